export function markersIn(dir: string): string[];
export function storeBuildHits(dir?: string): string[];
