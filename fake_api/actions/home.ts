import type { ActionTable } from '../core';

export const homeActions: ActionTable = {};
