// The merchant's side of shops and projects: the dashboard's three lists and switches, the
// one-page project add and edit, the poster picture and the annual fee. A fee order paid
// through "alipay/tradepay" extends the shop's paid period by a year the next time it is read.
import { type ActionTable, type Ctx, fail, type JsonMap, LosslessNumber, ok, paged } from '../core';
import { newestFirst, rowsOf, tables } from '../tables';

const YEAR = 365 * 24 * 3600;
const ANNUAL_FEE = '365';
/** The project fields of an add or edit kept on the shop row ("lat"/"lon" become "location"). */
const TEXT_KEYS = [
  'title',
  'price',
  'content',
  'province',
  'city',
  'district',
  'address',
  'service_type_title',
  // The shop forms' keys.
  'door_number',
  'shop_intro',
  'company_type',
  'company_size',
];

interface ManageState {
  nextId: number;
  uploads: number;
  /** Fee orders by number: the shop each pays for, and whether it was applied. */
  feeOrders: Map<string, { myserviceId: string; applied: boolean }>;
}

const manageState = (ctx: Ctx) =>
  ctx.world.state<ManageState>('myserviceManage', () => ({ nextId: 4500, uploads: 0, feeOrders: new Map() }));

/** Applies the fee orders paid since the last read; the shop lists and "myservice/info" call it. */
export function applyShopFeePayments(ctx: Ctx): void {
  const { feeOrders } = manageState(ctx);
  const now = Math.floor(Date.now() / 1000);
  for (const payment of tables(ctx.world).payments) {
    const fee = feeOrders.get(payment.orderId);
    if (!fee || fee.applied) continue;
    fee.applied = true;
    const shop = tables(ctx.world).shops.get(fee.myserviceId);
    if (shop) shop.expire_time = Math.max(now, Number(shop.expire_time ?? 0)) + YEAR;
  }
}

/** The shops owned by `userId`, in table order. */
export function ownShops(ctx: Ctx, userId: string): JsonMap[] {
  applyShopFeePayments(ctx);
  return newestFirst(tables(ctx.world).shops).filter((row) => row.user_id === userId);
}

function ownShop(ctx: Ctx): JsonMap | undefined {
  const uid = ctx.requireUid();
  const shop = tables(ctx.world).shops.get(ctx.field('myservice_id'));
  return shop && shop.user_id === uid ? shop : undefined;
}

function photoUrls(ctx: Ctx, id: string): string[] {
  const state = manageState(ctx);
  return ctx.files
    .filter(([key]) => key === 'files[]')
    .map(([, file]) => ctx.world.keepUpload(`/images/shop${id}-${++state.uploads}.jpg`, file));
}

/** A shop icon part ("shop_icon_file") becomes the shop's new icon URL. */
function shopIcon(ctx: Ctx, id: string): JsonMap {
  const icon = ctx.file('shop_icon_file');
  if (!icon) return {};
  return { shop_icon: ctx.world.keepUpload(`/images/icon${id}-${++manageState(ctx).uploads}.png`, icon) };
}

function projectFields(ctx: Ctx): JsonMap {
  const row: JsonMap = {};
  for (const key of TEXT_KEYS) if (ctx.has(key)) row[key] = ctx.field(key);
  if (ctx.has('lat') && ctx.has('lon')) row.location = `${ctx.field('lat')},${ctx.field('lon')}`;
  if (ctx.has('service_type')) row.service_type = ctx.int('service_type');
  return row;
}

/** A switch sends 1 (on) or 0 (off) and nothing else. */
const onOff = (ctx: Ctx): 0 | 1 | undefined => {
  const state = ctx.field('state');
  return state === '1' ? 1 : state === '0' ? 0 : undefined;
};

