// The long description of a shop item or product: its rich-content blocks when it has a
// block list (also an empty one), else its plain "content". It sits inside the scrolling
// page of its screen and has no taps.
import type { CSSProperties } from 'react';
import type { GraphicContent } from '../model/myservice_service';
import { NetImage } from '../widget/net_image';
import styles from './graphic_content_view.module.css';

/** The two fields of a listing or product that the view reads. */
export interface GraphicContentSource {
  graphicContent?: GraphicContent[];
  content?: string;
}

/** Bold only for "粗体", compared exactly. */
export function _textWeight(block: GraphicContent): 700 | 400 {
  return block.textWeight === '粗体' ? 700 : 400;
}

/** "居中" centres, "居右" aligns right, every other value aligns left. */
export function _textAlign(block: GraphicContent): 'center' | 'right' | 'left' {
  if (block.textAlign === '居中') return 'center';
  if (block.textAlign === '居右') return 'right';
  return 'left';
}

/** "16" and "18" as the editor writes them; a size that is no number shows at 16. */
export function _textSize(block: GraphicContent): number {
  const t = (block.textSize ?? '').trim();
  const n = /^(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : Number.NaN;
  return Number.isFinite(n) && n > 0 ? n : 16;
}

/** One block as the detail pages and the editor show it: a paragraph, or else a picture. */
export function GraphicContentBlock({ block }: { block: GraphicContent }) {
  const style: CSSProperties = {
    fontSize: _textSize(block),
    fontWeight: _textWeight(block),
    textAlign: _textAlign(block),
  };
  return block.type === 'text' ? (
    <div className={styles.text} style={style}>
      {block.content ?? ''}
    </div>
  ) : (
    <NetImage src={block.content} className={styles.image} />
  );
}

function _graphicContentCell(index: number, block: GraphicContent) {
  return (
    <div key={index} className={styles.cell} data-testid="graphic-content-block">
      <GraphicContentBlock block={block} />
      <div className={styles.band} />
    </div>
  );
}

export function GraphicContentView({ source }: { source: GraphicContentSource }) {
  const blocks = source.graphicContent;
  if (blocks === undefined) {
    return (
      <div className={styles.content} data-testid="plain-content">
        {source.content ?? ''}
      </div>
    );
  }
  return (
    <div className={styles.blocks} data-testid="graphic-content">
      {blocks.map((block, i) => _graphicContentCell(i, block))}
    </div>
  );
}
