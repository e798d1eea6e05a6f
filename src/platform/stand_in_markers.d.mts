/**
 * Types the marker list of the JavaScript module for TypeScript importers.
 */
export const STAND_IN_MARKERS: readonly { text: string; in: string }[];
