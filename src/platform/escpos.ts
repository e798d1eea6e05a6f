// ESC/POS bytes of a receipt for an 80 mm thermal printer (8 dots per mm). Chinese printers
// take text as GB18030 in their Chinese mode; the browser only decodes GB18030, so the
// encoder's table is the decoder's, turned around once on first use.
import type { ReceiptLine, ReceiptPage } from './printer';

const ESC = 0x1b;
const GS = 0x1d;
const FS = 0x1c;
const LF = 0x0a;
const DOTS_PER_MM = 8;

let gbTable: Map<string, number[]> | undefined;

/** Every two-byte GB18030 character (the GBK range), keyed by the character it decodes to. */
function gb18030Table(): Map<string, number[]> {
  if (gbTable) return gbTable;
  const table = new Map<string, number[]>();
  const decoder = new TextDecoder('gb18030');
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    for (let trail = 0x40; trail <= 0xfe; trail++) {
      if (trail === 0x7f) continue;
      const ch = decoder.decode(new Uint8Array([lead, trail]));
      if (ch.length === 1 && ch !== '\ufffd' && !table.has(ch)) table.set(ch, [lead, trail]);
    }
  }
  gbTable = table;
  return table;
}

/** The text as GB18030 bytes; a character outside the two-byte range prints as "?". */
export function gb18030Bytes(text: string): number[] {
  const out: number[] = [];
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0x3f;
    if (code < 0x80) {
      out.push(code);
      continue;
    }
    out.push(...(gb18030Table().get(ch) ?? [0x3f]));
  }
  return out;
}

/** GS ! n: "size" 50 prints double width and height, anything smaller normal. */
const sizeByte = (size: number) => (size >= 50 ? 0x11 : 0x00);

/** Feeds `dots` (ESC J n, at most 255 dots each). */
function feed(out: number[], dots: number): void {
  let rest = Math.max(0, Math.round(dots));
  while (rest > 0) {
    const n = Math.min(255, rest);
    out.push(ESC, 0x4a, n);
    rest -= n;
  }
}

/**
 * The receipt's lines in "y" order, each at its "x" with its size and weight, the gap to the
 * next line fed in dots, the page fed to its height and then cut.
 */
export function encodeReceipt(page: ReceiptPage, lines: ReceiptLine[]): number[] {
  const out: number[] = [ESC, 0x40, FS, 0x26];
  const sorted = [...lines].sort((a, b) => a.y - b.y);
  let y = 0;
  for (const line of sorted) {
    feed(out, line.y - y);
    y = Math.max(y, line.y);
    const x = Math.max(0, line.x);
    out.push(ESC, 0x24, x & 0xff, (x >> 8) & 0xff);
    out.push(GS, 0x21, sizeByte(line.size));
    out.push(ESC, 0x45, line.weight > 0 ? 1 : 0);
    out.push(...gb18030Bytes(line.content));
    // ESC J of the next gap prints the buffered text; the last line is printed by the page feed.
  }
  feed(out, page.height * DOTS_PER_MM - y);
  out.push(LF, GS, 0x21, 0x00, ESC, 0x45, 0x00, GS, 0x56, 0x42, 0x00);
  return out;
}
