// The home tab: the banner, the category tree, the newest app versions, and the lookups
// of scanned order codes.
import { type ActionTable, fail, type Json, type JsonMap, ok, type World } from '../core';
import { tables } from '../tables';
import { fixtureText } from '../world';

export interface HomeState {
  /** The "/ad_data" reply's payload; tests drop "ad_image" to hide the banner. */
  ad: JsonMap;
  /** The "/service/list" reply's payload: {"services": [...]}. */
  services: JsonMap;
  /** The newest version of each platform; "" announces none. */
  version: { android: string; ios: string };
}

export function homeState(world: World): HomeState {
  return world.state<HomeState>('home', (w) => {
    return {
      ad: w.fixture<JsonMap>(fixtureText('ad_data.json')),
      services: w.fixture<JsonMap>(fixtureText('services.json')),
      version: { android: '1.0.0', ios: '1.0.0' },
    };
  });
}

export const homeActions: ActionTable = {
  ad_data: (ctx) => ok(homeState(ctx.world).ad),

  // The tree's version "v" is 9: another one is not this client's tree.
  'service/list': (ctx) =>
    ctx.field('v') === '9' ? ok(homeState(ctx.world).services) : fail('分类版本不支持'),

  version: (ctx) => {
    const { android, ios } = homeState(ctx.world).version;
    return ok({ version: { android, ios } as Json });
  },

  // The scanned order link is looked up with this action; it answers the order and removes nothing.
  'order/del': (ctx) => {
    const order = tables(ctx.world).orders.get(ctx.field('order_id'));
    return order ? ok({ order }) : fail('订单不存在');
  },
};
