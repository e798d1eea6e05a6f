// What the listing add and edit forms both hold and show: the values with their photo picking
// and address choice, and the body of rows the category's "service_page" codes switch on. The
// two forms differ in a hint, whether the category may be switched, the rich-content entry,
// the tip and the button; they pass those in.
import { TextArea } from 'antd-mobile';
import { useMemo, useState } from 'react';
import type { ListingValues } from '../api/myservice_service';
import { AppNavigator } from '../app/app_navigator';
import { useMounted } from '../app/hooks';
import type { ChildService } from '../model/service';
import { PhotoPicker } from '../platform/photo_picker';
import { closeKeyboard } from '../utility/utility';
import { FormRow } from '../widget/form_row';
import { KeyboardDoneButton } from '../widget/keyboard_done_button';
import { WaitingOverlay } from '../widget/waiting_overlay';
import { _generateSelectMonths, _generateSelectYears, type ListingFormKind } from './listing_form';
import { HouseServiceTypeRow, JobTypeRow, ListingFamilyRows, RowInput } from './listing_rows';
import form from './publish_form.module.css';
import { placeOfResult } from './select_address_result';
import { UploadImageCell } from './upload_image_cell';

export const MAX_PHOTOS = 6;

/** The values of a listing form, from `start`, with the photo picking and the address page. */
export function useListingFields(start: () => ListingValues) {
  const mounted = useMounted();
  const [values, setValues] = useState<ListingValues>(start);
  const years = useMemo(() => _generateSelectYears(), []);
  const months = useMemo(() => _generateSelectMonths(), []);
  const [contentFocused, setContentFocused] = useState(false);
  const [busy, setBusy] = useState(false);

  const update = (patch: Partial<ListingValues>) => setValues((v) => ({ ...v, ...patch }));

  const _pickAsset = () =>
    void PhotoPicker.pickPhotos(MAX_PHOTOS - values.photos.length, (path) => {
      if (!mounted()) return;
      setValues((v) => (v.photos.length < MAX_PHOTOS ? { ...v, photos: [...v.photos, path] } : v));
    });

  // By its place: a server address may repeat.
  const removePhoto = (index: number) =>
    setValues((v) => ({ ...v, photos: v.photos.filter((_, j) => j !== index) }));

  const chooseAddress = async () => {
    closeKeyboard();
    const place = await AppNavigator.pushSelectAddress();
    if (!place || !mounted()) return;
    update({
      address: { ...placeOfResult(place), chosen: true },
    });
  };

  return {
    values,
    update,
    years,
    months,
    contentFocused,
    setContentFocused,
    busy,
    setBusy: (b: boolean) => mounted() && setBusy(b),
    _pickAsset,
    removePhoto,
    chooseAddress,
  };
}

export type ListingFields = ReturnType<typeof useListingFields>;

export interface ListingFormTexts {
  kind: ListingFormKind;
  priceHint: string;
  /** The description field's id (its hidden label points at it). */
  contentId: string;
  button: string;
  photosClassName?: string;
}

export function ListingFormBody({
  texts,
  fields: f,
  category,
  houseTitles = [],
  onSwitch,
  onGraphicContent,
  tip,
  onConfirm,
}: {
  texts: ListingFormTexts;
  fields: ListingFields;
  category: ChildService;
  /** The house categories row "25" offers; none when the category stays. */
  houseTitles?: readonly string[];
  /** Switches the category by a title of row "25" or "31"; without it there is no row "31". */
  onSwitch?: (title: string) => void;
  /** "图文详情(可选)"; without it the entry is not shown. */
  onGraphicContent?: () => void;
  tip?: string;
  onConfirm: () => void;
}) {
  const { values } = f;
  const on = (code: string) => category.hasServicePageCode(code);
  const rows = { kind: texts.kind, category, values, update: f.update };
  const addressText = values.address.address
    ? `${values.address.address}${values.address.doorNumber ?? ''}`
    : '请选择';
  return (
    <>
      {/* The column scrolls inside the body, so the overlay covers the body wherever it is scrolled. */}
      <div className={form.column}>
        {on('33') && (
          <div className={`${form.photos} ${texts.photosClassName ?? ''}`}>
            {values.photos.map((photo, i) => (
              <UploadImageCell
                // biome-ignore lint/suspicious/noArrayIndexKey: a server address may repeat, so its place keeps the keys apart
                key={`${i}:${photo}`}
                image={photo}
                onDelete={() => f.removePhoto(i)}
              />
            ))}
            {values.photos.length < MAX_PHOTOS && (
              <button type="button" className={form.addTile} onClick={f._pickAsset} aria-label="添加图片">
                <img src="img/bookshelf_add.png" alt="" />
              </button>
            )}
          </div>
        )}
        {on('25') && (
          <HouseServiceTypeRow {...rows} titles={houseTitles} onSwitch={onSwitch ?? (() => undefined)} />
        )}
        {on('31') && onSwitch && <JobTypeRow {...rows} onSwitch={onSwitch} />}
        {on('34') && (
          <FormRow label="标题">
            <RowInput {...rows} name="title" label="标题" hint="包含关键字，以便搜索" />
          </FormRow>
        )}
        {on('01') && (
          <FormRow label="价格">
            <RowInput {...rows} name="price" label="价格" hint={texts.priceHint} />
          </FormRow>
        )}
        <ListingFamilyRows
          {...rows}
          years={f.years}
          months={f.months}
          addressText={addressText}
          onAddress={() => void f.chooseAddress()}
        />
        <div className={form.content}>
          <label htmlFor={texts.contentId} className={form.hiddenLabel}>
            描述
          </label>
          <TextArea
            value={values.content}
            onChange={(content) => f.update({ content })}
            id={texts.contentId}
            placeholder="描述"
            autoSize={{ minRows: 3 }}
            maxLength={1000}
            showCount
            onFocus={() => f.setContentFocused(true)}
            onBlur={() => f.setContentFocused(false)}
          />
        </div>
        {on('40') && onGraphicContent && (
          <button type="button" className={form.notice} onClick={onGraphicContent}>
            <img src="img/home_tip.png" alt="" className={form.noticeIcon} />
            <span className={form.noticeText}>图文详情(可选)</span>
            <img src="img/arrow_right.png" alt="" />
          </button>
        )}
        {tip !== undefined && <p className={form.tip}>{tip}</p>}
        <button type="button" className={form.confirm} onClick={onConfirm}>
          {texts.button}
        </button>
      </div>
      <WaitingOverlay show={f.busy} />
    </>
  );
}

/** The "完成" of the title bar while the description has the keyboard. */
export function ListingDoneButton({ fields }: { fields: ListingFields }) {
  return <KeyboardDoneButton shown={fields.contentFocused} className={form.done} />;
}
