// A shop product's detail: its pictures in a carousel, title and price, and its description
// in the rich content view, under a title bar that fades in as the page scrolls. The page
// with a toolbar (contact, order) builds on the same body.
import { Swiper } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { usePainted } from '../app/hooks';
import { useRoute } from '../app/navigator';
import type { MyserviceProduct } from '../model/myservice_product';
import { priceText } from '../utility/amount';
import { NetImage } from '../widget/net_image';
import { Scene } from '../widget/scene';
import { DetailTitleBar, useDetailStatusBar, useTitleBarFade } from './detail_title_bar';
import { GraphicContentView } from './graphic_content_view';
import styles from './service_group_product_detail_scene.module.css';

export interface ServiceGroupProductDetailSceneProps {
  product: MyserviceProduct;
}

/**
 * The photos of a product or item detail: one slide per address of the comma-joined "image",
 * the neighbours showing at the sides, smaller.
 */
export function DetailCarousel({ images }: { images: string | undefined }) {
  const urls = (images ?? '').split(',');
  const [current, setCurrent] = useState(0);
  // The swiper mounts after the page's first frame: its box keeps its size meanwhile.
  const painted = usePainted();
  return (
    <div className={styles.carousel} data-testid="product-carousel">
      {painted && (
        <Swiper
          slideSize={90}
          trackOffset={5}
          loop={false}
          autoplay={false}
          stuckAtBoundary={false}
          indicator={() => null}
          onIndexChange={setCurrent}
        >
          {urls.map((url, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may repeat
            <Swiper.Item key={`${i}:${url}`}>
              <div className={`${styles.slide} ${i === current ? '' : styles.side}`}>
                <NetImage src={url} className={styles.slideImage} />
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  );
}

/** The page both product details show; `toolbar` sits below the scrolling list. */
export function ProductDetailPage({
  product,
  toolbar,
}: {
  product: MyserviceProduct | undefined;
  toolbar?: ReactNode;
}) {
  const { pop } = useRoute();
  const { opacity, onScroll } = useTitleBarFade();
  useDetailStatusBar();
  const back = () => pop();

  if (!product) return <Scene title="" />;
  return (
    <div className={styles.page}>
      <div className={styles.scroll} onScroll={onScroll} data-testid="product-detail-scroll">
        <DetailCarousel images={product.image} />
        <div className={styles.line} />
        <div className={styles.space10} />
        <div className={styles.block}>
          <div className={styles.title}>{product.title}</div>
          <div className={styles.price}>¥{priceText(product.discountPrice)}</div>
          <div className={styles.line} />
          <div className={styles.space10} />
          <GraphicContentView source={product} />
        </div>
      </div>
      {toolbar}
      <DetailTitleBar opacity={opacity} onBack={back} />
    </div>
  );
}

export function ServiceGroupProductDetailScene({ product }: ServiceGroupProductDetailSceneProps) {
  const [shown] = useState(product);
  return <ProductDetailPage product={shown} />;
}
