import type { ActionTable } from '../core';

export const loginActions: ActionTable = {};
