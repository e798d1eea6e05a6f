// Every action of the fake server. Each feature keeps its actions in its own module.
import type { ActionTable } from '../core';
import { accountActions } from './account';
import { agentActions } from './agent';
import { catalogueActions, catalogueEditActions } from './catalogue';
import { certifyActions } from './certify';
import { checkoutActions, withStraightPayCard } from './checkout';
import { homeActions } from './home';
import { introTextActions } from './intro_text';
import { listenServiceActions } from './listen_service';
import { listingPublishActions } from './listing_publish';
import { loginActions } from './login';
import { messageActions } from './message';
import { myserviceManageActions } from './myservice_manage';
import { nearbyActions } from './nearby';
import { orderActions } from './order';
import { orderListActions } from './order_list';
import { payActions } from './pay';
import { productOrderActions, settlingShopPayments } from './product_order';
import { providerActions } from './provider';
import { resumeActions } from './resume';
import { shellActions } from './shell';
import { shopAddonActions } from './shop_addon';
import { shopListActions } from './shop_lists';
import { userActions } from './user';
import { walletActions } from './wallet';

const table: ActionTable = {
  ...userActions,
  ...messageActions,
  ...shellActions,
  ...loginActions,
  ...accountActions,
  ...homeActions,
  ...agentActions,
  ...nearbyActions,
  ...payActions,
  ...resumeActions,
  ...providerActions,
  ...certifyActions,
  ...introTextActions,
  ...walletActions,
  ...orderListActions,
  ...listenServiceActions,
  ...shopListActions,
  ...catalogueActions,
  ...catalogueEditActions,
  ...checkoutActions,
  ...listingPublishActions,
  ...orderActions,
  ...productOrderActions,
  ...myserviceManageActions,
  ...shopAddonActions,
};

export const actions: ActionTable = {
  ...table,
  // A shop order paid by Alipay reads as paid once it is fetched again.
  'order/info2': settlingShopPayments(table['order/info2']),
  // The member card pays direct payments too; other orders go to the shop orders' handler.
  'mymenbercard/pay': withStraightPayCard(table['mymenbercard/pay']),
};
