// The listing add form "添加项目": a shop's listing or a personal post in one category, whose
// "service_page" codes switch the rows on. Rows "25" and "31" switch the category; hidden
// rows keep what they hold. Pops with the saved listing.

import { TextArea } from 'antd-mobile';
import { useMemo, useRef, useState } from 'react';
import type { ListingValues } from '../api/myservice_service';
import { useMounted, useSubmitting } from '../app/hooks';
import { Navigator, useRoute } from '../app/navigator';
import type { Myservice } from '../model/myservice';
import type { ChildService } from '../model/service';
import { PhotoPicker } from '../platform/photo_picker';
import { lookupChildService } from '../service/category_lookup';
import { Toast } from '../utility/toast';
import { closeKeyboard } from '../utility/utility';
import { FormRow } from '../widget/form_row';
import { Scene } from '../widget/scene';
import { WaitingOverlay } from '../widget/waiting_overlay';
import {
  _generateSelectMonths,
  _generateSelectYears,
  addFormValues,
  categoryIdOfTitle,
  houseTitles,
} from './listing_form';
import { HouseServiceTypeRow, JobTypeRow, ListingFamilyRows, RowInput } from './listing_rows';
import { _publish } from './listing_save';
import form from './publish_form.module.css';
import { type SelectAddressResult, SelectAddressScene } from './select_address_scene';
import { UploadImageCell } from './upload_image_cell';

export const MAX_PHOTOS = 6;

export interface MyserviceServiceAddSceneProps {
  shop: Myservice | undefined;
  category: ChildService;
  /** 1 from a shop's listing list, 2 a personal post from the category grid. */
  openingType: number;
  tip: string;
}

export function MyserviceServiceAddScene({
  shop,
  category: start,
  openingType,
  tip,
}: MyserviceServiceAddSceneProps) {
  const { pop } = useRoute();
  const mounted = useMounted();
  const [category, setCategory] = useState(start);
  const [values, setValues] = useState<ListingValues>(() => addFormValues(shop, start));
  const years = useMemo(() => _generateSelectYears(), []);
  const months = useMemo(() => _generateSelectMonths(), []);
  const titles = useMemo(() => houseTitles(openingType), [openingType]);
  const [contentFocused, setContentFocused] = useState(false);
  const [busy, setBusy] = useState(false);
  const [, run] = useSubmitting();
  const switches = useRef(0);

  const update = (patch: Partial<ListingValues>) => setValues((v) => ({ ...v, ...patch }));
  const on = (code: string) => category.hasServicePageCode(code);
  const rows = { kind: 'add' as const, category, values, update };

  // The last pick's category stays, however the lookups finish.
  const _getServiceCategory = async (title: string) => {
    const turn = ++switches.current;
    const found = await lookupChildService(categoryIdOfTitle(title));
    if (found && mounted() && turn === switches.current) setCategory(found);
  };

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

  const publish = () =>
    run(async () => {
      const saved = await _publish({
        shop,
        category,
        openingType,
        values,
        setBusy: (b) => mounted() && setBusy(b),
      });
      if (saved && mounted()) pop(saved);
    });

  const addressText = values.address.address
    ? `${values.address.address}${values.address.doorNumber ?? ''}`
    : '请选择';
  const showTip = tip.split('@@')[0] !== '0';

  return (
    <Scene
      title="添加项目"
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
      {/* The column scrolls inside the body, so the overlay covers the body wherever it is scrolled. */}
      <div className={form.column}>
        {on('33') && (
          <div className={form.photos}>
            {values.photos.map((photo) => (
              <UploadImageCell
                key={photo}
                image={photo}
                onDelete={() => setValues((v) => ({ ...v, photos: v.photos.filter((p) => p !== photo) }))}
              />
            ))}
            {values.photos.length < MAX_PHOTOS && (
              <button type="button" className={form.addTile} onClick={_pickAsset} aria-label="添加图片">
                <img src="img/bookshelf_add.png" alt="" />
              </button>
            )}
          </div>
        )}
        {on('25') && (
          <HouseServiceTypeRow {...rows} titles={titles} onSwitch={(t) => void _getServiceCategory(t)} />
        )}
        {on('31') && <JobTypeRow {...rows} onSwitch={(t) => void _getServiceCategory(t)} />}
        {on('34') && (
          <FormRow label="标题">
            <RowInput {...rows} name="title" label="标题" hint="包含关键字，以便搜索" />
          </FormRow>
        )}
        {on('01') && (
          <FormRow label="价格">
            <RowInput {...rows} name="price" label="价格" hint="请填写价格" />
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
          <label htmlFor="listing-content" className={form.hiddenLabel}>
            描述
          </label>
          <TextArea
            value={values.content}
            onChange={(content) => update({ content })}
            id="listing-content"
            placeholder="描述"
            autoSize={{ minRows: 3 }}
            maxLength={1000}
            showCount
            onFocus={() => setContentFocused(true)}
            onBlur={() => setContentFocused(false)}
          />
        </div>
        {on('40') && shop && (
          <button type="button" className={form.notice} onClick={() => Toast.show('请先保存')}>
            <img src="img/home_tip.png" alt="" className={form.noticeIcon} />
            <span className={form.noticeText}>图文详情(可选)</span>
            <img src="img/arrow_right.png" alt="" />
          </button>
        )}
        {showTip && <p className={form.tip}>{tip}</p>}
        <button type="button" className={form.confirm} onClick={() => void publish()}>
          确定
        </button>
      </div>
      <WaitingOverlay show={busy} />
    </Scene>
  );
}
