// The server-held page format: the content is cut at every "&&"; a block is its body, "@@",
// then kind, size, weight and alignment separated by "||". Used by every server-held page.
import { NetImage } from '../widget/net_image';
import styles from './content_block_cell.module.css';

export type ContentBlock =
  | { kind: 'text'; body: string; size: number; bold: boolean; align: 'center' | 'right' | 'left' }
  | { kind: 'image'; url: string }
  /** A kind the app does not know: shows nothing. */
  | { kind: 'none' };

/** The block texts of a page, empty ones included, in order. */
export function splitContent(content: string): string[] {
  return content.split('&&');
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * Reads one block text. A block that has no "@@", fewer than four attributes or a size that
 * is not a number (an empty content, a trailing "&&") has no rendering: undefined, and the
 * page shows the other blocks.
 */
export function parseContentBlock(text: string): ContentBlock | undefined {
  const parts = text.split('@@');
  if (parts.length < 2) return undefined;
  const body = parts[0].trim();
  const attributes = parts[1].split('||');
  if (attributes.length < 4) return undefined;
  const [kind, sizeText, weight, alignText] = attributes;
  if (!DECIMAL.test(sizeText)) return undefined;
  const size = Number(sizeText);
  if (!Number.isFinite(size)) return undefined;
  const align = alignText.trim();
  if (kind === 'text') {
    return {
      kind: 'text',
      body,
      size,
      bold: weight === 'b',
      align: align === 'c' ? 'center' : align === 'r' ? 'right' : 'left',
    };
  }
  if (kind === 'image') return { kind: 'image', url: body };
  return { kind: 'none' };
}

/** One block's view; nothing for a malformed block or an unknown kind. */
export function ContentBlockCell({ text }: { text: string }) {
  const block = parseContentBlock(text);
  if (!block || block.kind === 'none') return null;
  if (block.kind === 'image') {
    return (
      <div className={styles.image}>
        <NetImage src={block.url} fit="contain" style={{ maxWidth: '100%', height: 'auto' }} />
      </div>
    );
  }
  return (
    <p
      className={styles.text}
      style={{ fontSize: block.size, fontWeight: block.bold ? 700 : 400, textAlign: block.align }}
    >
      {block.body}
    </p>
  );
}
