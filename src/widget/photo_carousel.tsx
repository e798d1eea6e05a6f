// The photo carousel at the top of the provider and item pages: one page per address of
// a comma-joined list, as wide as the screen and 10/16 of its width (plus the status bar) tall.
import { Swiper } from 'antd-mobile';
import { memo } from 'react';
import { usePainted } from '../app/hooks';
import { NetImage } from './net_image';
import styles from './photo_carousel.module.css';

// Drawn again only when the addresses change: the page around it draws again as each of its
// lists comes, and the swiper's spring and drag binding are not light on a slow phone.
export const PhotoCarousel = memo(function PhotoCarousel({ images }: { images: string | undefined }) {
  const urls = (images ?? '').split(',');
  // The swiper mounts after the page's first frame: its box keeps its size meanwhile.
  const painted = usePainted();
  return (
    <div className={styles.carousel} data-testid="photo-carousel">
      {painted && (
        <Swiper loop={urls.length > 1} indicatorProps={{ className: styles.indicator }}>
          {urls.map((url, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may repeat
            <Swiper.Item key={`${i}:${url}`} className={styles.page}>
              <NetImage src={url} className={styles.image} fit="contain" />
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  );
});
