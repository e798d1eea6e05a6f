import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { parseJsonObject } from '../model/json';
import { MyserviceProduct } from '../model/myservice_product';
import { GraphicContentView } from './graphic_content_view';

const source = (json: Record<string, unknown>) =>
  MyserviceProduct.fromJson(parseJsonObject(JSON.stringify(json)) ?? {});

const text = (content: string, align: string, size: string, weight: string) => ({
  type: 'text',
  content,
  text_align: align,
  text_size: size,
  text_weight: weight,
});

function blocksOf(graphic: unknown[], content = '纯文本') {
  render(<GraphicContentView source={source({ content, graphic_content: JSON.stringify(graphic) })} />);
  return screen.queryAllByTestId('graphic-content-block');
}

describe('GraphicContentView', () => {
  it.each([
    ['a missing block list', {}],
    ['a null block list', { graphic_content: null }],
    ['an empty block text', { graphic_content: '' }],
  ])('with %s shows the plain content at 16', (_, extra) => {
    render(<GraphicContentView source={source({ content: '第一行\n第二行', ...extra })} />);
    const plain = screen.getByTestId('plain-content');
    expect(plain.textContent).toBe('第一行\n第二行');
    expect(screen.queryByTestId('graphic-content')).toBeNull();
  });

  it('without blocks and without content shows an empty text, not "null"', () => {
    render(<GraphicContentView source={source({})} />);
    expect(screen.getByTestId('plain-content').textContent).toBe('');
  });

  it('with an empty block list shows no block and not the plain content', () => {
    expect(blocksOf([])).toHaveLength(0);
    expect(screen.getByTestId('graphic-content')).toBeInTheDocument();
    expect(screen.queryByText('纯文本')).toBeNull();
  });

  it.each([
    // block, text shown, size, weight, alignment
    [text('标题', '居中', '18', '粗体'), '18px', '700', 'center'],
    [text('正文', '居左', '16', '常规体'), '16px', '400', 'left'],
    [text('署名', '居右', '16', ''), '16px', '400', 'right'],
    [text('空对齐', '', '16', '粗体 '), '16px', '400', 'left'],
    [text('别的对齐', 'center', '16', 'bold'), '16px', '400', 'left'],
    [text('前后空格', ' 居中', '16', '粗体'), '16px', '700', 'left'],
    [text('坏字号', '居中', 'large', '粗体'), '16px', '700', 'center'],
    [text('无字号', '居中', '', '常规体'), '16px', '400', 'center'],
  ])('draws a text block %j', (block, size, weight, align) => {
    const [cell] = blocksOf([block]);
    const shown = cell.firstElementChild as HTMLElement;
    expect(shown.textContent).toBe(block.content);
    expect(shown.style.fontSize).toBe(size);
    expect(shown.style.fontWeight).toBe(weight);
    expect(shown.style.textAlign).toBe(align);
  });

  it.each([
    ['image', 'http://img.test/a.png'],
    ['video', 'http://img.test/b.png'],
    ['Text', 'http://img.test/c.png'],
  ])('draws a block of type %s as a picture', (type, url) => {
    const [cell] = blocksOf([{ type, content: url, text_align: '', text_size: '', text_weight: '' }]);
    expect(cell.querySelector('img')?.getAttribute('src')).toBe(url);
  });

  it('keeps the stored order and follows every block with the 5 px band', () => {
    const cells = blocksOf([
      text('一', '居左', '16', '常规体'),
      { type: 'image', content: 'http://img.test/1.png', text_align: '', text_size: '', text_weight: '' },
      text('三', '居左', '16', '常规体'),
    ]);
    expect(
      cells.map((c) => c.firstElementChild?.textContent || c.querySelector('img')?.getAttribute('src')),
    ).toEqual(['一', 'http://img.test/1.png', '三']);
    for (const c of cells) expect(c.lastElementChild?.className).toMatch(/band/);
  });
});
