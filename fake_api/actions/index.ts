// Every action of the fake server. Each feature keeps its actions in its own module.
import type { ActionTable, Handler } from '../core';
import { accountActions } from './account';
import { agentActions } from './agent';
import { homeActions } from './home';
import { loginActions } from './login';
import { messageActions } from './message';
import { nearbyActions } from './nearby';
import { shellActions } from './shell';
import { userActions } from './user';

/** Several features keep shops of their own: a lookup asks each until one knows the id. */
function firstFound(...handlers: (Handler | undefined)[]): Handler {
  return async (ctx) => {
    let reply = {};
    for (const handler of handlers) {
      if (!handler) continue;
      reply = await handler(ctx);
      if ((reply as { succeed?: unknown }).succeed !== 0) return reply;
    }
    return reply;
  };
}

export const actions: ActionTable = {
  ...userActions,
  ...messageActions,
  ...shellActions,
  ...loginActions,
  ...accountActions,
  ...homeActions,
  ...agentActions,
  ...nearbyActions,
  'myservice/info': firstFound(
    nearbyActions['myservice/info'],
    homeActions['myservice/info'],
    messageActions['myservice/info'],
  ),
};
