// The rich content editor "图文详情" of a listing (kind 1) or a product (any other kind). It
// works on the record's own block list, so changes stay in the caller's record even when
// the editor is left without saving; "保存" sends the whole list and pops with the record
// that the server saved. The product editor reuses it as it stands.
import { Dialog } from 'antd-mobile';
import { useReducer, useState } from 'react';
import type { ApiResult } from '../api/call';
import { saveMyserviceProductGraphicContent } from '../api/myservice_product';
import { saveMyserviceServiceGraphicContent } from '../api/myservice_service';
import { DEFAULT, present } from '../api/present';
import { AppNavigator } from '../app/app_navigator';
import { useMounted, useSubmitting } from '../app/hooks';
import { useRoute } from '../app/navigator';
import type { MyserviceProduct } from '../model/myservice_product';
import { GraphicContent, graphicContentUpload, type MyserviceService } from '../model/myservice_service';
import { LocalFiles } from '../platform/local_files';
import { PhotoPicker } from '../platform/photo_picker';
import { GraphicContentBlock } from '../service_around/graphic_content_view';
import { Toast } from '../utility/toast';
import { Icon } from '../widget/icon';
import { useLongPress } from '../widget/long_press';
import { PopupMenu } from '../widget/popup_menu';
import { Scene } from '../widget/scene';
import { WaitingOverlay } from '../widget/waiting_overlay';
import styles from './graphic_content_scene.module.css';

export const MAX_IMAGE_BLOCKS = 10;
export const MAX_BLOCKS = 30;

export const HELP_TEXT =
  '1、点击右上角+号添加文本或图片。 2、长按已添加的文本或图片进行删除、编辑或插入内容。 3、已添加图文详情的，原文字描述将不再展示。';

export interface GraphicContentSceneProps {
  /** 1 a listing, any other value a product. */
  kind: number;
  listing?: MyserviceService;
  product?: MyserviceProduct;
}

/** Only blocks of the type "image" count; a block of an unknown type shows as a picture but does not. */
export const imageCountOf = (blocks: GraphicContent[]) => blocks.filter((b) => b.type === 'image').length;

/** The file parts of the upload, each made from the picture held on the device. */
function fileParts(files: { name: string; path: string }[]): File[] {
  return files.flatMap(({ name, path }) => {
    const blob = LocalFiles.blob(path);
    return blob ? [new File([blob], name, { type: 'application/octet-stream' })] : [];
  });
}

function BlockCell({ block, onLongPress }: { block: GraphicContent; onLongPress: () => void }) {
  const press = useLongPress(onLongPress);
  return (
    <div className={styles.cell} data-testid="graphic-content-block" {...press}>
      <GraphicContentBlock block={block} />
    </div>
  );
}

