// "添加商品/服务" and the product's "编辑项目": one form whose rows follow the product kind
// (house 301, car 401, else ordinary). House and car prices go through the numeric input
// dialog, which works out the deposit and the total after the deduction.
import { Dialog, Input, TextArea } from 'antd-mobile';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { addMyserviceProduct, editMyserviceProduct } from '../api/myservice_product';
import { DEFAULT, present } from '../api/present';
import { photoParts } from '../api/uploads';
import { AppNavigator } from '../app/app_navigator';
import { useMounted, useSubmitting } from '../app/hooks';
import { useRoute } from '../app/navigator';
import type { Myservice } from '../model/myservice';
import type { MyserviceProduct } from '../model/myservice_product';
import type { ChildService } from '../model/service';
import { PhotoPicker } from '../platform/photo_picker';
import { lookupChildService } from '../service/category_lookup';
import { Toast } from '../utility/toast';
import { closeKeyboard } from '../utility/utility';
import { FormRow } from '../widget/form_row';
import { KeyboardDoneButton } from '../widget/keyboard_done_button';
import { Scene } from '../widget/scene';
import { WaitingOverlay } from '../widget/waiting_overlay';
import { PHOTO_LOST_TEXT } from './listing_save';
import styles from './myservice_product_add_scene.module.css';
import {
  acceptDialog,
  addFormDeposit,
  addFormRate,
  EDIT_FORM_DEPOSIT,
  editProductValues,
  emptyProductValues,
  hidesCategoryRows,
  type InputKind,
  MAX_PRODUCT_PHOTOS,
  type ProductValues,
  productAddSave,
  productCheck,
  productEditSave,
  productKindOf,
} from './product_form';
import form from './publish_form.module.css';
import { UploadImageCell } from './upload_image_cell';

type Target = { kind: 'add'; shop: Myservice } | { kind: 'edit'; product: MyserviceProduct };

function ValueRow({ label, children, onTap }: { label: string; children: ReactNode; onTap?: () => void }) {
  return (
    <FormRow label={label} onTap={onTap} tapLabel={onTap ? label : undefined}>
      <span className={styles.value}>{children}</span>
    </FormRow>
  );
}

const withUnit = (value: string, unit: string, hint: string) => (value === '' ? hint : `${value}${unit}`);

