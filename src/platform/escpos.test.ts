/*
 * Checks that control characters in a receipt's text never reach the printer as commands, while
 * ordinary text passes whole. The cases compare complete encoded receipts or count command
 * sequences in the bytes.
 */
import { describe, expect, it } from 'vitest';
import { encodeReceipt, printableText } from './escpos';
import type { ReceiptLine } from './printer';

const page = { width: 80, height: 60 };
/**
 * Size 20 stays below the double-size threshold of 50, so the text prints at normal scale.
 */
const line = (content: string): ReceiptLine => ({
  type: 'text',
  content,
  size: 20,
  align: 0,
  weight: 0,
  width: 0,
  height: 0,
  underline: 0,
  linefeed: 0,
  x: 0,
  y: 40,
});

/** How often `seq` occurs in `bytes`. */
const count = (bytes: number[], seq: number[]) =>
  bytes.filter((_, i) => seq.every((b, j) => bytes[i + j] === b)).length;

describe('receipt texts', () => {
  it.each([
    ['the cash drawer (ESC p)', '买家:张三\x1bp\x00\x19', '买家:张三p'],
    ['a cut (GS V)', '地址:北京\x1dV\x00市', '地址:北京V市'],
    ['a reset (ESC @)', '\x1b@备注', '@备注'],
    ['line breaks, tabs and DEL', '一\n二\r三\t四\x7f', '一二三四'],
    ['C1 controls', '五\x9b六\x85', '五六'],
  ])('prints %s as its text, no command', (_name, dirty, clean) => {
    expect(printableText(dirty)).toBe(clean);
    // Comparing whole receipts shows that the encoder strips the text itself, without the caller
    // doing it first.
    expect(encodeReceipt(page, [line(dirty)])).toEqual(encodeReceipt(page, [line(printableText(dirty))]));
  });

  it('sends no command of its own from a text: one reset and one cut per receipt', () => {
    const bytes = encodeReceipt(page, [line('\x1b@\x1bp\x000\x1dV\x00'), line('\x1b@')]);
    // The one reset comes from the encoder's start, the one cut from its end.
    expect(count(bytes, [0x1b, 0x40])).toBe(1);
    expect(count(bytes, [0x1b, 0x70])).toBe(0);
    expect(count(bytes, [0x1d, 0x56])).toBe(1);
  });

  it('keeps ordinary text whole', () => {
    expect(printableText('订单号:52004 ¥20.00 (含配送费)')).toBe('订单号:52004 ¥20.00 (含配送费)');
  });
});
