// Every action of the fake server. Each feature adds its own module here.
import type { ActionTable } from '../core';
import { messageActions } from './message';
import { userActions } from './user';

export const actions: ActionTable = {
  ...userActions,
  ...messageActions,
};
