// The photos of the four shop and project forms: the grid of up to six photos with its add
// tile, the shop icon row (one gallery picture cropped square, at most 192 × 192) and the
// stock header picture of the project publish form.
import { useCallback, useState } from 'react';
import { useMounted } from '../app/hooks';
import { ImageCropper } from '../platform/cropper';
import { Gallery } from '../platform/gallery';
import { LocalFiles } from '../platform/local_files';
import { PhotoPicker } from '../platform/photo_picker';
import { closeKeyboard } from '../utility/utility';
import { FormRow } from '../widget/form_row';
import { Icon } from '../widget/icon';
import { NetImage } from '../widget/net_image';
import styles from './shop_form_photos.module.css';
import { UploadImageCell } from './upload_image_cell';

export const MAX_FORM_PHOTOS = 6;

/** Removes the first entry equal to `photo` only. */
export function withoutFirst(photos: string[], photo: string): string[] {
  const i = photos.indexOf(photo);
  return i < 0 ? photos : [...photos.slice(0, i), ...photos.slice(i + 1)];
}

/** A form's photo list: server URLs and local paths in order, at most six. */
export function usePhotoList(initial: () => string[]) {
  const mounted = useMounted();
  const [images, setImages] = useState<string[]>(initial);
  const _pickAsset = useCallback(
    (count: number) =>
      void PhotoPicker.pickPhotos(MAX_FORM_PHOTOS - count, (path) => {
        if (!mounted()) return;
        setImages((list) => (list.length < MAX_FORM_PHOTOS ? [...list, path] : list));
      }),
    [mounted],
  );
  return {
    images,
    remove: (photo: string) => setImages((list) => withoutFirst(list, photo)),
    pick: () => _pickAsset(images.length),
  };
}

export function PhotoGrid({
  images,
  onDelete,
  onAdd,
}: {
  images: string[];
  onDelete: (photo: string) => void;
  onAdd: () => void;
}) {
  return (
    <div className={styles.grid}>
      {images.map((photo, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same photo may stand twice
        <UploadImageCell key={`${i}:${photo}`} image={photo} onDelete={() => onDelete(photo)} />
      ))}
      {images.length < MAX_FORM_PHOTOS && (
        <button type="button" className={styles.addTile} onClick={onAdd} aria-label="添加图片">
          <img src="img/bookshelf_add.png" alt="" />
        </button>
      )}
    </div>
  );
}

export const SHOP_ICON_CROP = { aspectRatio: 1, maxWidth: 192, maxHeight: 192 } as const;

/** One gallery picture cropped square; its local path, or undefined when either step is cancelled. */
export async function _selectShopIcon(): Promise<string | undefined> {
  const picked = await Gallery.pickImage();
  if (!picked) return undefined;
  const cropped = await ImageCropper.crop(picked, SHOP_ICON_CROP);
  if (!cropped) return undefined;
  return LocalFiles.add(cropped, 'shop_icon');
}

/** The shop icon row; `create` shows "请选择" while there is no icon. */
export function ShopIconRow({
  label,
  icon,
  create,
  onChange,
}: {
  label: string;
  icon: string | undefined;
  create: boolean;
  onChange: (path: string) => void;
}) {
  const mounted = useMounted();
  let shown: React.ReactNode = null;
  if (icon) shown = <NetImage src={icon} className={styles.icon} />;
  else if (create) shown = <span>请选择</span>;
  return (
    <FormRow
      label={label}
      onTap={() => {
        closeKeyboard();
        void _selectShopIcon().then((path) => path && mounted() && onChange(path));
      }}
      tapLabel={label}
      end={<img src="img/arrow_right.png" alt="" className={styles.arrow} />}
    >
      <span className={styles.iconArea}>{shown}</span>
    </FormRow>
  );
}

/** The stock picture as wide as the screen, 10/16 as high, with the camera button. */
export function HeaderPicture({ url, onAdd }: { url: string | undefined; onAdd: () => void }) {
  return (
    <div className={styles.header}>
      <NetImage src={url} className={styles.headerImage} fit="contain" />
      <button type="button" className={styles.camera} onClick={onAdd} aria-label="添加图片">
        <Icon name="photo_camera" size={24} color="var(--sq-white)" />
      </button>
    </div>
  );
}
