import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setInView } from '../testing/in_view';
import { DeferredPictures } from './deferred_pictures';
import { NetImage } from './net_image';

const A = 'http://img.test/a.png';
const B = 'http://img.test/b.png';

describe('DeferredPictures', () => {
  it('outside such a page a picture is asked for as it is drawn', () => {
    render(<NetImage src={A} alt="a" />);
    expect(screen.getByAltText('a')).toHaveAttribute('src', A);
  });

  // A part of the page not yet laid out (a group far below) would keep a lazy picture from
  // loading until it is scrolled near: the page's word is the only wait.
  it("a picture of such a page loads on the page's word, not the browser's lazy loading", async () => {
    render(
      <>
        <NetImage src={A} alt="a" />
        <DeferredPictures>
          <NetImage src={B} alt="b" />
        </DeferredPictures>
      </>,
    );
    expect(screen.getByAltText('a')).toHaveAttribute('loading', 'lazy');
    await waitFor(() => expect(screen.getByAltText('b')).toHaveAttribute('src', B));
    expect(screen.getByAltText('b')).toHaveAttribute('loading', 'eager');
  });

  it('a picture in view is asked for in the report itself, before the page draws again', () => {
    const reports: IntersectionObserverCallback[] = [];
    const installed = globalThis.IntersectionObserver;
    globalThis.IntersectionObserver = class {
      constructor(report: IntersectionObserverCallback) {
        reports.push(report);
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    } as unknown as typeof IntersectionObserver;
    try {
      render(
        <DeferredPictures>
          <NetImage src={A} alt="a" />
        </DeferredPictures>,
      );
      const a = screen.getByAltText('a');
      expect(a).not.toHaveAttribute('src');
      let asked: string | null = null;
      act(() => {
        const entry = { target: a, isIntersecting: true } as unknown as IntersectionObserverEntry;
        reports[0]([entry], {} as IntersectionObserver);
        // The page has not drawn again yet: that happens when this act ends.
        asked = a.getAttribute('src');
      });
      expect(asked).toBe(A);
      expect(a).toHaveAttribute('src', A);
    } finally {
      globalThis.IntersectionObserver = installed;
    }
  });

  it('draws the boxes first; pictures in view load after that frame, the others after them', async () => {
    setInView(false);
    render(
      <DeferredPictures>
        <NetImage src={A} alt="a" />
        <NetImage src={B} alt="b" />
      </DeferredPictures>,
    );
    const [a, b] = [screen.getByAltText('a'), screen.getByAltText('b')];
    expect(a).not.toHaveAttribute('src');
    expect(b).not.toHaveAttribute('src');
    // Neither is in view at the first report: both load once the page is idle.
    await waitFor(() => expect(b).toHaveAttribute('src', B));
    expect(a).toHaveAttribute('src', A);
  });
});
