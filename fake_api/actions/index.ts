// Every action of the fake server. Each feature keeps its actions in its own module.
import type { ActionTable } from '../core';
import { accountActions } from './account';
import { agentActions } from './agent';
import { homeActions } from './home';
import { loginActions } from './login';
import { messageActions } from './message';
import { nearbyActions } from './nearby';
import { orderActions } from './order';
import { payActions } from './pay';
import { shellActions } from './shell';
import { userActions } from './user';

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
  ...orderActions,
};
