// A shop's catalogue: its product categories, its products by category ten to a page, and
// the phone lookup of a product's seller.
import { type ActionTable, type Ctx, type Json, type JsonMap, ok, paged } from '../core';
import { rowsOf, tables } from '../tables';

const text = (value: Json | undefined) => (value === undefined || value === null ? '' : String(value));

function shopProducts(ctx: Ctx): JsonMap[] {
  const shop = ctx.field('myservice_id');
  return rowsOf(tables(ctx.world).products).filter((row) => text(row.myservice_id) === shop);
}

export const catalogueActions: ActionTable = {
  // The categories the shop's products name, in the order they first appear.
  'myservice_product_category/list': (ctx) => {
    const names: string[] = [];
    for (const row of shopProducts(ctx)) {
      const name = text(row.category);
      if (name !== '' && !names.includes(name)) names.push(name);
    }
    return ok({ myservice_product_categorys: names });
  },

  'myservice_product/list': (ctx) => {
    const category = ctx.field('category');
    const rows = shopProducts(ctx).filter((row) => category === '' || text(row.category) === category);
    const page = paged(rows, ctx.int('page', 1));
    return ok({ myservice_products: page.items, more: page.more });
  },

  // The person's number; "" when the world knows none (the app then says "网络错误").
  'user/phone': (ctx) => {
    ctx.requireUid();
    const user = ctx.world.users.get(ctx.field('user_id'));
    const shop = tables(ctx.world).shops.get(ctx.field('myservice_id'));
    const phone =
      text(user?.phone) || (text(shop?.user_id) === ctx.field('user_id') ? text(shop?.user_phone) : '');
    return ok({ user_phone: phone });
  },
};
