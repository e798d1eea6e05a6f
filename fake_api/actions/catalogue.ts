// A shop's catalogue: the product categories its products name. Its products by category
// are "myservice_product/list" of the provider pages.
import { type ActionTable, type Json, ok } from '../core';
import { rowsOf, tables } from '../tables';

const text = (value: Json | undefined) => (value === undefined || value === null ? '' : String(value));

export const catalogueActions: ActionTable = {
  // The categories of the shop's products, in the order they first appear.
  'myservice_product_category/list': (ctx) => {
    const shop = ctx.field('myservice_id');
    const names: string[] = [];
    for (const row of rowsOf(tables(ctx.world).products)) {
      const name = text(row.category);
      if (text(row.myservice_id) === shop && name !== '' && !names.includes(name)) names.push(name);
    }
    return ok({ myservice_product_categorys: names });
  },
};
