// Test-only openings of screens that no screen of the app opens yet, for the end-to-end
// tests. Loaded only when the device stand-ins are on (demo and end-to-end builds).
import type { ReactElement } from 'react';
import { fetchMyservice } from '../api/myservice';
import { DEFAULT, present } from '../api/present';
import { AppNavigator } from '../app/app_navigator';
import { Navigator } from '../app/navigator';
import type { Myservice } from '../model/myservice';
import { lookupChildService } from '../service/category_lookup';

export interface OpenForTesting {
  /** A shop's listing list, as the shop forms will open it. */
  shopListingList(shopId: string): Promise<void>;
  /** A shop's products, coupons and member cards, as the shop forms will open them. */
  productList(shopId: string): Promise<void>;
  couponList(shopId: string): Promise<void>;
  menbercardList(shopId: string): Promise<void>;
  /** A shop's management pages, as the shop forms' entries will open them. */
  shopPage(shopId: string, page: 'staff' | 'addon' | 'promotion' | 'transport'): Promise<void>;
}

declare global {
  interface Window {
    __openForTesting?: OpenForTesting;
  }
}

/** One of the catalogue lists of a shop. */
function withShop(open: (shop: Myservice) => Promise<ReactElement>) {
  return async (shopId: string) => {
    const shop = present(await fetchMyservice(shopId), DEFAULT);
    if (shop) void Navigator.push(await open(shop));
  };
}

const hook: OpenForTesting = {
  shopListingList: async (shopId) => {
    const shop = present(await fetchMyservice(shopId), DEFAULT);
    const category = shop && (await lookupChildService(shop.serviceType));
    if (!shop || !category) return;
    const { MyserviceServiceListScene } = await import('../publish/myservice_service_list_scene');
    void Navigator.push(
      <MyserviceServiceListScene shop={shop} title={category.pageSlot(2)} category={category} />,
    );
  },
  productList: withShop(async (shop) => {
    const { MyserviceProductListScene } = await import('../publish/myservice_product_list_scene');
    return <MyserviceProductListScene shop={shop} />;
  }),
  couponList: withShop(async (shop) => {
    const { MyserviceCouponListScene } = await import('../publish/myservice_coupon_list_scene');
    return <MyserviceCouponListScene shop={shop} />;
  }),
  menbercardList: withShop(async (shop) => {
    const { MyserviceMenbercardListScene } = await import('../publish/myservice_menbercard_list_scene');
    return <MyserviceMenbercardListScene shop={shop} />;
  }),
  shopPage: async (shopId, page) => {
    const shop = present(await fetchMyservice(shopId), DEFAULT);
    const category = shop && (await lookupChildService(shop.serviceType));
    if (!shop || !category) return;
    if (page === 'staff') void AppNavigator.pushMyserviceUserList(shop);
    else if (page === 'addon') void AppNavigator.pushMyserviceAdditionalFunction(shop, category);
    else if (page === 'promotion') AppNavigator.pushPromotion(shop, category);
    else AppNavigator.pushTransportSetting(shop, category);
  },
};

window.__openForTesting = hook;
