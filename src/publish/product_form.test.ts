/*
 * Runs the rules of the product forms on plain values, with no form rendered. Typed texts go
 * through acceptDialog one by one, each result feeding the next, so totals and deposits are
 * checked together with the parsing and refusals in front of them. The later groups fill a form
 * field by field to read the order of its checks, then look at what the save functions hand on.
 * The add request alone is sent, to the fake API, where its keys and files are read back.
 */
import { describe, expect, it } from 'vitest';
import { addMyserviceProduct } from '../api/myservice_product';
import { photoParts } from '../api/uploads';
import { Myservice } from '../model/myservice';
import { MyserviceProduct } from '../model/myservice_product';
import { ChildService } from '../model/service';
import { LocalFiles } from '../platform/local_files';
import { fakeApi } from '../testing/harness';
import {
  acceptDialog,
  addFormDeposit,
  addFormRate,
  EDIT_FORM_DEPOSIT,
  editProductValues,
  emptyProductValues,
  type InputKind,
  type ProductKind,
  type ProductValues,
  productAddSave,
  productCheck,
  productEditSave,
} from './product_form';

/**
 * Starts from a fresh empty form on every call, so no case sees the values of another.
 */
const values = (patch: Partial<ProductValues> = {}): ProductValues => ({ ...emptyProductValues(), ...patch });

/** Accepts the typed texts one after another, as the dialog would. */
function typeIn(kind: ProductKind, rule: ReturnType<typeof addFormDeposit>, inputs: [InputKind, string][]) {
  // Order matters: each accepted text recomputes the amounts, and a house deduction is compared
  // with the deposit that the area and unit price produced before it.
  let v = values();
  for (const [input, text] of inputs) {
    const outcome = acceptDialog({ ...v, dialog: text }, kind, input, rule);
    // A refusal throws, so a wrong input fails the test here instead of leaving older amounts to
    // be compared.
    if ('refused' in outcome) throw new Error(outcome.refused);
    v = outcome.values;
  }
  return v;
}

describe('deposit and totals', () => {
  // First row: 100 × 3000 = 300000, 2 % of it is 6000, and the next whole thousand above is 7000.
  // After deduction: 300000 + 7000 − 8000 = 299000. At rate 1, 200000 gives 2000, then 3000, which
  // the minimum lifts to 5000.
  it.each([
    // rate, area, unit price, deduction → total, deposit, after deduction
    [2, '100', '3000', '8000', '300000.0', '7000', '299000.0'],
    [3, '100', '3000', '', '300000.0', '10000', ''],
    [1, '100', '2000', '', '200000.0', '5000', ''],
    [0, '10', '1000', '6000', '10000.0', '5000', '9000.0'],
    [2, '80.5', '1.2', '', '96.6', '5000', ''],
  ])('add form, house at rate %i: %s m2 × %s', (rate, area, price, deduction, total, deposit, after) => {
    const inputs: [InputKind, string][] = [
      [1, area],
      [2, price],
    ];
    // An empty text would be refused by the dialog, so a row without a deduction skips that step
    // and its last amount stays ''.
    if (deduction) inputs.push([3, deduction]);
    const v = typeIn('house', addFormDeposit(rate), inputs);
    expect([v.houseAmount, v.houseFrontAmount, v.houseDiscountAmount]).toEqual([total, deposit, after]);
  });

  // A car follows the same add rule: 300000 at 2 % gives 7000, and 300000 + 7000 − 100 = 306900.
  // For 150000 the share of 3000 moves up to 4000 and then to the minimum of 5000.
  it.each([
    [2, '300000', '100', '7000', '306900.0'],
    [2, '150000', '', '5000', ''],
  ])('add form, car at rate %i: %s', (rate, price, deduction, deposit, after) => {
    const inputs: [InputKind, string][] = [[4, price]];
    if (deduction) inputs.push([5, deduction]);
    const v = typeIn('car', addFormDeposit(rate), inputs);
    expect([v.carFrontAmount, v.carDiscountAmount]).toEqual([deposit, after]);
  });

  // Here an exact thousand stays: 2 % of 300000 is 6000, where the add form says 7000. A house has
  // no minimum, so 100000 gives 2000, while a car's 3000 becomes 5000. Both stop at 50000, since 2
  // % of 3000000 would be 60000.
  it.each([
    ['house', 300000, 6000],
    ['house', 100000, 2000],
    ['house', 3000000, 50000],
    ['car', 150000, 5000],
    ['car', 300000, 6000],
    ['car', 3000000, 50000],
  ] as const)('edit form, %s of %i: deposit %i', (kind, amount, deposit) => {
    expect(EDIT_FORM_DEPOSIT[kind](amount)).toBe(deposit);
  });

  // Slots count from 0, so the ninth entry, 2, is slot 8. The first row has both sources and the
  // shop's 3 wins. A short list or no category leaves nothing to parse, and the rate is 0.
  it.each([
    ['the shop rate when 1 or more', 3, '1,0,0,0,0,0,0,0,2', 3],
    ['else slot 8 of the category type', 0, '1,0,0,0,0,0,0,0,2', 2],
    ['without slot 8', 0, '1,0,0', 0],
    ['without a category', 0, undefined, 0],
  ])('rate: %s', (_, shopRate, type, rate) => {
    const shop = Myservice.fromJson({ id: '1', user_promotion_reward_rate: shopRate });
    const category = type === undefined ? undefined : ChildService.fromJson({ id: 301, type });
    expect(addFormRate(shop, category)).toBe(rate);
  });
});

