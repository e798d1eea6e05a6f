import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { GraphicContent } from '../model/myservice_service';
import { recordToasts, user } from '../testing/harness';
import { GraphicContentAddTextScene } from './graphic_content_add_text_scene';
import { GraphicContentEditTextScene } from './graphic_content_edit_text_scene';
import { choose, pushOverPage, shown } from './resume_test_support';

let toasts: string[];
beforeEach(() => {
  toasts = recordToasts();
});

const field = (hint: string) => screen.getByRole('textbox', { name: hint }) as HTMLTextAreaElement;
const confirm = () => user().click(screen.getByRole('button', { name: '确定' }));
const choices = () => [shown('字号大小'), shown('字体'), shown('位置')];

const textBlock = (content: string, size: string, weight: string, align: string) => {
  const b = new GraphicContent();
  b.type = 'text';
  b.content = content;
  b.textSize = size;
  b.textWeight = weight;
  b.textAlign = align;
  return b;
};

describe('the add page', () => {
  it('returns a trimmed block with the defaults 16, 常规体 and 居左', async () => {
    const result = pushOverPage(<GraphicContentAddTextScene />);
    await screen.findByRole('heading', { name: '添加文本' });
    expect(choices()).toEqual(['16', '常规体', '居左']);
    await user().type(field('文本内容'), '  第一行\n第二行  ');
    await confirm();
    const block = (await result) as GraphicContent;
    expect(block.toJson()).toEqual({
      type: 'text',
      content: '第一行\n第二行',
      text_align: '居左',
      text_size: '16',
      text_weight: '常规体',
    });
  });

  it('puts the chosen size, weight and alignment into the block', async () => {
    const result = pushOverPage(<GraphicContentAddTextScene />);
    await choose('字号大小', '18');
    await choose('字体', '粗体');
    await choose('位置', '居中');
    await user().type(field('文本内容'), '标题');
    await confirm();
    expect(((await result) as GraphicContent).toJson()).toMatchObject({
      text_size: '18',
      text_weight: '粗体',
      text_align: '居中',
    });
  });

  it.each([[''], ['   '], ['\n \n']])('refuses the text %j with "请输入内容"', async (typed) => {
    pushOverPage(<GraphicContentAddTextScene />);
    await screen.findByRole('heading', { name: '添加文本' });
    if (typed !== '') fireEvent.change(field('文本内容'), { target: { value: typed } });
    await confirm();
    expect(toasts).toEqual(['请输入内容']);
    expect(screen.getByRole('heading', { name: '添加文本' })).toBeTruthy();
  });

  it('stops input at 1000 characters', async () => {
    pushOverPage(<GraphicContentAddTextScene />);
    await screen.findByRole('heading', { name: '添加文本' });
    fireEvent.change(field('文本内容'), { target: { value: '字'.repeat(1200) } });
    expect(field('文本内容').value).toHaveLength(1000);
    expect(screen.getByText('1000/1000')).toBeTruthy();
  });

  it('shows "完成" while the field has the focus; it goes with the focus, also to a drop-down', async () => {
    pushOverPage(<GraphicContentAddTextScene />);
    await screen.findByRole('heading', { name: '添加文本' });
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
    await user().click(field('文本内容'));
    expect(screen.getByRole('button', { name: '完成' })).toBeTruthy();
    await user().click(screen.getByRole('button', { name: '完成' }));
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
    expect(document.activeElement).not.toBe(field('文本内容'));
    await user().click(field('文本内容'));
    await user().click(screen.getByRole('button', { name: '字体' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: '完成' })).toBeNull());
  });
});

describe('the edit page', () => {
  it('starts from the block and changes only what was chosen, on that same block', async () => {
    const block = textBlock('  原文 ', '18', '粗体', '居中');
    const result = pushOverPage(<GraphicContentEditTextScene block={block} />);
    await screen.findByRole('heading', { name: '添加文本' });
    expect(choices()).toEqual(['18', '粗体', '居中']);
    expect(field('描述').value).toBe('  原文 ');
    await choose('位置', '居右');
    await confirm();
    expect(await result).toBe(block);
    expect(block.toJson()).toEqual({
      type: 'text',
      content: '原文',
      text_align: '居右',
      text_size: '18',
      text_weight: '粗体',
    });
  });

  it('shows no choice for a stored value outside the options and keeps it', async () => {
    const block = textBlock('原文', '20', '细体', '居左');
    const result = pushOverPage(<GraphicContentEditTextScene block={block} />);
    await screen.findByRole('heading', { name: '添加文本' });
    expect(choices()).toEqual(['', '', '居左']);
    await confirm();
    expect(((await result) as GraphicContent).toJson()).toMatchObject({
      text_size: '20',
      text_weight: '细体',
    });
  });

  it('back leaves the block as it was', async () => {
    const block = textBlock('原文', '16', '常规体', '居左');
    const result = pushOverPage(<GraphicContentEditTextScene block={block} />);
    await choose('位置', '居右');
    await user().type(field('描述'), '加字');
    await user().click(screen.getByRole('button', { name: '返回' }));
    expect(await result).toBeUndefined();
    expect(block.toJson()).toMatchObject({ content: '原文', text_align: '居左' });
  });
});
