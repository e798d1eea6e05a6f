// "添加文本": a new text block of the rich content editor; pops with it, or nothing on back.
import { GraphicContentTextForm, newTextBlock } from './graphic_content_text_form';

export function GraphicContentAddTextScene() {
  return (
    <GraphicContentTextForm
      start={{ textSize: '16', textWeight: '常规体', textAlign: '居左', content: '' }}
      hint="文本内容"
      onSave={newTextBlock}
    />
  );
}
