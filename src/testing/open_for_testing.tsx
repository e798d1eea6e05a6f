// Test-only openings of screens that no screen of the app opens yet, for the end-to-end
// tests. Loaded only when the device stand-ins are on (demo and end-to-end builds). Every
// built screen has its opener in the app now; one built ahead of its opener gets an entry.
import type { ReactElement } from 'react';
import { fetchMyservice } from '../api/myservice';
import { DEFAULT, present } from '../api/present';
import { Navigator } from '../app/navigator';
import type { Myservice } from '../model/myservice';
import { MyserviceCouponListScene } from '../publish/myservice_coupon_list_scene';
import { MyserviceMenbercardListScene } from '../publish/myservice_menbercard_list_scene';
import { MyserviceProductListScene } from '../publish/myservice_product_list_scene';
import { lookupChildService } from '../service/category_lookup';

export type OpenForTesting = Record<string, (...args: string[]) => unknown>;

declare global {
  interface Window {
    __openForTesting?: OpenForTesting;
  }
}

const hook: OpenForTesting = {
  /** A shop's listing list, as the shop forms open it. */
  shopListingList: async (shopId) => {
    const shop = present(await fetchMyservice(shopId), DEFAULT);
    const category = shop && (await lookupChildService(shop.serviceType));
    if (!shop || !category) return;
    const { MyserviceServiceListScene } = await import('../publish/myservice_service_list_scene');
    void Navigator.push(
      <MyserviceServiceListScene shop={shop} title={category.pageSlot(2)} category={category} />,
    );
  },
};

/** The catalogue lists of a shop, opened by the shop form once it lands. */
function withShop(open: (shop: Myservice) => ReactElement) {
  return (shopId: string) =>
    void fetchMyservice(shopId).then((result) => {
      const shop = present(result, DEFAULT);
      if (shop) void Navigator.push(open(shop));
    });
}

hook.productList = withShop((shop) => <MyserviceProductListScene shop={shop} />);
hook.couponList = withShop((shop) => <MyserviceCouponListScene shop={shop} />);
hook.menbercardList = withShop((shop) => <MyserviceMenbercardListScene shop={shop} />);

window.__openForTesting = hook;
