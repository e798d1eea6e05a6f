// The home of a signed-in or guest session: four tabs, only the selected one mounted, so a
// tab page is made afresh (and loads again) each time it is chosen.
import { TabBar } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { present, UNREAD } from '../api/present';
import { fetchUnreadCount } from '../api/shell';
import { ServiceScene } from '../service/service_scene';
import { Icon, type MaterialIcon } from '../widget/icon';
import { warmHomeScreens } from './app_screens';
import { useLoadOnShow, useMounted } from './hooks';
import { LazyPart } from './lazy_route';
import { requireLogin } from './login_check';
import { lazyNamed } from './preloadable';
import styles from './root_scene.module.css';

const WARM_UP_DELAY_MS = 1500;

const OrderAroundScene = lazyNamed(() => import('../order_around/order_around_scene'), 'OrderAroundScene');
const MessageScene = lazyNamed(() => import('../message/message_scene'), 'MessageScene');
const MeScene = lazyNamed(() => import('../me/me_scene'), 'MeScene');

const TABS: { title: string; icon: MaterialIcon; needsUser: boolean }[] = [
  { title: '首页', icon: 'home', needsUser: false },
  { title: '需求中心', icon: 'explore', needsUser: false },
  { title: '消息', icon: 'message', needsUser: true },
  { title: '我的', icon: 'account_circle', needsUser: true },
];

function TabPage({ index }: { index: number }) {
  switch (index) {
    case 0:
      return <ServiceScene />;
    case 1:
      return <OrderAroundScene />;
    case 2:
      return <MessageScene />;
    default:
      return <MeScene />;
  }
}

export function useRootSceneState() {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [badgeText, setBadgeText] = useState('');
  const mounted = useMounted();

  const fetchUnreadMessageCountData = async (alive: () => boolean = mounted) => {
    const count = present(await fetchUnreadCount(), UNREAD);
    if (count !== undefined && count !== '0' && alive()) setBadgeText(count);
  };

  useLoadOnShow(fetchUnreadMessageCountData);
  // The nearby lists' code loads once the start-up work is over, before the first tap.
  useEffect(() => {
    const warm = setTimeout(warmHomeScreens, WARM_UP_DELAY_MS);
    return () => clearTimeout(warm);
  }, []);

  /** Also for the tab already shown: it is selected again ("消息" clears its badge). */
  const _onItemSelected = async (index: number) => {
    if (!TABS[index].needsUser) {
      setSelectedIndex(index);
      return;
    }
    if (!(await requireLogin()) || !mounted()) return;
    setSelectedIndex(index);
    if (index === 2) setBadgeText('');
  };

  return { selectedIndex, badgeText, _onItemSelected };
}

export function RootScene() {
  const { selectedIndex, badgeText, _onItemSelected } = useRootSceneState();
  return (
    <div className={styles.root}>
      <div className={styles.page}>
        <LazyPart key={selectedIndex}>
          <TabPage index={selectedIndex} />
        </LazyPart>
      </div>
      {/* The bar's onChange misses a tap on the shown tab: each item reports its own taps. */}
      <TabBar className={styles.bar} activeKey={String(selectedIndex)} safeArea>
        {TABS.map((tab, i) => (
          <TabBar.Item
            key={String(i)}
            onClick={() => void _onItemSelected(i)}
            title={tab.title}
            icon={<Icon name={tab.icon} size={24} />}
            badge={i === 2 && badgeText !== '' ? badgeText : undefined}
          />
        ))}
      </TabBar>
    </div>
  );
}
