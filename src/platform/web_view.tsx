// Web pages inside the app, isolated from it: only http and https addresses, in a frame
// sandboxed without same-origin, so the page reaches neither the app's storage and session
// nor the device bridge, and learns nothing of the app through the referrer.
import type { CSSProperties } from 'react';

/** The address when it is an http or https URL, else undefined. */
export function webPageUrl(url: string | undefined | null): string | undefined {
  if (!url) return undefined;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

export interface WebViewProps {
  url: string;
  title?: string;
  className?: string;
  style?: CSSProperties;
}

export function WebView({ url, title, className, style }: WebViewProps) {
  const src = webPageUrl(url);
  if (!src) return null;
  return (
    <iframe
      className={className}
      style={{ border: 0, width: '100%', height: '100%', display: 'block', ...style }}
      src={src}
      title={title || '网页'}
      sandbox="allow-scripts allow-forms allow-popups"
      referrerPolicy="no-referrer"
      allow="autoplay 'none'"
    />
  );
}