export const myserviceManageActions: ActionTable = {
  'myservice_service/list_by_user': (ctx) => {
    const uid = ctx.requireUid();
    const rows = newestFirst(tables(ctx.world).listings).filter((row) => row.user_id === uid);
    const { items, more } = paged(rows, ctx.int('page', 1));
    return ok({ myservice_services: items, more });
  },

  'myservice/group_list': (ctx) => {
    ctx.requireUid();
    const t = tables(ctx.world);
    const staff = rowsOf(t.staff).filter(
      (row) => row.user_id === ctx.field('user_id') && t.shops.has(String(row.myservice_id)),
    );
    return ok({
      group_services: staff.map((row) => t.shops.get(String(row.myservice_id)) as JsonMap),
      myservice_user_list: staff,
      more: 0,
    });
  },

  'myservice/switchstate': (ctx) => {
    const shop = ownShop(ctx);
    if (!shop) return fail('店铺不存在');
    const state = onOff(ctx);
    if (state === undefined) return fail('状态不正确');
    shop.state = state;
    return ok();
  },

  'myservice_service/switch_state': (ctx) => {
    const uid = ctx.requireUid();
    const item = tables(ctx.world).listings.get(ctx.field('myservice_service_id'));
    if (!item || item.user_id !== uid) return fail('项目不存在');
    const state = onOff(ctx);
    if (state === undefined) return fail('状态不正确');
    item.state = state;
    return ok();
  },

  'myservice_user/switch_state': (ctx) => {
    const uid = ctx.requireUid();
    const staff = rowsOf(tables(ctx.world).staff).find(
      (row) => row.user_id === uid && String(row.myservice_id) === ctx.field('myservice_id'),
    );
    if (!staff) return fail('客服不存在');
    const state = onOff(ctx);
    if (state === undefined) return fail('状态不正确');
    staff.state = state;
    return ok();
  },

  'myservice/add': (ctx) => {
    const user = ctx.requireUser();
    if (Number(user.role) !== 2) return fail('身份未认证');
    // The project form makes kind 2, the shop form kind 3.
    if (!['2', '3'].includes(ctx.field('type'))) return fail('类型不正确');
    if (ctx.field('title') === '') return fail('请填写标题');
    const state = manageState(ctx);
    const id = String(state.nextId++);
    const photos = photoUrls(ctx, id);
    const image = photos.length > 0 ? photos.join(',') : ctx.field('image');
    const row: JsonMap = {
      id,
      type: ctx.int('type'),
      ...projectFields(ctx),
      ...shopIcon(ctx, id),
      image,
      image_thumb: image.split(',')[0],
      user_id: String(user.id),
      user_name: String(user.nick_name ?? ''),
      user_avatar: String(user.avatar ?? ''),
      user_phone: String(user.phone ?? ''),
      state: 1,
      expire_time: 0,
      collection_count: 0,
      distance: '0.1km',
    };
    tables(ctx.world).shops.set(id, row);
    return ok({ myservice: row });
  },

  'myservice/edit': (ctx) => {
    const shop = ownShop(ctx);
    if (!shop) return fail('店铺不存在');
    if (ctx.field('title') === '') return fail('请填写标题');
    const kept = ctx
      .field('image')
      .split(',')
      .filter((url) => url !== '');
    const images = [...kept, ...photoUrls(ctx, String(shop.id))];
    Object.assign(shop, projectFields(ctx), shopIcon(ctx, String(shop.id)), {
      image: images.join(','),
      image_thumb: images[0] ?? '',
    });
    return ok({ myservice: shop });
  },

  'myservice/qrcode_bank': (ctx) => {
    ctx.requireUid();
    return ok({
      qrcode_bank: `http://${ctx.world.options.host}/images/qrcode_bank/${ctx.int('service_type')}.jpg`,
    });
  },

  'myservice/annualfee_pay': (ctx) => {
    const shop = ownShop(ctx);
    if (!shop) return fail('店铺不存在');
    const state = manageState(ctx);
    const orderSn = `MS${shop.id}${String(state.feeOrders.size + 1).padStart(4, '0')}`;
    state.feeOrders.set(orderSn, { myserviceId: String(shop.id), applied: false });
    return ok({
      order_sn: orderSn,
      price: new LosslessNumber(ANNUAL_FEE),
      tips: '年费按店铺收取，缴纳后一年内店铺可参与推广。',
    });
  },
};
