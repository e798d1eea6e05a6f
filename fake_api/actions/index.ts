// Every action of the fake server. Each feature keeps its actions in its own module.
import type { ActionTable } from '../core';
import { accountActions } from './account';
import { agentActions } from './agent';
import { certifyActions } from './certify';
import { homeActions } from './home';
import { introTextActions } from './intro_text';
import { loginActions } from './login';
import { messageActions } from './message';
import { nearbyActions } from './nearby';
import { payActions } from './pay';
import { providerActions } from './provider';
import { resumeActions } from './resume';
import { shellActions } from './shell';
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
};
