// The title bar laid over the photos of the provider and item detail pages: white back
// and menu buttons on the photo, and a white bar with "详情" that fades in as the page
// scrolls. Also the status-bar reactions of those pages to their route.
import { type UIEvent, useCallback, useEffect, useRef, useState } from 'react';
import { useRoute, useRouteObserver } from '../app/navigator';
import { Screen } from '../utility/screen';
import { Icon } from '../widget/icon';
import { PopupMenu, type PopupMenuAction } from '../widget/popup_menu';
import styles from './detail_title_bar.module.css';

/** 0 at or above the top, offset / 50 on the way, 1 from 50 px on. */
export function titleBarOpacity(offset: number): number {
  if (offset < 0) return 0;
  if (offset >= 50) return 1;
  return offset / 50;
}

/** The bar's opacity and the scroll handler of the page's list. */
export function useTitleBarFade() {
  const [opacity, setOpacity] = useState(0);
  const onScroll = useCallback((e: UIEvent<HTMLElement>) => {
    const next = titleBarOpacity(e.currentTarget.scrollTop);
    setOpacity((now) => (now === next ? now : next));
  }, []);
  return { opacity, onScroll };
}

export function updateStatusBar(): void {
  Screen.updateStatusBarStyle('dark');
}

/**
 * The dark status bar of a detail page: 500 ms after its route was pushed (when
 * `afterPush`), at once when the page above it is popped, and on every rebuild while the
 * page is the top route; never while another page covers it.
 */
export function useDetailStatusBar({ afterPush = true }: { afterPush?: boolean } = {}): void {
  const { isCurrent } = useRoute();
  const afterPushRef = useRef(afterPush);
  afterPushRef.current = afterPush;
  useRouteObserver({
    didPush: () => {
      // Not cancelled with the page: it only restyles the bar once more.
      if (afterPushRef.current) setTimeout(updateStatusBar, 500);
    },
    didPopNext: updateStatusBar,
  });
  useEffect(() => {
    if (isCurrent) updateStatusBar();
  });
}

export const DETAIL_MENU: PopupMenuAction[] = [
  { key: '一', text: '举报' },
  { key: '二', text: '分享' },
];

export interface DetailTitleBarProps {
  opacity: number;
  onBack: () => void;
  /** The "举报" / "分享" menu; without it the bar keeps an empty place on the right. */
  onMenu?: (key: string) => void;
}

export function DetailTitleBar({ opacity, onBack, onMenu }: DetailTitleBarProps) {
  return (
    <div className={styles.bar}>
      <div className={styles.lower}>
        <button type="button" className={styles.round} onClick={onBack} aria-label="返回">
          <Icon name="arrow_back_ios_new" size={20} color="var(--sq-white)" />
        </button>
        <span className={styles.fill} />
        {onMenu && (
          <PopupMenu actions={DETAIL_MENU} onAction={onMenu} label="更多" buttonClassName={styles.round}>
            <Icon name="more_horiz" size={22} color="var(--sq-white)" />
          </PopupMenu>
        )}
      </div>
      <div
        className={styles.upper}
        style={{ opacity, pointerEvents: opacity > 0 ? 'auto' : 'none' }}
        data-testid="detail-title-bar"
        aria-hidden={opacity === 0 ? true : undefined}
      >
        <button type="button" className={styles.iconButton} onClick={onBack} aria-label="返回">
          <Icon name="arrow_back_ios" size={20} />
        </button>
        <h1 className={styles.title}>详情</h1>
        {onMenu ? (
          <PopupMenu actions={DETAIL_MENU} onAction={onMenu} label="更多" buttonClassName={styles.iconButton}>
            <Icon name="more_vert" size={22} />
          </PopupMenu>
        ) : (
          <span className={styles.spacer} />
        )}
      </div>
    </div>
  );
}
