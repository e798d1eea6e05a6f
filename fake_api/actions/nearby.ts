import type { ActionTable } from '../core';

export const nearbyActions: ActionTable = {};
