// QR codes drawn as SVG from the module matrix of `qrcode`, so the text never becomes markup.
import QRCode from 'qrcode';
import { useMemo } from 'react';

export interface QrViewProps {
  text: string;
  /** Width and height in logical pixels. */
  size?: number;
  /** Quiet zone in modules around the code. */
  margin?: number;
  className?: string;
}

/** The SVG path of the dark modules, one unit square per module, offset by the margin. */
export function qrPath(text: string, margin = 2): { path: string; extent: number } | undefined {
  let modules: QRCode.BitMatrix;
  try {
    modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  } catch {
    // Too long for a QR code: nothing to draw.
    return undefined;
  }
  const n = modules.size;
  const parts: string[] = [];
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) {
      if (modules.get(row, col)) parts.push(`M${col + margin} ${row + margin}h1v1h-1z`);
    }
  }
  return { path: parts.join(''), extent: n + margin * 2 };
}

export function QrView({ text, size = 200, margin = 2, className }: QrViewProps) {
  const qr = useMemo(() => qrPath(text, margin), [text, margin]);
  if (!qr) return null;
  return (
    <svg
      className={className}
      role="img"
      aria-label="二维码"
      data-qr-text={text}
      width={size}
      height={size}
      viewBox={`0 0 ${qr.extent} ${qr.extent}`}
      shapeRendering="crispEdges"
    >
      <rect width={qr.extent} height={qr.extent} style={{ fill: 'var(--sq-white)' }} />
      <path d={qr.path} style={{ fill: 'var(--sq-dark-gray)' }} />
    </svg>
  );
}
