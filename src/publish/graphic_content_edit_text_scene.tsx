// The edit page of one text block (titled "添加文本" like the add page). "确定" changes the
// given block and pops with that same block; back leaves it as it was.
import type { GraphicContent } from '../model/myservice_service';
import { GraphicContentTextForm, writeTextBlock } from './graphic_content_text_form';

export function GraphicContentEditTextScene({ block }: { block: GraphicContent }) {
  return (
    <GraphicContentTextForm
      start={{
        textSize: block.textSize,
        textWeight: block.textWeight,
        textAlign: block.textAlign,
        content: block.content ?? '',
      }}
      hint="描述"
      onSave={(choice) => writeTextBlock(block, choice)}
    />
  );
}
