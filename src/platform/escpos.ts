// ESC/POS bytes of a receipt for an 80 mm thermal printer (8 dots per mm). The encoder's
// code pages have no Chinese one, so the printer goes into its Chinese mode and the text is
// sent raw as GB18030, the encoding Chinese printers read in that mode.
import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';
import iconv from 'iconv-lite';
import type { ReceiptLine, ReceiptPage } from './printer';

const ESC = 0x1b;
const FS = 0x1c;
const DOTS_PER_MM = 8;
/** ESC 3 and ESC J take at most 255 dots. */
const MAX_FEED = 255;

/**
 * A text as it may be printed: without control characters. A buyer's name or address is
 * outside input, and ESC "p" in it would open the cash drawer, GS "V" cut the paper.
 */
export function printableText(text: string): string {
  return text.replace(/\p{Cc}/gu, '');
}

export function gb18030Bytes(text: string): number[] {
  return [...iconv.encode(text, 'gb18030')];
}

/** "size" 50 prints double width and height, anything smaller normal. */
const scale = (size: number) => (size >= 50 ? 2 : 1);

/** Feeds `dots` without printing (ESC J n, at most 255 dots each). */
function feed(encoder: ReceiptPrinterEncoder, dots: number): void {
  let rest = Math.max(0, Math.round(dots));
  while (rest > 0) {
    const n = Math.min(MAX_FEED, rest);
    encoder.raw([ESC, 0x4a, n]);
    rest -= n;
  }
}

/**
 * The receipt's lines in "y" order, each at its "x" with its size and weight. Each line ends
 * with a line feed whose line spacing is the gap to the next line; the last one feeds to the
 * page's height, then the paper is cut.
 */
export function encodeReceipt(page: ReceiptPage, lines: ReceiptLine[]): number[] {
  const encoder = new ReceiptPrinterEncoder({ language: 'esc-pos', newline: '\n' });
  encoder.initialize().raw([FS, 0x26]);
  const sorted = [...lines].sort((a, b) => a.y - b.y);
  const end = page.height * DOTS_PER_MM;
  let y = sorted.length > 0 ? Math.max(0, sorted[0].y) : 0;
  feed(encoder, y);
  sorted.forEach((line, i) => {
    const next = i + 1 < sorted.length ? sorted[i + 1].y : end;
    const gap = Math.max(0, Math.round(next - y));
    const x = Math.max(0, Math.round(line.x));
    encoder
      .raw([ESC, 0x33, Math.min(MAX_FEED, gap)])
      .raw([ESC, 0x24, x & 0xff, (x >> 8) & 0xff])
      .size(scale(line.size), scale(line.size))
      .bold(line.weight > 0)
      .raw(gb18030Bytes(printableText(line.content)))
      .newline();
    feed(encoder, gap - MAX_FEED);
    y = Math.max(y, next);
  });
  if (sorted.length === 0) feed(encoder, end);
  encoder.cut('partial');
  return [...encoder.encode()];
}
