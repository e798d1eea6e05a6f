import { act, screen, waitFor } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../testing/harness';
import { PhotoCarousel } from './photo_carousel';

const drawn = vi.hoisted(() => ({ swipers: 0 }));
vi.mock('antd-mobile', async (importOriginal) => {
  const antd = await importOriginal<typeof import('antd-mobile')>();
  const Real = antd.Swiper;
  function Swiper(props: ComponentProps<typeof Real>) {
    drawn.swipers += 1;
    return <Real {...props} />;
  }
  Swiper.Item = Real.Item;
  return { ...antd, Swiper };
});

describe('PhotoCarousel', () => {
  it('draws the swiper again for new photos only, not with each drawing of its page', async () => {
    let setPage: (page: { images: string; lists: number }) => void = () => undefined;
    function Page() {
      const [page, set] = useState({ images: 'http://img.test/a.png', lists: 0 });
      setPage = set;
      return (
        <>
          <PhotoCarousel images={page.images} />
          <span>{`lists ${page.lists}`}</span>
        </>
      );
    }
    drawn.swipers = 0;
    renderScreen(<Page />);
    // The swiper comes after the page's first frame.
    await waitFor(() => expect(drawn.swipers).toBeGreaterThan(0));
    const before = drawn.swipers;
    for (let lists = 1; lists <= 3; lists++) act(() => setPage({ images: 'http://img.test/a.png', lists }));
    expect(screen.getByText('lists 3')).toBeInTheDocument();
    expect(drawn.swipers).toBe(before);
    act(() => setPage({ images: 'http://img.test/a.png,http://img.test/b.png', lists: 3 }));
    expect(drawn.swipers).toBeGreaterThan(before);
    const box = screen.getByTestId('photo-carousel');
    expect(new Set([...box.querySelectorAll('img')].map((img) => img.getAttribute('src')))).toEqual(
      new Set(['http://img.test/a.png', 'http://img.test/b.png']),
    );
  });
});
