// Network images. The browser's HTTP cache keeps each address once downloaded; on a
// device the web view's cache does the same, so no cache of our own is needed.
import { type CSSProperties, useRef } from 'react';
import { LocalFiles } from '../platform/local_files';
import { useDeferredPicture, usePicturesDeferred } from './deferred_pictures';

export interface NetImageProps {
  src: string | undefined | null;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  fit?: CSSProperties['objectFit'];
  placeholder?: string;
}

/** An address that contains "http" comes from the network; anything else is a picked local file. */
export function imageSource(path: string | undefined | null): string | undefined {
  if (!path) return undefined;
  if (path.includes('http')) return path;
  return LocalFiles.displayUrl(path) ?? (path.startsWith('img/') ? path : undefined);
}

export function NetImage({ src, alt = '', className, style, fit = 'cover', placeholder }: NetImageProps) {
  const picture = useRef<HTMLImageElement>(null);
  const url = imageSource(src) ?? placeholder;
  // On a page of deferred pictures the box is drawn first and the picture asked for after.
  const mayLoad = useDeferredPicture(picture, url);
  // Such a page says when: a picture of a part not yet laid out loads then too.
  const deferred = usePicturesDeferred();
  if (!url)
    return (
      <span
        className={className}
        style={{ display: 'inline-block', background: 'var(--sq-light-gray)', ...style }}
      />
    );
  return (
    <img
      ref={picture}
      src={mayLoad ? url : undefined}
      alt={alt}
      className={className}
      style={{ objectFit: fit, ...style }}
      loading={deferred ? 'eager' : 'lazy'}
      decoding="async"
      draggable={false}
      onError={
        placeholder
          ? (e) => {
              if (e.currentTarget.src !== new URL(placeholder, document.baseURI).href)
                e.currentTarget.src = placeholder;
            }
          : undefined
      }
    />
  );
}