describe('the numeric input dialog', () => {
  const rule = addFormDeposit(2);
  // The house the refusals are measured against: a total of 300000 with a deposit of 7000.
  const house = typeIn('house', rule, [
    [1, '100'],
    [2, '3000'],
  ]);

  // A deduction equal to the deposit is refused as well as one below it. Two spaces are not the
  // empty string, so they get past the first check and fail as an amount, with the other toast.
  it.each([
    ['', 3, '输入为空,请输入'],
    ['7000', 3, '抵扣金额不能小于或等于定金'],
    ['6999.5', 3, '抵扣金额不能小于或等于定金'],
    ['1.2.3', 1, '输入金额有误'],
    ['  ', 2, '输入金额有误'],
  ] as const)('%j as kind %i is refused with %s, keeping the typed text', (text, input, toast) => {
    // The result holds the toast and no values, so a caller has nothing to overwrite the typed
    // text with.
    expect(acceptDialog({ ...house, dialog: text }, 'house', input, rule)).toEqual({ refused: toast });
  });

  // The comparison with the deposit applies to input kind 3 alone. A car deduction of 100 passes
  // under a deposit of 7000 and gives 300000 + 7000 − 100.
  it('a car deduction below the deposit is accepted', () => {
    const car = typeIn('car', rule, [[4, '300000']]);
    const outcome = acceptDialog({ ...car, dialog: '100' }, 'car', 5, rule);
    expect('values' in outcome && outcome.values.carDiscountAmount).toBe('306900.0');
  });

  // The second unit price makes the total 400000, its 2 % is 8000 and the deposit 9000. The stored
  // deduction of 8000 still counts: 400000 + 9000 − 8000 = 401000.
  it('an accepted value clears the shared field; a later unit price recomputes with the old deduction', () => {
    const withDeduction = typeIn('house', rule, [
      [1, '100'],
      [2, '3000'],
      [3, '8000'],
      [2, '4000'],
    ]);
    expect(withDeduction.dialog).toBe('');
    expect(withDeduction.houseFrontAmount).toBe('9000');
    expect(withDeduction.houseDiscountAmount).toBe('401000.0');
  });
});

describe('checks before a save, in order', () => {
  // Every field the checks look at is filled. The contents do not matter, since a check asks just
  // whether a text is '' or the photo list has no entries.
  const full = values({
    photos: ['p'],
    title: 't',
    price: '9',
    count: '3',
    content: 'c',
    houseArea: '1',
    housePrice: '1',
    houseDiscount: '1',
    carAmount: '1',
    carDiscount: '1',
  });
  // Photos are emptied to an array, as their check reads its length; the other fields are texts.
  const emptied = (...keys: (keyof ProductValues)[]) =>
    values({ ...full, ...Object.fromEntries(keys.map((k) => [k, k === 'photos' ? [] : ''])) });
  // The sequence of this list does not affect the outcome: a field is picked because filling it
  // clears the current toast.
  const everything: (keyof ProductValues)[] = [
    'photos',
    'title',
    'price',
    'count',
    'content',
    'houseArea',
    'housePrice',
    'houseDiscount',
    'carAmount',
    'carDiscount',
  ];

  /** The toasts met one after another, filling each field that failed. */
  function order(form: 'add' | 'edit', kind: ProductKind) {
    let v = emptied(...everything);
    const met: string[] = [];
    // Fills one field per round and asks again, so the toasts collect in the order a user would
    // meet them, until no check fails.
    for (let failed = productCheck(form, kind, v); failed; failed = productCheck(form, kind, v)) {
      met.push(failed);
      const key = everything.find((k) => productCheck(form, kind, { ...v, [k]: full[k] }) !== failed);
      // Stops the loop when no single field clears the toast; without it the same failure would
      // repeat forever.
      if (!key) break;
      v = { ...v, [key]: full[key] };
    }
    return met;
  }

  // The edit form asks less: a house needs neither stock nor content, a car no content. An
  // ordinary product has the same five checks in both forms.
  it.each([
    ['add', 'house', ['请填写面积', '请填写单价', '请填写抵扣金额', '请填写库存', '请填写内容']],
    ['add', 'car', ['请填写原价', '请填写抵扣金额', '请填写库存', '请填写内容']],
    ['add', 'ordinary', ['请填写标题', '请填写内容', '请填写库存', '请上传图片', '请填写价格']],
    ['edit', 'house', ['请填写面积', '请填写单价', '请填写抵扣金额']],
    ['edit', 'car', ['请填写原价', '请填写抵扣金额', '请填写库存']],
    ['edit', 'ordinary', ['请填写标题', '请填写内容', '请填写库存', '请上传图片', '请填写价格']],
  ] as const)('%s form, %s product', (form, kind, toasts) => {
    expect(order(form, kind)).toEqual(toasts);
    expect(productCheck(form, kind, full)).toBeUndefined();
  });
});

