// The page of one provider that is not shown as a shop: photos, title, address, price and
// description, the provider's person with stars, and the toolbar once the detail arrived.
import { useEffect, useState } from 'react';
import { fetchMyserviceDetail } from '../api/myservice';
import { present } from '../api/present';
import { AppNavigator } from '../app/app_navigator';
import { useMounted } from '../app/hooks';
import { useRoute } from '../app/navigator';
import type { Myservice, MyserviceDetail } from '../model/myservice';
import type { ChildService } from '../model/service';
import { Icon } from '../widget/icon';
import { PhotoCarousel } from '../widget/photo_carousel';
import { lookupChildService, parsePoint } from './around';
import { DetailTitleBar, useDetailStatusBar, useTitleBarFade } from './detail_title_bar';
import frame from './provider_page.module.css';
import styles from './service_detail_scene.module.css';
import { ServiceDetailToolbarCell } from './service_detail_toolbar_cell';
import { ServiceDetailUsercell } from './service_detail_usercell';

export interface ServiceDetailSceneProps {
  myservice: Myservice;
  flag: boolean;
  /**
   * Handed on to the toolbar, where it helps decide whether "付款" shows: the tests expect the
   * button with 1 and not with 0.
   */
  scan: number;
}

/**
 * Detail and category load independently and may arrive in either order. The toolbar waits for the
 * detail alone, so it can be on screen while `category` is still undefined, and must cope with
 * that.
 */
export function useServiceDetailSceneState(myservice: Myservice) {
  const mounted = useMounted();
  const [detail, setDetail] = useState<MyserviceDetail>();
  const [category, setCategory] = useState<ChildService>();

  const fetchData = async () => {
    // Without a usable reply `detail` stays undefined, which keeps the person's cell and the
    // toolbar off the page. The mounted check comes after the await because the page may have been
    // closed meanwhile.
    const value = present(await fetchMyserviceDetail(myservice.id, myservice.userId));
    if (value && mounted()) setDetail(value);
  };

  const _getServiceCategory = async () => {
    // A type that is not found leaves `category` undefined and shows no message here; the tests
    // expect the toast only when the main button is tapped.
    const found = await lookupChildService(myservice.serviceType);
    if (found && mounted()) setCategory(found);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once, when the page opens
  useEffect(() => {
    // Neither call is awaited, so a slow detail does not hold back the category. The empty
    // dependency list means that another `myservice` given to a mounted page is not loaded.
    void fetchData();
    void _getServiceCategory();
  }, []);

  return { detail, category, fetchData, _getServiceCategory };
}

/**
 * The location is parsed at the tap, not while rendering. "39.93612,116.35741" opens the map at
 * 39.93612 and 116.35741; with an empty location the address still shows, but a tap does nothing.
 */
function buildAddrees(provider: Myservice) {
  const open = () => {
    const point = parsePoint(provider.location);
    if (point) AppNavigator.pushAmapShowLocation(point[0], point[1]);
  };
  return (
    <button type="button" className={styles.address} onClick={open}>
      <Icon name="location_on" size={18} color="var(--sq-gray)" />
      <span className={styles.addressText}>{provider.address}</span>
    </button>
  );
}

/**
 * Photos, title, address, price and content come from the `myservice` passed in, so they show at
 * once and remain when the detail fails to load.
 */
export function ServiceDetailScene({ myservice, scan }: ServiceDetailSceneProps) {
  const { detail, category } = useServiceDetailSceneState(myservice);
  const { pop } = useRoute();
  // The scrolling list reports to `onScroll`, and the resulting `opacity` goes to the title bar,
  // which sits outside that list and so does not scroll away with it.
  const { opacity, onScroll } = useTitleBarFade();
  // This page restyles the status bar when it opens and when it is uncovered, not 500 ms later.
  useDetailStatusBar({ afterPush: false });
  // Undefined and "" both leave out the whole address button, not just its text.
  const hasAddress = myservice.address !== undefined && myservice.address !== '';

  return (
    <div className={frame.page}>
      <div className={frame.body}>
        <main className={frame.list} onScroll={onScroll} data-testid="detail-list">
          <PhotoCarousel images={myservice.image} />
          <div className={frame.line} />
          <div className={styles.info}>
            <div className={styles.title}>{myservice.title ?? ''}</div>
            {hasAddress && buildAddrees(myservice)}
            <div className={styles.price}>{myservice.price ?? ''}</div>
            <div className={styles.rule} />
            <div className={styles.content}>{myservice.content ?? ''}</div>
          </div>
          <div className={styles.divider} />
          {detail && <ServiceDetailUsercell detail={detail} myservice={myservice} />}
          <div className={styles.space} />
        </main>
        <DetailTitleBar opacity={opacity} onBack={() => pop()} />
      </div>
      {detail && (
        <ServiceDetailToolbarCell detail={detail} myservice={myservice} childService={category} scan={scan} />
      )}
    </div>
  );
}
