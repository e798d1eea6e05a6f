/*
 * Compares the path from `qrPath` square by square with a matrix built directly by `qrcode`, then
 * renders `QrView` to check its attributes and its empty result.
 */
import { render } from '@testing-library/react';
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { QrView, qrPath } from './qr_render';

describe('QrView', () => {
  it('draws exactly the dark modules of the text, inside a quiet zone', () => {
    const text = 'http://www.example.com/u.html?code=LA10001';
    const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
    const drawn = qrPath(text, 2);
    expect(drawn?.extent).toBe(modules.size + 4);
    // The path writes x before y, so the captures are swapped into "row,column". Both lists run
    // row by row, which matters because toEqual also compares order.
    const squares = [...(drawn?.path ?? '').matchAll(/M(\d+) (\d+)h1v1h-1z/g)].map(([, x, y]) => `${y},${x}`);
    const dark: string[] = [];
    for (let r = 0; r < modules.size; r++)
      for (let c = 0; c < modules.size; c++) if (modules.get(r, c)) dark.push(`${r + 2},${c + 2}`);
    expect(squares).toEqual(dark);
  });

  it('renders an SVG of the given size that names its text', () => {
    const { container } = render(<QrView text="abc" size={120} />);
    const svg = container.querySelector('svg') as SVGElement;
    expect(svg.getAttribute('width')).toBe('120');
    expect(svg.getAttribute('data-qr-text')).toBe('abc');
  });

  // `QRCode.create` throws for 5000 characters, so `qrPath` gives undefined and the component
  // renders null.
  it('draws nothing for a text too long for a QR code', () => {
    const { container } = render(<QrView text={'x'.repeat(5000)} />);
    expect(container.innerHTML).toBe('');
  });
});
