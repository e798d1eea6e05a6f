// The values of the product forms: the kind by the category id (301 house, 401 car), the
// numeric input dialog with its deposit rules, the checks of a save and the two requests.
import type { ProductSave } from '../api/myservice_product';
import { realText } from '../model/json';
import type { Myservice } from '../model/myservice';
import type { MyserviceProduct } from '../model/myservice_product';
import type { ChildService } from '../model/service';
import { parseAmount, priceOrZero } from '../utility/amount';

export type ProductKind = 'house' | 'car' | 'ordinary';

export const productKindOf = (serviceType: number | undefined): ProductKind =>
  serviceType === 301 ? 'house' : serviceType === 401 ? 'car' : 'ordinary';

export const MAX_PRODUCT_PHOTOS = 6;

export interface ProductValues {
  photos: string[];
  title: string;
  price: string;
  count: string;
  category: string;
  content: string;
  /** The dialog's one field, shared by its five kinds and kept between openings. */
  dialog: string;
  houseArea: string;
  housePrice: string;
  houseAmount: string;
  houseFrontAmount: string;
  houseDiscount: string;
  houseDiscountAmount: string;
  carAmount: string;
  carFrontAmount: string;
  carDiscount: string;
  carDiscountAmount: string;
}

export const emptyProductValues = (): ProductValues => ({
  photos: [],
  title: '',
  price: '',
  count: '',
  category: '',
  content: '',
  dialog: '',
  houseArea: '',
  housePrice: '',
  houseAmount: '',
  houseFrontAmount: '',
  houseDiscount: '',
  houseDiscountAmount: '',
  carAmount: '',
  carFrontAmount: '',
  carDiscount: '',
  carDiscountAmount: '',
});

/** A value the server left out reads as "null": the field stays empty and it is never sent. */
const shown = (text: string | undefined) => (text === undefined || text === 'null' ? '' : text);

export function editProductValues(p: MyserviceProduct): ProductValues {
  return {
    ...emptyProductValues(),
    photos: (p.image ?? '').split(',').filter((photo) => photo !== ''),
    title: p.title ?? '',
    price: shown(p.discountPrice),
    count: String(p.count ?? 0),
    category: p.category ?? '',
    content: p.content ?? '',
    houseArea: shown(p.houseArea),
    housePrice: shown(p.housePrice),
    houseAmount: shown(p.houseAmount),
    houseDiscountAmount: shown(p.houseDiscountAmount),
    houseFrontAmount: shown(p.discountPrice),
    carFrontAmount: shown(p.discountPrice),
    houseDiscount: shown(p.price),
    carDiscount: shown(p.price),
    carAmount: shown(p.carAmount),
    carDiscountAmount: shown(p.carDiscountAmount),
  };
}

/** How a form works out a deposit from a house total or a car price. */
export interface DepositRule {
  house: (total: number) => number;
  car: (price: number) => number;
}

/**
 * The add form's rate: the shop's own when it is 1 or more, else slot 8 of the category's
 * "type"; without either it counts as 0, so the deposit falls to the minimum.
 */
export function addFormRate(shop: Myservice, category: ChildService | undefined): number {
  if (shop.userPromotionRewardRate >= 1) return shop.userPromotionRewardRate;
  const slot = Number.parseInt(category?.typeSlot(8) ?? '', 10);
  return Number.isFinite(slot) ? slot : 0;
}

/** The add form: the next whole thousand above the rate's share, at least 5000. */
export function addFormDeposit(rate: number): DepositRule {
  const deposit = (x: number) => Math.max((Math.floor((x * (rate / 100)) / 1000) + 1) * 1000, 5000);
  return { house: deposit, car: deposit };
}

/** The edit form: 2 % up to whole thousands; a house at most 50000, a car 5000 to 50000. */
export const EDIT_FORM_DEPOSIT: DepositRule = {
  house: (total) => Math.min(Math.ceil((total * 0.02) / 1000) * 1000, 50000),
  car: (price) => Math.min(Math.max(Math.ceil((price * 0.02) / 1000) * 1000, 5000), 50000),
};

/** The dialog's input kinds: 1 area, 2 unit price, 3 house deduction, 4 car price, 5 car deduction. */
export type InputKind = 1 | 2 | 3 | 4 | 5;

const FIELD_OF: Record<InputKind, keyof ProductValues> = {
  1: 'houseArea',
  2: 'housePrice',
  3: 'houseDiscount',
  4: 'carAmount',
  5: 'carDiscount',
};

