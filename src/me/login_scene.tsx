// The login screen: one-click login with the phone's own number, or the SMS login. As the
// app's home it gives way to the root screen (or the invite code of a new account) after a
// login; pushed over another screen it closes.
import { useEffect, useRef, useState } from 'react';
import { oneKeyLogin } from '../api/login';
import { LOGIN, present } from '../api/present';
import { EventBusUtil } from '../app/event_bus';
import { OrderAroundRefreshEvent } from '../app/events';
import { useMounted } from '../app/hooks';
import { Navigator, useRoute, useWillPop } from '../app/navigator';
import { RootScene } from '../app/root_scene';
import { config } from '../config';
import { Device } from '../platform/device';
import {
  ONEKEY_CANCELLED,
  ONEKEY_FAILED,
  ONEKEY_SUCCESS,
  type OneKeyAuthPageEvent,
  OneKeyLoginSdk,
  type OneKeySetupResult,
} from '../platform/onekey_login';
import { StoreKeys } from '../platform/store_keys';
import { Icon } from '../widget/icon';
import { Scene } from '../widget/scene';
import { InviteCodeScene } from './invite_code_scene';
import { LoginAgreementCell, pushAgreement, pushPrivacy } from './login_agreement_cell';
import { oneKeyAuthPageConfig } from './login_auth_page';
import styles from './login_scene.module.css';
import { fetchCertifiedData, fetchListenServiceData, replaceRoute, storeLoginSession } from './login_session';
import { LoginSmsScene } from './login_sms_scene';

const SETUP_TIMEOUT_MS = 10_000;
const LOGIN_TIMEOUT_MS = 10_000;

export interface LoginSceneProps {
  isPushed: boolean;
}

/** The entry state: "checkInState" once read (`value` undefined when nothing is stored). */
interface EntryState {
  read: boolean;
  value?: number;
}

