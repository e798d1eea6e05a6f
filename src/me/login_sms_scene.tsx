// The SMS-code login: phone number, a six-digit code asked for by SMS, and the login. It
// closes with the reply's "sign_up" once the session is stored.
import { useEffect, useRef, useState } from 'react';
import { sendVerifyCode, smsLogin } from '../api/login';
import { LOGIN, present } from '../api/present';
import { useMounted, useSubmitting } from '../app/hooks';
import { useRoute } from '../app/navigator';
import { config } from '../config';
import { StoreKeys } from '../platform/store_keys';
import { Toast } from '../utility/toast';
import { Scene } from '../widget/scene';
import { WaitingOverlay } from '../widget/waiting_overlay';
import { LoginAgreementCell, pushAgreement, pushPrivacy } from './login_agreement_cell';
import {
  fetchCertifiedData as fetchCertifiedCodes,
  fetchListenServiceData,
  storeLoginSession,
} from './login_session';
import styles from './login_sms_scene.module.css';

const COUNTDOWN_SECONDS = 60;

export interface LoginSmsSceneProps {
  /** Opened because a one-click attempt failed: selects the "code2" table. */
  oneClickFailed: boolean;
}

/**
 * The request-authenticity value: a random entry of the table minus the number made of the
 * phone's first six digits; undefined when they are not six digits.
 */
export function computeCode2(
  table: readonly number[],
  phone: string,
  random: () => number = Math.random,
): string | undefined {
  const head = phone.slice(0, 6);
  if (!/^\d{6}$/.test(head) || table.length === 0) return undefined;
  const entry = table[Math.min(table.length - 1, Math.floor(random() * table.length))];
  return String(entry - Number(head));
}

/** The toast that refuses the phone field's text as typed; undefined when it may be sent. */
export function phoneRefusal(typed: string): string | undefined {
  if (typed === '') return '手机号不能为空';
  if (typed.length !== 11) return '手机号不正确';
  return undefined;
}

export function useLoginSmsSceneState(oneClickFailed: boolean) {
  const { pop } = useRoute();
  const mounted = useMounted();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [countdown, setCountdown] = useState(0);
  const [waiting, setWaiting] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const left = useRef(0);
  const [, run] = useSubmitting();

  const stopTimer = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };

  // dispose: the countdown ends with the screen.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only when the screen closes
  useEffect(() => stopTimer, []);

  const _coldDown = () => {
    stopTimer();
    timer.current = setInterval(() => {
      left.current -= 1;
      setCountdown(left.current);
      if (left.current <= 0) stopTimer();
    }, 1000);
  };

  const fetchSmsCode = async () => {
    // The ref, not the rendered countdown: a second click in the same tick sees it.
    if (left.current > 0) return;
    const refusal = phoneRefusal(phone);
    if (refusal !== undefined) {
      Toast.show(refusal);
      return;
    }
    left.current = COUNTDOWN_SECONDS;
    setCountdown(COUNTDOWN_SECONDS);
    _coldDown();
    // A failed request does not give the wait back: the countdown runs on.
    present(await sendVerifyCode(phone, 'login'), LOGIN);
  };

  const fetchCertifiedData = () => void fetchCertifiedCodes();
  const _fetchListenServiceData = () => void fetchListenServiceData();

  const login = () => run(sendLogin);

  const sendLogin = async () => {
    const trimmedPhone = phone.trim();
    const trimmedCode = code.trim();
    const refusal = phoneRefusal(phone);
    if (refusal !== undefined) {
      Toast.show(refusal);
      return;
    }
    if (trimmedCode.length !== 6) {
      Toast.show('验证码不正确');
      return;
    }
    const code2 = computeCode2(
      oneClickFailed ? config.loginCode2AfterOneClick : config.loginCode2,
      trimmedPhone,
    );
    if (code2 === undefined) {
      Toast.show('手机号不正确');
      return;
    }
    const mobRegistId = await StoreKeys.mobRegistID.get().catch(() => undefined);
    setWaiting(1);
    const accepted = present(await smsLogin(trimmedPhone, trimmedCode, mobRegistId, code2), LOGIN);
    if (!accepted) {
      if (mounted()) setWaiting(0);
      return;
    }
    if (!(await storeLoginSession(accepted, { sms: true }))) {
      if (mounted()) setWaiting(0);
      return;
    }
    fetchCertifiedData();
    if ((accepted.user.role ?? 0) >= 2) _fetchListenServiceData();
    if (!mounted()) return;
    setWaiting(0);
    pop(accepted.signUp);
  };

  return {
    phone,
    setPhone,
    code,
    setCode,
    countdown,
    waiting,
    fetchSmsCode,
    login,
    _onAgreementTap: pushAgreement,
    _onPrivacyTap: pushPrivacy,
  };
}

export function LoginSmsScene({ oneClickFailed }: LoginSmsSceneProps) {
  const state = useLoginSmsSceneState(oneClickFailed);

  const buildPhone = () => (
    <div className={styles.box}>
      <input
        className={styles.field}
        type="tel"
        inputMode="tel"
        placeholder="请输入手机号"
        aria-label="手机号"
        value={state.phone}
        onChange={(e) => state.setPhone(e.target.value)}
      />
    </div>
  );

  const buildCodeButtion = () =>
    state.countdown > 0 ? (
      <button type="button" className={styles.codeButton} aria-disabled="true">
        {`${state.countdown}s`}
      </button>
    ) : (
      <button type="button" className={styles.codeButton} onClick={() => void state.fetchSmsCode()}>
        获取验证码
      </button>
    );

  const buildCode = () => (
    <div className={`${styles.box} ${styles.codeBox}`}>
      <input
        className={styles.field}
        type="tel"
        inputMode="numeric"
        placeholder="请输入短信验证码"
        aria-label="短信验证码"
        maxLength={6}
        value={state.code}
        onChange={(e) => state.setCode(e.target.value)}
      />
      <span className={styles.separator} />
      {buildCodeButtion()}
    </div>
  );

  const loadingWidget = () => <WaitingOverlay show={state.waiting === 1} />;

  const buildBody = () => (
    <div className={styles.body}>
      <div className={styles.divider} />
      <div className={styles.column}>
        <div className={styles.welcome}>欢迎使用蓝桉通</div>
        {buildPhone()}
        {buildCode()}
        <button
          type="button"
          className={styles.loginButton}
          onClick={() => {
            // The keyboard closes before the login runs.
            (document.activeElement as HTMLElement | null)?.blur?.();
            void state.login();
          }}
        >
          登录
        </button>
        <div className={styles.agreement}>
          <LoginAgreementCell onAgreement={state._onAgreementTap} onPrivacy={state._onPrivacyTap} />
        </div>
      </div>
    </div>
  );

  return (
    <Scene title="登录" scroll={false} bodyClassName={styles.page}>
      {buildBody()}
      {loadingWidget()}
    </Scene>
  );
}
