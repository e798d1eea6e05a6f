import type { ActionTable } from '../core';

export const shellActions: ActionTable = {};
