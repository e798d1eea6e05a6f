import type { ActionTable } from '../core';

export const agentActions: ActionTable = {};
