// The "我的" tab: the stored user's header, which leads to the settings, and ten rows.
import { useEffect, useState } from 'react';
import { fetchCertifyState } from '../api/certify';
import { present } from '../api/present';
import { AppNavigator } from '../app/app_navigator';
import { OrderPublishedScene, OrderReceivedScene, warmNext } from '../app/app_screens';
import { UserLoginEvent } from '../app/events';
import { useEventBus, useLoadOnShow, useMounted } from '../app/hooks';
import { readUserJson, UserManager } from '../app/user_manager';
import { parseJsonObject } from '../model/json';
import type { User } from '../model/user';
import { StoreKeys } from '../platform/store_keys';
import type { MaterialIcon } from '../widget/icon';
import { NetImage } from '../widget/net_image';
import { Scene } from '../widget/scene';
import { MeCell } from './me_cell';
import styles from './me_scene.module.css';

export const PLACEHOLDER_AVATAR = 'img/placeholder_avatar.png';
export const ARROW_RIGHT = 'img/arrow_right.png';

/**
 * Joins two sources for the shown user, the store read on opening and the login event, and adds
 * the handler of the certification row.
 */
export function useMeSceneState() {
  // The stored user as the tab was opened; only a login replaces it while the tab is shown.
  const [user, setUser] = useState<User>();
  // Checked after the request, since its reply may arrive when the tab is already gone.
  const mounted = useMounted();

  const _getCurrentUser = async (alive: () => boolean) => {
    // A failed read counts as no stored text, so the tab stays empty instead of raising an error.
    const text = await StoreKeys.user.get().catch(() => undefined);
    const stored = readUserJson(parseJsonObject(text));
    // The updater form sees the newest state, so a login that lands during the read wins. If the
    // read started with user A stored and the event has since set user B, "shown" is B and A is
    // dropped. Using plain setUser(stored) here would bring A back.
    if (stored && alive()) setUser((shown) => shown ?? stored);
  };

  useLoadOnShow(_getCurrentUser);
  // The order lists are this tab's likeliest taps.
  useEffect(() => warmNext([OrderPublishedScene, OrderReceivedScene]), []);

  // Unlike the store read, this replaces a user already shown. The listener takes the user from
  // memory, so whoever fires the event must set currentUser first.
  useEventBus(UserLoginEvent, () => setUser(UserManager.instance.currentUser ?? undefined));

  /** "certify/state" chooses the certification screen: 0 type, 1 fee, 2 review, 3 certified. */
  const fetchCertifyStateData = async () => {
    // A reply without a usable state gives undefined and ends here. Nothing is cached, so each tap
    // asks the server again.
    const state = present(await fetchCertifyState());
    if (state === undefined || !mounted()) return;
    // There is no default branch: a number outside 0 to 3, such as 5, opens nothing.
    switch (state) {
      case 0:
        AppNavigator.pushCertifySelecet();
        break;
      case 1:
        AppNavigator.pushCertifyPay();
        break;
      case 2:
        AppNavigator.pushCertifyWaiting();
        break;
      case 3:
        AppNavigator.pushCertifyDone();
        break;
    }
  };

  return { user, fetchCertifyStateData };
}

/**
 * A plain function and not a component, so it must not call hooks.
 */
function buildHeader(user: User | undefined) {
  const onTap = () => (user ? AppNavigator.pushSetting() : AppNavigator.pushLogin());
  // An empty signature counts as missing because the test is for truthiness. The nickname below
  // uses ??, so an empty nickname is shown empty and only a missing one becomes "登录".
  const signature = user?.signature ? user.signature : '暂无签名';
  return (
    <button type="button" className={styles.header} onClick={onTap}>
      <NetImage className={styles.avatar} src={user?.avatar} placeholder={PLACEHOLDER_AVATAR} alt="头像" />
      <span className={styles.names}>
        <span className={styles.nickname}>{user?.nickname ?? '登录'}</span>
        <span className={styles.signature}>{signature}</span>
      </span>
      <img className={styles.arrow} src={ARROW_RIGHT} alt="" />
    </button>
  );
}

/**
 * The user is needed for the "我的店铺/项目" row alone, which hands it on. The arrow functions also keep
 * the click event from reaching AppNavigator as an argument.
 */
function buildCells(user: User, certify: () => void) {
  const rows: { title: string; icon: MaterialIcon; onTap: () => void }[] = [
    { title: '钱包', icon: 'account_balance_wallet', onTap: () => AppNavigator.pushWallet() },
    { title: '我的消费券', icon: 'confirmation_number', onTap: () => AppNavigator.pushMyCoupon() },
    { title: '我的会员卡', icon: 'card_membership', onTap: () => AppNavigator.pushMyMenbercard() },
    { title: '我的店铺/项目', icon: 'storefront', onTap: () => AppNavigator.pushMyservice(user, 0) },
    { title: '我发布的订单', icon: 'assignment', onTap: () => AppNavigator.pushOrderPulished() },
    { title: '我接到的订单', icon: 'assignment_turned_in', onTap: () => AppNavigator.pushOrderReceived() },
    { title: '我的简历', icon: 'description', onTap: () => AppNavigator.pushMyresume() },
    { title: '我关注的项目', icon: 'favorite_border', onTap: () => AppNavigator.pushCollection() },
    { title: '邀请新用户', icon: 'person_add_alt', onTap: () => AppNavigator.pushShare(2) },
    { title: '身份认证', icon: 'verified_user', onTap: certify },
  ];
  // The title doubles as the React key, so no two rows may share one.
  return rows.map((row) => <MeCell key={row.title} title={row.title} icon={row.icon} onTap={row.onTap} />);
}

export function MeScene() {
  const { user, fetchCertifyStateData } = useMeSceneState();
  // Until a user is known the scene stays empty, with neither header nor rows.
  return (
    <Scene hideBar bodyClassName={styles.body}>
      {user && (
        <>
          {buildHeader(user)}
          <div className={styles.gap} />
          {buildCells(user, () => void fetchCertifyStateData())}
          <div className={styles.gap} />
        </>
      )}
    </Scene>
  );
}