/** Works out the totals and deposits from what is set. */
export function recompute(v: ProductValues, kind: ProductKind, rule: DepositRule): ProductValues {
  const next = { ...v };
  if (kind === 'house' && v.houseArea !== '' && v.housePrice !== '') {
    const total = Number(v.houseArea) * Number(v.housePrice);
    const deposit = rule.house(total);
    next.houseAmount = realText(total);
    next.houseFrontAmount = String(deposit);
    if (v.houseDiscount !== '')
      next.houseDiscountAmount = realText(total + deposit - Number(v.houseDiscount));
  }
  if (kind === 'car' && v.carAmount !== '') {
    const price = Number(v.carAmount);
    const deposit = rule.car(price);
    next.carFrontAmount = String(deposit);
    if (v.carDiscount !== '') next.carDiscountAmount = realText(price + deposit - Number(v.carDiscount));
  }
  return next;
}

/** "确定" of the dialog: the refusal's toast (the dialog stays open), or the new values. */
export function acceptDialog(
  v: ProductValues,
  kind: ProductKind,
  input: InputKind,
  rule: DepositRule,
): { refused: string } | { values: ProductValues } {
  if (v.dialog === '') return { refused: '输入为空,请输入' };
  const typed = parseAmount(v.dialog);
  if (typed === undefined) return { refused: '输入金额有误' };
  if (input === 3 && typed <= priceOrZero(v.houseFrontAmount))
    return { refused: '抵扣金额不能小于或等于定金' };
  const stored = { ...v, [FIELD_OF[input]]: v.dialog, dialog: '' };
  return { values: recompute(stored, kind, rule) };
}

/** The first failed check of a save, in the form's order, or undefined. */
export function productCheck(form: 'add' | 'edit', kind: ProductKind, v: ProductValues): string | undefined {
  const checks: [boolean, string][] =
    kind === 'house'
      ? [
          [v.houseArea === '', '请填写面积'],
          [v.housePrice === '', '请填写单价'],
          [v.houseDiscount === '', '请填写抵扣金额'],
          ...(form === 'add'
            ? ([
                [v.count === '', '请填写库存'],
                [v.content === '', '请填写内容'],
              ] as [boolean, string][])
            : []),
        ]
      : kind === 'car'
        ? [
            [v.carAmount === '', '请填写原价'],
            [v.carDiscount === '', '请填写抵扣金额'],
            [v.count === '', '请填写库存'],
            ...(form === 'add' ? ([[v.content === '', '请填写内容']] as [boolean, string][]) : []),
          ]
        : [
            [v.title === '', '请填写标题'],
            [v.content === '', '请填写内容'],
            [v.count === '', '请填写库存'],
            [v.photos.length === 0, '请上传图片'],
            [v.price === '', '请填写价格'],
          ];
  return checks.find(([failed]) => failed)?.[1];
}

const discountPriceOf = (kind: ProductKind, v: ProductValues) =>
  kind === 'house' ? v.houseFrontAmount : kind === 'car' ? v.carFrontAmount : v.price;

/** Whether the category hides "分类" and "多规格/颜色(可选)": none found, or "page" slot 29 is "1". */
export const hidesCategoryRows = (category: ChildService | undefined) =>
  category === undefined || category.pageSlot(29) === '1';

const amountsOf = (v: ProductValues) => ({
  houseArea: v.houseArea,
  housePrice: v.housePrice,
  houseAmount: v.houseAmount,
  houseDiscountAmount: v.houseDiscountAmount,
  carAmount: v.carAmount,
  carDiscountAmount: v.carDiscountAmount,
});

/** What the add form saves; a hidden category row sends "". */
export function productAddSave(
  category: ChildService | undefined,
  kind: ProductKind,
  v: ProductValues,
): ProductSave {
  return {
    title: v.title,
    discountPrice: discountPriceOf(kind, v),
    count: v.count,
    category: hidesCategoryRows(category) ? '' : v.category,
    content: v.content,
    ...amountsOf(v),
  };
}

/** What the edit form saves: a house product keeps the stock it was opened with. */
export function productEditSave(product: MyserviceProduct, kind: ProductKind, v: ProductValues): ProductSave {
  return {
    title: v.title,
    discountPrice: discountPriceOf(kind, v),
    count: kind === 'house' ? String(product.count ?? 0) : v.count,
    category: v.category,
    content: v.content,
    ...amountsOf(v),
  };
}
