// The listing edit form "编辑项目": the add form's rows, filled from the listing, in its own
// category (no switch). Pops with the saved listing; the back arrow pops with the listing
// that the rich content editor saved, if it did, so the opener's row is not left stale.

import { TextArea } from 'antd-mobile';
import { useMemo, useRef, useState } from 'react';
import type { ListingValues } from '../api/myservice_service';
import { useMounted, useSubmitting } from '../app/hooks';
import { Navigator, useRoute } from '../app/navigator';
import { MyserviceService } from '../model/myservice_service';
import type { ChildService } from '../model/service';
import { PhotoPicker } from '../platform/photo_picker';
import { closeKeyboard } from '../utility/utility';
import { FormRow } from '../widget/form_row';
import { Scene } from '../widget/scene';
import { WaitingOverlay } from '../widget/waiting_overlay';
import { _generateSelectMonths, _generateSelectYears, editFormValues } from './listing_form';
import { HouseServiceTypeRow, ListingFamilyRows, RowInput } from './listing_rows';
import { _saveEdit } from './listing_save';
import { MAX_PHOTOS } from './myservice_service_add_scene';
import styles from './myservice_service_edit_scene.module.css';
import form from './publish_form.module.css';
import { type SelectAddressResult, SelectAddressScene } from './select_address_scene';
import { UploadImageCell } from './upload_image_cell';

export interface MyserviceServiceEditSceneProps {
  listing: MyserviceService;
  category: ChildService;
}

export function MyserviceServiceEditScene({ listing: start, category }: MyserviceServiceEditSceneProps) {
  const { pop } = useRoute();
  const mounted = useMounted();
  const [listing, setListing] = useState(start);
  // The listing that the rich content editor saved: what the server now holds.
  const savedByEditor = useRef<MyserviceService>(undefined);
  const [values, setValues] = useState<ListingValues>(() => editFormValues(start));
  const years = useMemo(() => _generateSelectYears(), []);
  const months = useMemo(() => _generateSelectMonths(), []);
  const [contentFocused, setContentFocused] = useState(false);
  const [busy, setBusy] = useState(false);
  const [, run] = useSubmitting();

  const update = (patch: Partial<ListingValues>) => setValues((v) => ({ ...v, ...patch }));
  const on = (code: string) => category.hasServicePageCode(code);
  const rows = { kind: 'edit' as const, category, values, update };

  const _pickAsset = () =>
    void PhotoPicker.pickPhotos(MAX_PHOTOS - values.photos.length, (path) => {
      if (!mounted()) return;
      setValues((v) => (v.photos.length < MAX_PHOTOS ? { ...v, photos: [...v.photos, path] } : v));
    });

  const chooseAddress = async () => {
    closeKeyboard();
    const place = (await Navigator.push(<SelectAddressScene />)) as SelectAddressResult | undefined;
    if (!place || !mounted()) return;
    update({
      address: {
        location: `${place.lat},${place.lon}`,
        province: place.province,
        city: place.city,
        district: place.district,
        address: place.address,
        doorNumber: place.door_number,
        chosen: true,
      },
    });
  };

  const _buildServiceGraphicContent = async () => {
    closeKeyboard();
    const { GraphicContentScene } = await import('./graphic_content_scene');
    const saved = await Navigator.push(<GraphicContentScene kind={1} listing={listing} />);
    if (!(saved instanceof MyserviceService) || !mounted()) return;
    savedByEditor.current = saved;
    setListing(saved);
  };

  const saveEdit = () =>
    run(async () => {
      const saved = await _saveEdit({
        listing,
        category,
        values,
        setBusy: (b) => mounted() && setBusy(b),
      });
      if (saved && mounted()) pop(saved);
    });

  const addressText = values.address.address
    ? `${values.address.address}${values.address.doorNumber ?? ''}`
    : '请选择';
  const hasShop = listing.myserviceId !== undefined && listing.myserviceId !== '';

  return (
    <Scene
      title="编辑项目"
      back={() => pop(savedByEditor.current)}
      right={
        contentFocused && (
          <button type="button" className={form.done} onClick={closeKeyboard}>
            完成
          </button>
        )
      }
      scroll={false}
      bodyClassName={form.body}
    >
      <div className={form.column}>
        {on('33') && (
          <div className={`${form.photos} ${styles.editPhotos}`}>
            {values.photos.map((photo, i) => (
              <UploadImageCell
                // biome-ignore lint/suspicious/noArrayIndexKey: a server address may repeat, so its place keeps the keys apart
                key={`${i}:${photo}`}
                image={photo}
                onDelete={() => setValues((v) => ({ ...v, photos: v.photos.filter((_, j) => j !== i) }))}
              />
            ))}
            {values.photos.length < MAX_PHOTOS && (
              <button type="button" className={form.addTile} onClick={_pickAsset} aria-label="添加图片">
                <img src="img/bookshelf_add.png" alt="" />
              </button>
            )}
          </div>
        )}
        {on('25') && <HouseServiceTypeRow {...rows} titles={[]} onSwitch={() => undefined} />}
        {on('34') && (
          <FormRow label="标题">
            <RowInput {...rows} name="title" label="标题" hint="包含关键字，以便搜索" />
          </FormRow>
        )}
        {on('01') && (
          <FormRow label="价格">
            <RowInput {...rows} name="price" label="价格" hint="请填写价格，选填" />
          </FormRow>
        )}
        <ListingFamilyRows
          {...rows}
          years={years}
          months={months}
          addressText={addressText}
          onAddress={() => void chooseAddress()}
        />
        <div className={form.content}>
          <label htmlFor="listing-edit-content" className={form.hiddenLabel}>
            描述
          </label>
          <TextArea
            value={values.content}
            onChange={(content) => update({ content })}
            id="listing-edit-content"
            placeholder="描述"
            autoSize={{ minRows: 3 }}
            maxLength={1000}
            showCount
            onFocus={() => setContentFocused(true)}
            onBlur={() => setContentFocused(false)}
          />
        </div>
        {on('40') && hasShop && (
          <button type="button" className={form.notice} onClick={() => void _buildServiceGraphicContent()}>
            <img src="img/home_tip.png" alt="" className={form.noticeIcon} />
            <span className={form.noticeText}>图文详情(可选)</span>
            <img src="img/arrow_right.png" alt="" />
          </button>
        )}
        <button type="button" className={form.confirm} onClick={() => void saveEdit()}>
          保存修改
        </button>
      </div>
      <WaitingOverlay show={busy} />
    </Scene>
  );
}