export function useLoginSceneState(isPushed: boolean) {
  const { route, pop } = useRoute();
  const mounted = useMounted();
  const [entry, setEntry] = useState<EntryState>({ read: false });
  const [inProgress, setInProgress] = useState(false);
  // The SDK handle is taken when the screen's state is made.
  const [sdk] = useState(() => new OneKeyLoginSdk());
  const starting = useRef(false);

  // The system back never closes the login screen, nor leaves the app from it.
  useWillPop(() => false);

  const _getChckInState = async () => {
    let value: number | undefined;
    try {
      value = await StoreKeys.checkInState.get();
    } catch {
      value = undefined;
    }
    if (mounted()) setEntry({ read: true, value });
  };

  const initPlatformState = () => {
    sdk.addSetupListener((result: OneKeySetupResult) => {
      if (config.dev) console.debug(`one-click set-up: ${result.code}`);
    });
    // The SDK's own debug log only in development builds.
    sdk.setDebugMode(config.dev);
    sdk.setup({ appKey: config.onekeyAppKey, channel: config.onekeyChannel, timeout: SETUP_TIMEOUT_MS });
    if (!mounted()) return;
    sdk.addAuthPageEventListener((event: OneKeyAuthPageEvent) => {
      if (config.dev) console.debug(`one-click page: ${event.code}`);
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per login screen
  useEffect(() => {
    void _getChckInState();
    initPlatformState();
    return () => sdk.dispose();
  }, []);

  const leaveTo = (signUp: number | undefined) => {
    if (isPushed) {
      pop();
      return;
    }
    replaceRoute(route, signUp === 1 ? <InviteCodeScene /> : <RootScene />);
  };

  const _touristLogin = async () => {
    await StoreKeys.checkInState.set(1).catch(() => undefined);
    if (mounted()) replaceRoute(route, <RootScene />);
  };

  const _pushLoginSms = async (oneClickFailed: boolean) => {
    const value = await Navigator.push<number>(<LoginSmsScene oneClickFailed={oneClickFailed} />);
    if (value === undefined || !mounted()) return;
    leaveTo(value);
  };

  const _fetchCertifiedData = () => void fetchCertifiedData();
  const _fetchListenServiceData = () => void fetchListenServiceData();

  const _login = async (token: string) => {
    const mobRegistId = await StoreKeys.mobRegistID.get().catch(() => undefined);
    const login = present(await oneKeyLogin(token, mobRegistId), LOGIN);
    if (!login) {
      if (mounted()) setInProgress(false);
      return;
    }
    if (!(await storeLoginSession(login, { sms: false }))) {
      if (mounted()) setInProgress(false);
      return;
    }
    _fetchCertifiedData();
    if ((login.user.role ?? 0) >= 2) _fetchListenServiceData();
    if (!mounted()) return;
    setInProgress(false);
    if (isPushed) {
      pop();
      return;
    }
    EventBusUtil.getInstance().fire(new OrderAroundRefreshEvent());
    leaveTo(login.signUp);
  };

  const loginAuth = async () => {
    setInProgress(true);
    const { result } = await sdk.checkVerifyEnable();
    if (!mounted()) return;
    if (result !== true) {
      setInProgress(false);
      void _pushLoginSms(false);
      return;
    }
    const page = oneKeyAuthPageConfig(Device.isIOS);
    sdk.setCustomAuthorizationView(true, page, page, []);
    const answer = await sdk.loginAuth({ autoDismiss: true, timeout: LOGIN_TIMEOUT_MS });
    if (!mounted()) return;
    setInProgress(false);
    switch (answer.code) {
      case ONEKEY_SUCCESS:
        if (typeof answer.message === 'string' && answer.message !== '') {
          setInProgress(true);
          await _login(answer.message);
        } else {
          // No token to sign in with: on to the SMS login rather than a spinner for ever.
          void _pushLoginSms(true);
        }
        break;
      case ONEKEY_FAILED:
        void _pushLoginSms(true);
        break;
      case ONEKEY_CANCELLED:
        break;
      default:
        void _pushLoginSms(true);
    }
  };

  const _oneClickLogin = async () => {
    if (starting.current) return;
    starting.current = true;
    try {
      await loginAuth();
    } catch {
      // The SDK failed instead of answering: as after a failed one-click attempt.
      if (mounted()) {
        setInProgress(false);
        void _pushLoginSms(true);
      }
    } finally {
      starting.current = false;
    }
  };

  return {
    entry,
    inProgress,
    pop,
    _touristLogin,
    _pushLoginSms,
    _oneClickLogin,
    _onAgreementTap: pushAgreement,
    _onPrivacyTap: pushPrivacy,
  };
}

export function LoginScene({ isPushed }: LoginSceneProps) {
  const state = useLoginSceneState(isPushed);
  const { entry } = state;

  // Nothing in the title bar until the entry state is known, so "游客" never flashes.
  const leading =
    entry.read && entry.value === 1 ? (
      <button type="button" className={styles.barButton} onClick={() => state.pop()} aria-label="返回">
        <Icon name="arrow_back_ios" size={24} />
      </button>
    ) : undefined;
  const action =
    entry.read && Device.isIOS && (entry.value === undefined || entry.value === 0) ? (
      <button type="button" className={styles.tourist} onClick={() => void state._touristLogin()}>
        游客
      </button>
    ) : undefined;

  const _buildContent = () => (
    <div className={styles.content}>
      <div className={styles.divider} />
      <div className={styles.welcome}>{'    欢迎使用蓝桉通'}</div>
      <div className={styles.column}>
        <img className={styles.avatar} src="img/placeholder_avatar.png" alt="" />
        <div className={styles.operator}>由运营商提供认证服务</div>
        <button type="button" className={styles.oneClick} onClick={() => void state._oneClickLogin()}>
          本机号码一键登录
        </button>
        <button type="button" className={styles.smsLink} onClick={() => void state._pushLoginSms(false)}>
          手机验证码登陆
        </button>
        <div className={styles.agreement}>
          <LoginAgreementCell onAgreement={state._onAgreementTap} onPrivacy={state._onPrivacyTap} />
        </div>
        <div className={styles.bottomGap} />
      </div>
    </div>
  );

  return (
    <Scene title="登录" back={false} left={leading} right={action} scroll={false}>
      {_buildContent()}
      {state.inProgress && (
        <div className={styles.progress} role="progressbar" aria-label="正在登录">
          <span className={styles.spinner} />
        </div>
      )}
    </Scene>
  );
}
