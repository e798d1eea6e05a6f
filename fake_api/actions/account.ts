import type { ActionTable } from '../core';

export const accountActions: ActionTable = {};