describe('the save requests', () => {
  const shop = Myservice.fromJson({ id: '4044', title: '蓝桉汽车4S店', service_type: 401 });
  // The price and the two deposits all differ, so taking the amount of the wrong kind would show
  // in the result.
  const filled = values({
    title: 'T',
    price: '12.5',
    count: '3',
    category: '轿车',
    content: 'C',
    houseFrontAmount: '7000',
    carFrontAmount: '8000',
  });

  it.each([
    ['house', '7000'],
    ['car', '8000'],
    ['ordinary', '12.5'],
  ] as const)('"discount_price" of a %s product is %s', (kind, price) => {
    const category = ChildService.fromJson({ id: 401, title: '汽车4S店', page: '' });
    expect(productAddSave(category, kind, filled).discountPrice).toBe(price);
  });

  it('the add request carries its keys in order, "" as the hidden category, the photos after the text', async () => {
    // The 29 repeated zeros fill slots 0 to 28 and put the "1" in slot 29, which hides the
    // category row. That is why the filled category "轿车" must arrive as ''.
    const category = ChildService.fromJson({ id: 401, title: '汽车4S店', page: `${'0,'.repeat(29)}1` });
    const photo = new File([new Uint8Array([1])], 'upload0.jpg', { type: 'application/octet-stream' });
    await addMyserviceProduct(shop, category.title, productAddSave(category, 'car', filled), [photo]);
    const sent = fakeApi.world.lastRequest('myservice_product/add');
    // The keys are read as a list, so a field that moves fails the test just like one that is
    // missing.
    expect(sent?.fields.map(([k]) => k)).toEqual([
      'myservice_id',
      'service_type',
      'service_type_title',
      'publish_name',
      'title',
      'discount_price',
      'count',
      'category',
      'content',
      'house_area',
      'house_price',
      'house_amount',
      'house_discount_amount',
      'car_amount',
      'car_discount_amount',
      'uid',
      'sid',
      'timestamp',
      'sign',
    ]);
    expect(Object.fromEntries(sent?.fields ?? []).category).toBe('');
    expect(sent?.files.map(([k, f]) => [k, f.name])).toEqual([['files[]', 'upload0.jpg']]);
    // With no category there is no title to send, and the key is left out altogether rather than
    // sent empty.
    await addMyserviceProduct(shop, undefined, productAddSave(undefined, 'car', filled), []);
    const keys = fakeApi.world.lastRequest('myservice_product/add')?.fields.map(([k]) => k);
    expect(keys).not.toContain('service_type_title');
  });

  // The number in a part's name is the photo's place among all photos, not among the new ones: a
  // new photo after two stored ones is upload2.jpg. The stored ones travel as the comma-separated
  // "image" text.
  it.each([
    [['a.com/1.jpg', 'a.com/2.jpg', 'new'], 'a.com/1.jpg,a.com/2.jpg', ['upload2.jpg']],
    [['a.com/2.jpg', 'new'], 'a.com/2.jpg', ['upload1.jpg']],
    [['new', 'a.com/2.jpg'], 'a.com/2.jpg', ['upload0.jpg']],
  ])('edit photos %j: "image" %s, parts %j', (photos, image, names) => {
    const local = LocalFiles.add(new Blob([new Uint8Array([1])], { type: 'image/jpeg' }));
    // "new" stands for a picked file and becomes the local entry; the other names become server
    // addresses, and the expected text gets the same prefix below.
    const fields = photoParts(photos.map((p) => (p === 'new' ? local : `http://${p}`)));
    expect(fields.image).toBe(image.replace(/a\.com/g, 'http://a.com'));
    expect(fields.files.map((f) => f.name)).toEqual(names);
  });

  it('a house edit sends its stored count; a product read without prices prefills nothing as "null"', () => {
    const product = MyserviceProduct.fromJson({ id: '9', service_type: 301, count: 7, image: '' });
    const v = editProductValues(product);
    // Splitting an empty image text gives one empty entry, which has to be filtered out, or the
    // form would count a photo.
    expect(v.photos).toEqual([]);
    expect([v.houseArea, v.houseDiscount, v.houseFrontAmount, v.price]).toEqual(['', '', '', '']);
    // The form's count is blanked on purpose: 7 can then come from the product alone, as a house
    // edit ignores the field.
    expect(productEditSave(product, 'house', { ...v, count: '' }).count).toBe('7');
    // A product read without a count prefills "0", not an empty text.
    expect(editProductValues(MyserviceProduct.fromJson({ id: '9' })).count).toBe('0');
  });
});
