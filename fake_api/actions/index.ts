// Every action of the fake server. Each feature keeps its actions in its own module.
import type { ActionTable } from '../core';
import { accountActions } from './account';
import { agentActions } from './agent';
import { catalogueActions } from './catalogue';
import { certifyActions } from './certify';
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
import { providerActions } from './provider';
import { resumeActions } from './resume';
import { shellActions } from './shell';
import { shopAddonActions } from './shop_addon';
import { shopListActions } from './shop_lists';
import { userActions } from './user';
import { walletActions } from './wallet';

export const actions: ActionTable = {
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
  ...listingPublishActions,
  ...orderActions,
  ...myserviceManageActions,
  ...shopAddonActions,
};
