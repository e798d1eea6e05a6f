/**
 * Types the policy builder; a setting left out takes its default.
 */
export function contentSecurityPolicy(settings: {
  apiBase?: string;
  webHost?: string;
  imageHost?: string;
  pageScheme?: string;
  mapApi?: boolean;
}): string;
