// A shop owner's staff, promotion, delivery and add-on settings, and the new-house projects
// an agent joins. Plans are paid through "alipay/tradepay" with the plan id as the order: a
// payment of the plan's amount turns it paid (state 2) the next time it is read.
import { type ActionTable, type Ctx, fail, type Json, type JsonMap, ok, paged } from '../core';
import { rowsOf, tables } from '../tables';

/**
 * Seconds, matching the Unix-second timestamps used for plan times.
 */
const DAY = 24 * 3600;
/**
 * Missing and null values both become "", so rows can be compared with form fields as strings.
 * Zero is kept as "0".
 */
const text = (value: Json | undefined) => (value === undefined || value === null ? '' : String(value));

/**
 * Id counters, the upload counter and the plans live together in one object that the handlers
 * change in place.
 */
interface AddonState {
  nextStaffId: number;
  nextPlanId: number;
  uploads: number;
  /** Top-ranking plans, newest first, each with its shop's "myservice_id". */
  plans: JsonMap[];
}

/**
 * The seeded plans are dated from the moment the state is created, so they cover three cases: 8003
 * is unpaid and starts in 3 days, 8002 is paid with 50 of its 60 days left, and 8001 is paid and
 * ended 70 days ago. New plans count from 8100, clear of the seeded ids.
 */
function addonState(ctx: Ctx): AddonState {
  return ctx.world.state<AddonState>('shopAddon', () => {
    const now = Math.floor(Date.now() / 1000);
    // The total follows from the daily price: 30 days at 300 give an amount of 9000, which is what
    // a payment must match.
    const plan = (id: string, start: number, days: number, state: number, district: string): JsonMap => ({
      id,
      myservice_id: '4001',
      service_type: 101,
      start_time: start,
      end_time: start + days * DAY,
      duration: days,
      city: '北京市',
      district,
      price: 300,
      amount: 300 * days,
      state,
    });
    return {
      nextStaffId: 9700,
      nextPlanId: 8100,
      uploads: 0,
      plans: [
        plan('8003', now + 3 * DAY, 30, 1, '朝阳区'),
        plan('8002', now - 10 * DAY, 60, 2, '海淀区'),
        plan('8001', now - 100 * DAY, 30, 2, '西城区'),
      ],
    };
  });
}

/**
 * An unknown shop and a shop of someone else both give undefined, so callers refuse them with the
 * same answer. Use it for actions reserved to the owner.
 */
function ownShop(ctx: Ctx): JsonMap | undefined {
  const uid = ctx.requireUid();
  const shop = tables(ctx.world).shops.get(ctx.field('myservice_id'));
  return shop && shop.user_id === uid ? shop : undefined;
}

/** The user an invite code or a phone number names. */
function userBy(ctx: Ctx, code: string, phone: string): JsonMap | undefined {
  // The code takes precedence: once one is sent the phone is ignored, even if the code matches
  // nobody. With both blank no user is returned, so users without a phone or code are not matched
  // by accident.
  for (const user of ctx.world.users.values()) {
    if (code !== '' && text(user.invite_code) === code) return user;
    if (code === '' && phone !== '' && text(user.phone) === phone) return user;
  }
  return undefined;
}

/** Plans paid since the last read turn state 2, when the payment was the plan's amount. */
function applyPlanPayments(ctx: Ctx): void {
  const payments = tables(ctx.world).payments;
  // Nothing pushes a payment into a plan, so each action that shows plans must call this before
  // reading them.
  for (const plan of addonState(ctx).plans) {
    // Plans already paid are skipped, which makes repeated calls harmless.
    if (Number(plan.state) !== 1) continue;
    // One payment has to equal the amount exactly. For a plan of 9000 a payment of "9000.00"
    // counts, since both sides are compared as numbers, but two payments of 4500 do not add up.
    const paid = payments.some(
      (p) => p.orderId === text(plan.id) && Number(p.totalFee) === Number(plan.amount),
    );
    if (paid) plan.state = 2;
  }
}

