// Test-only openings of screens that no screen of the app opens yet, for the end-to-end
// tests. Loaded only when the device stand-ins are on (demo and end-to-end builds).
import { fetchMyservice } from '../api/myservice';
import { DEFAULT, present } from '../api/present';
import { AppNavigator } from '../app/app_navigator';
import { Navigator } from '../app/navigator';
import { lookupChildService } from '../service/category_lookup';

export interface OpenForTesting {
  /** The agent screens, which the "需求中心" tab opens once it is built. */
  agent(): void;
  agentApply(): void;
  agentUserList(): void;
  /** A shop's listing list, as the shop forms and the merchant dashboard will open it. */
  shopListingList(shopId: string): Promise<void>;
}

declare global {
  interface Window {
    __openForTesting?: OpenForTesting;
  }
}

const hook: OpenForTesting = {
  agent: () => AppNavigator.pushAgent(),
  agentApply: () => AppNavigator.pushAgentApply(),
  agentUserList: () => AppNavigator.pushAgentUserList(),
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

window.__openForTesting = hook;
