import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type ContentBlock, ContentBlockCell, parseContentBlock, splitContent } from './content_block_cell';

const text = (
  body: string,
  size: number,
  bold: boolean,
  align: 'left' | 'center' | 'right',
): ContentBlock => ({
  kind: 'text',
  body,
  size,
  bold,
  align,
});

describe('parseContentBlock', () => {
  it.each<[string, string, ContentBlock | undefined]>([
    ['a centred bold text', '标题@@text||18||b||c', text('标题', 18, true, 'center')],
    ['normal weight, unknown alignment is left', '正文@@text||18||n||x', text('正文', 18, false, 'left')],
    ['right-aligned, a fractional size', '右@@text||14.5||n||r', text('右', 14.5, false, 'right')],
    [
      'blanks and line breaks around body and alignment',
      '\n  正文 \r\n@@text||16||n|| c \n',
      text('正文', 16, false, 'center'),
    ],
    ['a body may hold "||"', 'a||b@@text||16||n||l', text('a||b', 16, false, 'left')],
    [
      'further "@@" parts and attributes are ignored',
      '正文@@text||16||b||c||z@@image||1||n||l',
      text('正文', 16, true, 'center'),
    ],
    [
      'an image with size 0',
      ' http://img.example/a.png @@image||0||n||l',
      { kind: 'image', url: 'http://img.example/a.png' },
    ],
    ['a blank before the kind shows nothing', '正文@@ text||16||n||l', { kind: 'none' }],
    ['an unknown kind shows nothing', '视频@@video||16||n||l', { kind: 'none' }],
    ['weight is compared exactly', '正文@@text||16|| b||l', text('正文', 16, false, 'left')],
    // Malformed blocks are skipped.
    ['no "@@"', '只有正文', undefined],
    ['an empty block (a trailing "&&")', '\n', undefined],
    ['fewer than four attributes', '正文@@text||16||b', undefined],
    ['a size that is not a number', '正文@@text||大||b||c', undefined],
    ['an empty size', '正文@@text||||b||c', undefined],
    ['an image whose size is not a number', 'http://img.example/a.png@@image||x||n||l', undefined],
  ])('%s', (_name, input, expected) => {
    expect(parseContentBlock(input)).toEqual(expected);
  });

  it('cuts the content at every "&&", empty pieces included', () => {
    expect(splitContent('a@@text||1||n||l')).toEqual(['a@@text||1||n||l']);
    expect(splitContent('a&&&&b&&')).toEqual(['a', '', 'b', '']);
  });
});

describe('ContentBlockCell', () => {
  it('draws a text block with its size, weight and alignment, as text', () => {
    const { container } = render(<ContentBlockCell text={'<b>粗</b>@@text||18||b||c'} />);
    const p = container.querySelector('p') as HTMLElement;
    expect(p.textContent).toBe('<b>粗</b>');
    expect(p.querySelector('b')).toBeNull();
    expect(p.style.fontSize).toBe('18px');
    expect(p.style.fontWeight).toBe('700');
    expect(p.style.textAlign).toBe('center');
  });

  it('draws an image block no wider than the list', () => {
    const { container } = render(<ContentBlockCell text="http://img.example/a.png@@image||0||n||l" />);
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.src).toBe('http://img.example/a.png');
    expect(img.style.maxWidth).toBe('100%');
  });

  it.each(['正文@@video||16||n||l', '正文', ''])('takes no room for "%s"', (input) => {
    const { container } = render(<ContentBlockCell text={input} />);
    expect(container.innerHTML).toBe('');
  });
});
