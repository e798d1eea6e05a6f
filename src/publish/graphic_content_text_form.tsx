// The page of the rich content editor that writes one text block: size, weight and
// alignment above the paragraph. The add page and the edit page differ only in their start
// values, the field's hint and what "确定" does with the result.
import { TextArea } from 'antd-mobile';
import { useState } from 'react';
import { useRoute } from '../app/navigator';
import { GraphicContent } from '../model/myservice_service';
import { Toast } from '../utility/toast';
import { closeKeyboard } from '../utility/utility';
import { DropDownRow } from '../widget/drop_down_row';
import { Scene } from '../widget/scene';
import styles from './graphic_content_text_form.module.css';
import form from './publish_form.module.css';

export const TEXT_SIZES = ['16', '18'] as const;
export const TEXT_WEIGHTS = ['常规体', '粗体'] as const;
export const TEXT_ALIGNS = ['居左', '居中', '居右'] as const;
export const TEXT_MAX_LENGTH = 1000;

export interface TextBlockChoice {
  textSize: string | undefined;
  textWeight: string | undefined;
  textAlign: string | undefined;
  content: string;
}

export function GraphicContentTextForm({
  start,
  hint,
  onSave,
}: {
  start: TextBlockChoice;
  hint: string;
  /** Gives what the page pops with. */
  onSave: (choice: TextBlockChoice & { content: string }) => GraphicContent;
}) {
  const { pop } = useRoute();
  const [choice, setChoice] = useState(start);
  const [focused, setFocused] = useState(false);
  const set = (patch: Partial<TextBlockChoice>) => setChoice((c) => ({ ...c, ...patch }));

  const _save = () => {
    const content = choice.content.trim();
    if (content === '') {
      Toast.show('请输入内容');
      return;
    }
    pop(onSave({ ...choice, content }));
  };

  return (
    <Scene
      title="添加文本"
      right={
        focused && (
          // Pressing keeps the focus where it is until the click takes it away.
          <button
            type="button"
            className={form.done}
            onMouseDown={(e) => e.preventDefault()}
            onClick={closeKeyboard}
          >
            完成
          </button>
        )
      }
      bodyClassName={form.body}
    >
      <div className={styles.gap} />
      <DropDownRow
        label="字号大小"
        value={choice.textSize}
        options={TEXT_SIZES}
        onChange={(textSize) => set({ textSize })}
      />
      <DropDownRow
        label="字体"
        value={choice.textWeight}
        options={TEXT_WEIGHTS}
        onChange={(textWeight) => set({ textWeight })}
      />
      <DropDownRow
        label="位置"
        value={choice.textAlign}
        options={TEXT_ALIGNS}
        onChange={(textAlign) => set({ textAlign })}
      />
      <div className={form.content}>
        <label htmlFor="graphic-content-text" className={form.hiddenLabel}>
          {hint}
        </label>
        <TextArea
          id="graphic-content-text"
          value={choice.content}
          onChange={(content) => set({ content })}
          placeholder={hint}
          autoSize={{ minRows: 4 }}
          maxLength={TEXT_MAX_LENGTH}
          showCount
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      </div>
      <div className={styles.gap} />
      <button type="button" className={styles.confirm} onClick={_save}>
        确定
      </button>
    </Scene>
  );
}

/** A new text block from the page's choices. */
export const newTextBlock = (choice: TextBlockChoice): GraphicContent =>
  writeTextBlock(new GraphicContent(), choice);

/** `block` made a text block of the page's choices; the same block is returned. */
export function writeTextBlock(block: GraphicContent, choice: TextBlockChoice): GraphicContent {
  block.type = 'text';
  block.content = choice.content;
  block.textSize = choice.textSize;
  block.textAlign = choice.textAlign;
  block.textWeight = choice.textWeight;
  return block;
}