export function ProductForm({ target }: { target: Target }) {
  const { pop } = useRoute();
  const mounted = useMounted();
  const [, run] = useSubmitting();
  const editing = target.kind === 'edit';
  const serviceType = target.kind === 'add' ? target.shop.serviceType : target.product.serviceType;
  const kind = productKindOf(serviceType);
  const [values, setValues] = useState<ProductValues>(() =>
    target.kind === 'add' ? emptyProductValues() : editProductValues(target.product),
  );
  const [category, setCategory] = useState<ChildService | undefined>();
  const [dialogKind, setDialogKind] = useState<InputKind | undefined>();
  const [contentFocused, setContentFocused] = useState(false);
  const [busy, setBusy] = useState(false);
  // The editor's saved product; the next opening starts from it and back hands it on.
  const product = useRef(target.kind === 'edit' ? target.product : undefined);

  useEffect(() => {
    void lookupChildService(serviceType).then((found) => {
      if (found && mounted()) setCategory(found);
    });
  }, [serviceType, mounted]);

  const update = (patch: Partial<ProductValues>) => setValues((v) => ({ ...v, ...patch }));
  const rule = target.kind === 'add' ? addFormDeposit(addFormRate(target.shop, category)) : EDIT_FORM_DEPOSIT;
  const categoryRows = !hidesCategoryRows(category);

  const acceptInput = () => {
    if (dialogKind === undefined) return;
    const outcome = acceptDialog(values, kind, dialogKind, rule);
    if ('refused' in outcome) return Toast.show(outcome.refused);
    setDialogKind(undefined);
    setValues(outcome.values);
  };

  const _pickAsset = () =>
    void PhotoPicker.pickPhotos(MAX_PRODUCT_PHOTOS - values.photos.length, (path) => {
      if (!mounted()) return;
      setValues((v) => (v.photos.length < MAX_PRODUCT_PHOTOS ? { ...v, photos: [...v.photos, path] } : v));
    });

  const openEditor = async () => {
    closeKeyboard();
    const saved = (await AppNavigator.pushGraphicContent(2, undefined, product.current)) as
      | MyserviceProduct
      | undefined;
    // The editor's record is opened next time; the back arrow still returns nothing.
    if (saved && typeof saved === 'object' && mounted()) product.current = saved;
  };

  const openSizes = () => {
    closeKeyboard();
    AppNavigator.pushProductSizeList(product.current?.id);
  };

  const save = () =>
    run(async () => {
      const failed = productCheck(target.kind, kind, values);
      if (failed) return Toast.show(failed);
      const photos = photoParts(values.photos);
      if (target.kind === 'add' && photos.image !== '') return Toast.show(PHOTO_LOST_TEXT);
      const send =
        target.kind === 'add'
          ? () =>
              addMyserviceProduct(
                target.shop,
                category?.title,
                productAddSave(category, kind, values),
                photos.files,
              )
          : () =>
              editMyserviceProduct(target.product.id, productEditSave(target.product, kind, values), photos);
      setBusy(true);
      const result = await send();
      if (mounted()) setBusy(false);
      const saved = present(result, DEFAULT);
      if (!saved) return;
      Toast.show(target.kind === 'add' ? '增加成功' : '修改成功');
      if (mounted()) pop(saved);
    });

  const houseRows = (
    <>
      <ValueRow label="房屋面积" onTap={() => setDialogKind(1)}>
        {withUnit(values.houseArea, 'm2', '请输入面积')}
      </ValueRow>
      <ValueRow label="房屋单价" onTap={() => setDialogKind(2)}>
        {withUnit(values.housePrice, '元/m2', '请输入单价')}
      </ValueRow>
      <ValueRow label="房屋总价">{`${values.houseAmount}元`}</ValueRow>
      <div className={styles.halves}>
        <ValueRow label="定金">{`${values.houseFrontAmount}元`}</ValueRow>
        <ValueRow
          label="抵扣"
          onTap={() =>
            values.houseArea !== '' && values.housePrice !== ''
              ? setDialogKind(3)
              : Toast.show('请先输入房屋单价和面积')
          }
        >
          {withUnit(values.houseDiscount, '元', '请输入')}
        </ValueRow>
      </div>
      <ValueRow label="抵扣后总价">{`${values.houseDiscountAmount}元`}</ValueRow>
    </>
  );

  const carRows = (
    <>
      <ValueRow label="汽车原价" onTap={() => setDialogKind(4)}>
        {withUnit(values.carAmount, '元', '请输入原价')}
      </ValueRow>
      <div className={styles.halves}>
        <ValueRow label="定金">{`${values.carFrontAmount}元`}</ValueRow>
        <ValueRow
          label="抵扣"
          onTap={() => (values.carAmount !== '' ? setDialogKind(5) : Toast.show('请先输入汽车原价'))}
        >
          {withUnit(values.carDiscount, '元', '请输入')}
        </ValueRow>
      </div>
      <ValueRow label="抵扣后价格">{`${values.carDiscountAmount}元`}</ValueRow>
    </>
  );

  return (
    <Scene
      title={editing ? '编辑项目' : '添加商品/服务'}
      right={<KeyboardDoneButton shown={contentFocused} className={form.done} />}
      scroll={false}
      bodyClassName={form.body}
    >
      <div className={form.column}>
        <div className={form.photos}>
          {values.photos.map((photo) => (
            <UploadImageCell
              key={photo}
              image={photo}
              onDelete={() =>
                setValues((v) => {
                  const i = v.photos.indexOf(photo);
                  return i < 0 ? v : { ...v, photos: v.photos.filter((_, j) => j !== i) };
                })
              }
            />
          ))}
          {values.photos.length < MAX_PRODUCT_PHOTOS && (
            <button type="button" className={form.addTile} onClick={_pickAsset} aria-label="添加图片">
              <img src="img/bookshelf_add.png" alt="" />
            </button>
          )}
        </div>
        <FormRow label="标题">
          <Input
            value={values.title}
            onChange={(title) => update({ title })}
            aria-label="标题"
            placeholder={
              editing ? '包含关键字，以便搜索' : kind === 'house' ? '请输入户型面积等信息' : '请输入'
            }
          />
        </FormRow>
        {kind === 'house' && houseRows}
        {kind === 'car' && carRows}
        {kind === 'ordinary' && (
          <FormRow label="价格">
            <Input
              value={values.price}
              onChange={(price) => update({ price })}
              aria-label="价格"
              inputMode="decimal"
              placeholder={editing ? '请填写价格，选填' : '请填写价格'}
            />
          </FormRow>
        )}
        {!(editing && kind === 'house') && (
          <FormRow label="库存">
            <Input
              value={values.count}
              onChange={(count) => update({ count })}
              aria-label="库存"
              inputMode="numeric"
              placeholder="库存数量,1-100w"
            />
          </FormRow>
        )}
        {categoryRows && (
          <FormRow label="分类">
            <Input
              value={values.category}
              onChange={(text) => update({ category: text })}
              aria-label="分类"
              maxLength={editing ? undefined : 6}
              placeholder="请填写分类，选填"
            />
          </FormRow>
        )}
        <div className={form.content}>
          <label htmlFor="product-content" className={form.hiddenLabel}>
            描述
          </label>
          <TextArea
            id="product-content"
            value={values.content}
            onChange={(content) => update({ content })}
            placeholder="描述"
            autoSize={{ minRows: 3 }}
            maxLength={1000}
            showCount
            onFocus={() => setContentFocused(true)}
            onBlur={() => setContentFocused(false)}
          />
        </div>
        <button
          type="button"
          className={form.notice}
          onClick={() => (editing ? void openEditor() : Toast.show('请先保存'))}
        >
          <img src="img/home_tip.png" alt="" />
          <span className={form.noticeText}>图文详情(可选)</span>
          <img src="img/arrow_right.png" alt="" />
        </button>
        {categoryRows && (
          <button
            type="button"
            className={form.notice}
            onClick={() => (editing ? openSizes() : Toast.show('请先保存'))}
          >
            <img src="img/home_tip.png" alt="" />
            <span className={form.noticeText}>多规格/颜色(可选)</span>
            <img src="img/arrow_right.png" alt="" />
          </button>
        )}
        <button type="button" className={form.confirm} onClick={() => void save()}>
          {editing ? '保存修改' : '确定'}
        </button>
      </div>
      <WaitingOverlay show={busy} />
      <Dialog
        visible={dialogKind !== undefined}
        title="请输入"
        closeOnMaskClick
        onClose={() => setDialogKind(undefined)}
        content={
          <Input
            value={values.dialog}
            onChange={(dialog) => update({ dialog })}
            aria-label="请输入"
            inputMode="decimal"
            placeholder="请填写"
            className={styles.dialogField}
          />
        }
        actions={[{ key: 'ok', text: '确定', onClick: acceptInput }]}
      />
    </Scene>
  );
}

export function MyserviceProductAddScene({ shop }: { shop: Myservice }) {
  return <ProductForm target={{ kind: 'add', shop }} />;
}