export function GraphicContentScene({ kind, listing, product }: GraphicContentSceneProps) {
  const { pop } = useRoute();
  const mounted = useMounted();
  // The record's own list, changed in place.
  const [blocks] = useState<GraphicContent[]>(() => product?.graphicContent ?? listing?.graphicContent ?? []);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [loading, setLoading] = useState(false);
  const [help, setHelp] = useState(false);
  const [menu, setMenu] = useState<{ index: number; block: GraphicContent }>();
  const [, run] = useSubmitting();
  const imageCount = imageCountOf(blocks);

  const insert = (index: number, block: GraphicContent) => {
    if (index === -1) blocks.push(block);
    else blocks.splice(index, 0, block);
    redraw();
  };

  const addText = async (index: number) => {
    const block = await AppNavigator.pushGraphicContentAddText();
    if (block instanceof GraphicContent && mounted()) insert(index, block);
  };

  const editText = async (index: number, block: GraphicContent) => {
    const edited = await AppNavigator.pushGraphicContentEditText(block);
    if (!(edited instanceof GraphicContent) || !mounted()) return;
    // The block may have moved meanwhile; it takes its place again where it now stands.
    const at = blocks.indexOf(block);
    blocks[at >= 0 ? at : index] = edited;
    redraw();
  };

  /** Every picture picked at once goes to the same index, so they end up in reverse order before it. */
  const _pickAsset = (index: number) => {
    if (imageCount >= MAX_IMAGE_BLOCKS) {
      Toast.show('最多添加10张图片');
      return;
    }
    void PhotoPicker.pickPhotos(MAX_IMAGE_BLOCKS - imageCount, (path) => {
      if (!mounted()) return;
      const block = new GraphicContent();
      block.type = 'image';
      block.content = path;
      block.textAlign = '';
      block.textSize = '';
      block.textWeight = '';
      insert(index, block);
    });
  };

  const remove = (block: GraphicContent) => {
    const at = blocks.indexOf(block);
    if (at >= 0) blocks.splice(at, 1);
    redraw();
  };

  const _save = () =>
    run(async () => {
      if (imageCountOf(blocks) > MAX_IMAGE_BLOCKS) {
        Toast.show('图片总数不能超过10张，请修改');
        return;
      }
      if (blocks.length > MAX_BLOCKS) {
        Toast.show('段落过多，请修改');
        return;
      }
      const upload = graphicContentUpload(blocks);
      const files = fileParts(upload.files);
      setLoading(true);
      const result: ApiResult<MyserviceService | MyserviceProduct> =
        kind === 1
          ? await saveMyserviceServiceGraphicContent(listing?.id, upload.graphicContent, files)
          : await saveMyserviceProductGraphicContent(product?.id, upload.graphicContent, files);
      if (mounted()) setLoading(false);
      // The saved record is read first: a reply without it is a failure, not "保存成功".
      const saved = present(result, DEFAULT);
      if (saved === undefined) return;
      Toast.show('保存成功');
      if (mounted()) pop(saved);
    });

  const menuActions = menu
    ? [
        ...(menu.block.type === 'text' ? [{ key: 'edit', text: '编辑' }] : []),
        { key: 'delete', text: '删除' },
        { key: 'text', text: '在前方插入文本' },
        { key: 'image', text: '在前方插入图片' },
      ]
    : [];

  const onMenu = (key: string) => {
    if (!menu) return;
    const { index, block } = menu;
    setMenu(undefined);
    if (key === 'edit') void editText(index, block);
    else if (key === 'delete') remove(block);
    else if (key === 'text') void addText(blocks.indexOf(block));
    else if (key === 'image') _pickAsset(blocks.indexOf(block));
  };

  return (
    <Scene
      title="图文详情"
      right={
        <>
          <button type="button" className={styles.textButton} onClick={() => setHelp(true)}>
            说明
          </button>
          <PopupMenu
            label="添加"
            buttonClassName={styles.iconButton}
            actions={[
              { key: 'text', text: '添加文本' },
              { key: 'image', text: '添加图片' },
            ]}
            onAction={(key) => (key === 'text' ? void addText(-1) : _pickAsset(-1))}
          >
            <Icon name="add_circle_outline" size={24} />
          </PopupMenu>
        </>
      }
      scroll={false}
      bodyClassName={styles.body}
    >
      <div className={styles.list}>
        {blocks.map((block, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: blocks have no id; the list is redrawn whole
          <div key={i}>
            <BlockCell block={block} onLongPress={() => setMenu({ index: i, block })} />
            <div className={styles.divider} />
          </div>
        ))}
      </div>
      {/* The bar is part of the body, so the overlay covers it too while the request runs. */}
      <div className={styles.toolbar}>
        <button type="button" className={styles.save} onClick={() => void _save()}>
          保存
        </button>
      </div>
      <WaitingOverlay show={loading} />
      <Dialog
        visible={help}
        title="温馨提示"
        content={HELP_TEXT}
        closeOnMaskClick={false}
        destroyOnClose
        actions={[{ key: 'ok', text: '确定', onClick: () => setHelp(false) }]}
      />
      <Dialog
        visible={menu !== undefined}
        title="选择操作"
        closeOnMaskClick
        destroyOnClose
        onClose={() => setMenu(undefined)}
        actions={menuActions.map((a) => ({ ...a, onClick: () => onMenu(a.key) }))}
      />
    </Scene>
  );
}
