/*
 * Paints QR codes into RGBA buffers in memory and lets jsQR read them back through
 * `QrScan.decodePixels`, so the decoding is tested without a camera or canvas.
 */
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { QrScan } from './qr_scan';

/** RGBA pixels of a QR code of `text`: 4 pixels a module, a quiet zone of 4 modules. */
function qrPixels(text: string) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = 4;
  const quiet = 4;
  const side = (modules.size + 2 * quiet) * scale;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // With scale and quiet both 4, x = 15 gives -1, still quiet zone, and x = 16 gives 0, the
      // first module.
      const mx = Math.floor(x / scale) - quiet;
      const my = Math.floor(y / scale) - quiet;
      const dark = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx);
      // Clears red, green and blue only; the alpha byte keeps its 255, so dark modules are opaque
      // black.
      if (dark) data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return { data, side };
}

describe('QrScan.decodePixels', () => {
  it('reads a shop link from the pixels of its code, unchanged', async () => {
    const link = 'http://www.lanantong.com/ms.html?code=LA10002&ms=3001';
    const { data, side } = qrPixels(link);
    await expect(QrScan.decodePixels(data, side, side)).resolves.toBe(link);
  });

  it('gives undefined for a picture without a code', async () => {
    const side = 64;
    const data = new Uint8ClampedArray(side * side * 4).fill(255);
    await expect(QrScan.decodePixels(data, side, side)).resolves.toBeUndefined();
  });
});
