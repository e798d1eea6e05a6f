// The home of a signed-in or guest session: four tabs, only the selected one mounted, so a
// tab page is made afresh (and loads again) each time it is chosen.
import { TabBar } from 'antd-mobile';
import { lazy, Suspense, useEffect, useState } from 'react';
import { readNumText } from '../model/json';
import { Store } from '../platform/store';
import { Icon, type MaterialIcon } from '../widget/icon';
import { AppNavigator, warmHomeScreens } from './app_navigator';
import { useMounted } from './hooks';
import { readReply, UNREAD } from './reply';
import { Request } from './request';
import styles from './root_scene.module.css';

const WARM_UP_DELAY_MS = 1500;

const ServiceScene = lazy(() =>
  import('../service/service_scene').then((m) => ({ default: m.ServiceScene })),
);
const OrderAroundScene = lazy(() =>
  import('../order_around/order_around_scene').then((m) => ({ default: m.OrderAroundScene })),
);
const MessageScene = lazy(() =>
  import('../message/message_scene').then((m) => ({ default: m.MessageScene })),
);
const MeScene = lazy(() => import('../me/me_scene').then((m) => ({ default: m.MeScene })));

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

  const fetchUnreadMessageCountData = async () => {
    const reply = await Request.postWithSession('message/unread_count');
    const count = readReply(reply, (r) => readNumText(r, 'count'), UNREAD);
    if (count !== undefined && count !== '0' && mounted()) setBadgeText(count);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per root screen
  useEffect(() => {
    void fetchUnreadMessageCountData();
    // The nearby lists' code loads once the start-up work is over, before the first tap.
    const warm = setTimeout(warmHomeScreens, WARM_UP_DELAY_MS);
    return () => clearTimeout(warm);
  }, []);

  const _onItemSelected = async (index: number) => {
    if (!TABS[index].needsUser) {
      setSelectedIndex(index);
      return;
    }
    const user = await Store.getString('user');
    if (!mounted()) return;
    if (user === undefined) {
      AppNavigator.pushLogin();
      return;
    }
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
        <Suspense fallback={null}>
          <TabPage key={selectedIndex} index={selectedIndex} />
        </Suspense>
      </div>
      <TabBar
        className={styles.bar}
        activeKey={String(selectedIndex)}
        onChange={(key) => void _onItemSelected(Number(key))}
        safeArea
      >
        {TABS.map((tab, i) => (
          <TabBar.Item
            key={String(i)}
            title={tab.title}
            icon={<Icon name={tab.icon} size={24} />}
            badge={i === 2 && badgeText !== '' ? badgeText : undefined}
          />
        ))}
      </TabBar>
    </div>
  );
}