export const shopAddonActions: ActionTable = {
  // The owner adds anyone the server knows; anyone may add themselves (an agent joining).
  'myservice_user/add': (ctx) => {
    const uid = ctx.requireUid();
    const shop = tables(ctx.world).shops.get(ctx.field('myservice_id'));
    if (!shop) return fail('店铺不存在');
    const user = userBy(ctx, ctx.field('code'), ctx.field('phone'));
    if (!user) return fail('该用户不存在，请确认后再添加');
    const userId = text(user.id);
    // Two cases pass: the shop's owner adding anybody, and a user whose code or phone resolves to
    // their own account.
    if (shop.user_id !== uid && userId !== uid) return fail('无权添加');
    const staff = tables(ctx.world).staff;
    // A user has at most one staff row per shop, but may be on the staff of several shops.
    if (rowsOf(staff).some((r) => text(r.myservice_id) === text(shop.id) && text(r.user_id) === userId))
      return fail('该用户已是店铺人员');
    const id = String(addonState(ctx).nextStaffId++);
    // Name, intro, avatar and phone are copied from the user, so a later edit of the staff row
    // leaves the user's own profile alone.
    const row: JsonMap = {
      id,
      myservice_id: text(shop.id),
      user_id: userId,
      name: text(user.nick_name),
      intro: text(user.signature),
      avatar: text(user.avatar),
      state: 1,
      phone: text(user.phone),
    };
    staff.set(id, row);
    // The stored row keeps the phone for the phone lookup; the answer leaves it out.
    const { phone: _phone, ...shown } = row;
    return ok({ myservice_user: shown });
  },

  'myservice_user/delete': (ctx) => {
    const uid = ctx.requireUid();
    const t = tables(ctx.world);
    const row = t.staff.get(ctx.field('myservice_user_id'));
    if (!row) return fail('人员不存在');
    // Deleting is reserved to the shop's owner, whereas editing is also open to the member.
    if (t.shops.get(text(row.myservice_id))?.user_id !== uid) return fail('无权删除');
    t.staff.delete(text(row.id));
    return ok();
  },

  // The shop's owner or the member themselves.
  'myservice_user/edit': (ctx) => {
    const uid = ctx.requireUid();
    const t = tables(ctx.world);
    const row = t.staff.get(ctx.field('myservice_user_id'));
    if (!row) return fail('人员不存在');
    if (t.shops.get(text(row.myservice_id))?.user_id !== uid && text(row.user_id) !== uid)
      return fail('无权修改');
    if (ctx.field('name').trim() === '') return fail('请输入姓名');
    // Name and intro are both overwritten on each accepted edit, so the form has to send the intro
    // again to keep it. The avatar changes only when a file comes along.
    row.name = ctx.field('name');
    row.intro = ctx.field('intro');
    const avatar = ctx.file('avatar');
    if (avatar) {
      // The upload counter is part of the path, so a replaced picture gets a new address instead
      // of reusing the old one.
      row.avatar = ctx.world.keepUpload(
        `/images/avatar/staff${row.id}-${++addonState(ctx).uploads}.png`,
        avatar,
      );
    }
    const { phone: _phone, ...shown } = row;
    return ok({ myservice_user: shown });
  },

  'myservice_user/joined': (ctx) => {
    const uid = ctx.requireUid();
    // The answer is one comma-joined string, such as "4001,4002", and "" for a user who is on no
    // staff.
    const ids = rowsOf(tables(ctx.world).staff)
      .filter((r) => text(r.user_id) === uid)
      .map((r) => text(r.myservice_id));
    return ok({ joined_myservice_ids: ids.join(',') });
  },

  'user_promotion/reward_rate_set': (ctx) => {
    const shop = ownShop(ctx);
    if (!shop) return fail('店铺不存在');
    const rate = Number(ctx.field('rate'));
    // Accepted rates are the even whole numbers from 0 to 60: 14 passes, while 15, 62 and text
    // that is no number are refused.
    if (!Number.isInteger(rate) || rate < 0 || rate > 60 || rate % 2 !== 0) return fail('输入不正确');
    shop.user_promotion_reward_rate = rate;
    return ok();
  },

  'top_promotion/list': (ctx) => {
    ctx.requireUid();
    // Payments are applied before the rows are answered, so a plan just paid already shows state
    // 2.
    applyPlanPayments(ctx);
    const rows = addonState(ctx).plans.filter((p) => text(p.myservice_id) === ctx.field('myservice_id'));
    const page = paged(rows, ctx.int('page', 1));
    return ok({ top_promotions: page.items, more: page.more });
  },

  'top_promotion/add': (ctx) => {
    const shop = ownShop(ctx);
    if (!shop) return fail('店铺不存在');
    const duration = ctx.int('duration');
    const price = ctx.int('price');
    if (![30, 60, 90, 180, 360].includes(duration)) return fail('推广时长不正确');
    if (price < 300 || price % 100 !== 0) return fail('推广价格不正确');
    // The client's total is checked against price times duration: 300 for 30 days must come as
    // 9000. The stored amount is computed again from the same two values.
    if (ctx.int('amount') !== price * duration) return fail('费用不正确');
    if (ctx.field('district') === '') return fail('请选择区域');
    // A new plan always awaits its payment.
    if (ctx.field('state') !== '1') return fail('状态不正确');
    const state = addonState(ctx);
    const start = ctx.int('start_time');
    // The id doubles as the order id under which the plan is paid, so it must stay unique among
    // payment orders. A 30-day plan ends 2,592,000 seconds after its start.
    const plan: JsonMap = {
      id: String(state.nextPlanId++),
      myservice_id: text(shop.id),
      service_type: ctx.int('service_type'),
      start_time: start,
      end_time: start + duration * DAY,
      duration,
      city: ctx.field('city'),
      district: ctx.field('district'),
      price,
      amount: price * duration,
      state: 1,
    };
    // Added at the front because the list is paged as it stands, newest first, without sorting.
    state.plans.unshift(plan);
    return ok({ top_promotion: plan });
  },

  'top_promotion/info': (ctx) => {
    ctx.requireUid();
    applyPlanPayments(ctx);
    const plan = addonState(ctx).plans.find((p) => text(p.id) === ctx.field('top_promotion_id'));
    return plan ? ok({ top_promotion: plan }) : fail('推广计划不存在');
  },

  // A shop without settings answers without "transport"; the checkout reads the same record.
  'transport/info': (ctx) => {
    const shop = tables(ctx.world).shops.get(ctx.field('myservice_id'));
    if (!shop) return fail('商家不存在');
    return shop.transport ? ok({ transport: shop.transport }) : ok();
  },

  'transport/add': (ctx) => {
    const shop = ownShop(ctx);
    if (!shop) return fail('店铺不存在');
    const model = ctx.int('transport_model', 1);
    if (![1, 2, 3].includes(model)) return fail('配送方式不正确');
    // The whole record is replaced, so settings from an earlier call do not survive. The amounts
    // are stored as the text that was sent.
    shop.transport = {
      transport_amount: ctx.field('tansport_amount'),
      min_amount: ctx.field('min_amount'),
      free_amount: ctx.field('free_amount'),
      transport_model: model,
    };
    return ok();
  },

  'myservice/additional_function': (ctx) => {
    const shop = ownShop(ctx);
    if (!shop) return fail('店铺不存在');
    const code = ctx.field('function_id');
    if (!/^0[1-5]$/.test(code)) return fail('功能不存在');
    const now = text(shop.additional_functions);
    // A substring test is enough because the codes are two characters with a leading zero and are
    // separated by commas. Adding "03" to "01" gives "01,03"; adding it again changes nothing.
    if (!now.includes(code)) shop.additional_functions = now === '' ? code : `${now},${code}`;
    return ok({ myservice: shop });
  },
};
