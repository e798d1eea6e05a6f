// The operator one-click phone-number login as the app uses it: set-up with app key and
// channel, an availability check, a custom authorization page, and a login call answering
// with a code, a token and the operator. The native SDK plugin registers under
// ONEKEY_PLUGIN; demo and end-to-end builds bind the stand-in of onekey_login_sim.ts as its
// web side. A store build binds nothing there: without the native plugin the login is not
// available and the SMS login opens.
import type { PluginListenerHandle } from '@capacitor/core';
import { isUnimplemented, vendorPlugin } from './plugin';

export const ONEKEY_PLUGIN = 'OneKeyLogin';

/** Result codes of the login call that the app tells apart. */
export const ONEKEY_SUCCESS = 6000;
export const ONEKEY_FAILED = 6001;
export const ONEKEY_CANCELLED = 6002;

export interface OneKeySetupResult {
  code: number;
  message: string;
}

export interface OneKeyLoginResult {
  code: number;
  /** The login token when `code` is 6000. */
  message: string;
  operator: string;
}

export interface OneKeyAuthPageEvent {
  code: number;
  message: string;
}

/** An ARGB colour such as 0xFF2196F3. */
export type Argb = number;

/**
 * The authorization page. Sizes and offsets are in the SDK's units (CSS pixels here). On
 * iOS each vertical offset counts from the element above (the logo's from the page);
 * elsewhere every offset counts from the top of the page body.
 */
export interface OneKeyUiConfig {
  navHidden: boolean;
  navColor: Argb;
  navText: string;
  navTextColor: Argb;
  navReturnImage: string;
  navReturnHidden: boolean;

  logoHidden: boolean;
  logoImage: string;
  logoWidth: number;
  logoHeight: number;
  logoOffsetY: number;

  numberColor: Argb;
  numberSize: number;
  numberFieldWidth: number;
  numberFieldHeight: number;
  numberOffsetY: number;

  sloganHidden: boolean;
  sloganColor: Argb;
  sloganSize: number;
  sloganOffsetY: number;

  loginButtonText: string;
  loginButtonTextColor: Argb;
  loginButtonTextSize: number;
  loginButtonWidth: number;
  loginButtonHeight: number;
  loginButtonNormalImage: string;
  loginButtonPressedImage: string;
  loginButtonDisabledImage: string;
  loginButtonOffsetY: number;

  privacyCheckboxHidden: boolean;
  privacyChecked: boolean;
  privacyCheckboxSize: number;
  privacyCheckedImage: string;
  privacyUncheckedImage: string;
  privacyCheckboxInCenter: boolean;
  privacyHintToast: boolean;
  /** The texts around the clause names: before the operator's clause, before the first, before the second, after. */
  privacyText: [string, string, string, string];
  privacyTextSize: number;
  privacyTextColor: Argb;
  privacyClauseColor: Argb;
  privacyWithBookTitleMark: boolean;
  privacyTextCentered: boolean;
  /** From the bottom of the page. */
  privacyOffsetY: number;

  clauseName: string;
  clauseUrl: string;
  clauseNameTwo: string;
  clauseUrlTwo: string;

  clauseNavColor: Argb;
  clauseTitleColor: Argb;
  clauseTitleSize: number;
  clauseTitle: string;
  clauseTitleOne: string;
  clauseTitleTwo: string;
  clauseReturnImage: string;

  statusBarColorWithNav: boolean;
  virtualButtonTransparent: boolean;
  statusBarDarkMode: boolean;
  statusBarTransparent: boolean;
  statusBarHidden: boolean;
  authStatusBarStyle: 'default' | 'lightContent' | 'darkContent';
  clauseStatusBarStyle: 'default' | 'lightContent' | 'darkContent';

  openAnimated: boolean;
  closeAnimated: boolean;
  presentation: 'coverVertical' | 'flipHorizontal' | 'crossDissolve';
}

export interface OneKeySetupOptions {
  appKey: string;
  channel: string;
  timeout: number;
}

export interface OneKeyLoginOptions {
  /** The page closes by itself when the call answers. */
  autoDismiss: boolean;
  timeout: number;
}

/** What the drawn page reports back. */
export interface AuthPageHandle {
  close(): void;
}

export interface AuthPageRequest {
  config: OneKeyUiConfig;
  operator: string;
  onEvent(event: OneKeyAuthPageEvent): void;
  /** The login button was tapped with the clauses agreed. */
  onLogin(): void;
  /** The page's back button. */
  onCancel(): void;
}

const OPERATOR_NAMES: Record<string, string> = { CM: '中国移动', CU: '中国联通', CT: '中国电信' };

export function operatorName(operator: string): string {
  return OPERATOR_NAMES[operator] ?? '运营商';
}

export interface OneKeyCustomView {
  autorotate: boolean;
  portrait: OneKeyUiConfig;
  landscape?: OneKeyUiConfig;
  /** Views of the app's own added to the page. */
  widgets: readonly unknown[];
}

/** What the native plugin offers; the set-up's outcome and the page's events come as events. */
export interface OneKeyLoginPlugin {
  setDebugMode(options: { on: boolean }): Promise<void>;
  setup(options: OneKeySetupOptions): Promise<void>;
  checkVerifyEnable(): Promise<{ result: boolean }>;
  setCustomAuthorizationView(options: OneKeyCustomView): Promise<void>;
  loginAuth(options: OneKeyLoginOptions): Promise<OneKeyLoginResult>;
  addListener(
    event: 'setupResult',
    listener: (result: OneKeySetupResult) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'authPageEvent',
    listener: (event: OneKeyAuthPageEvent) => void,
  ): Promise<PluginListenerHandle>;
}

const plugin = vendorPlugin<OneKeyLoginPlugin>(
  ONEKEY_PLUGIN,
  __DEVICE_SIM__ ? () => import('./onekey_login_sim').then((m) => new m.OneKeyLoginWeb()) : undefined,
);

const quiet = () => undefined;

/**
 * One login screen's handle of the SDK: its listeners end with `dispose`. Nothing waits for
 * the set-up: a set-up that failed shows later as a negative availability answer.
 */
export class OneKeyLoginSdk {
  private handles: Promise<PluginListenerHandle>[] = [];
  private viewSet: Promise<void> = Promise.resolve();
  private disposed = false;

  constructor(private readonly sdk: OneKeyLoginPlugin = plugin) {}

  addSetupListener(listener: (result: OneKeySetupResult) => void): void {
    this.keep(
      this.sdk.addListener('setupResult', (r) => {
        if (!this.disposed) listener(r);
      }),
    );
  }

  addAuthPageEventListener(listener: (event: OneKeyAuthPageEvent) => void): void {
    this.keep(
      this.sdk.addListener('authPageEvent', (e) => {
        if (!this.disposed) listener(e);
      }),
    );
  }

  setDebugMode(on: boolean): void {
    this.sdk.setDebugMode({ on }).catch(quiet);
  }

  setup(options: OneKeySetupOptions): void {
    this.sdk.setup(options).catch(quiet);
  }

  /** Whether the one-click login can be used now; without the SDK it cannot. */
  async checkVerifyEnable(): Promise<{ result: boolean }> {
    try {
      const { result } = await this.sdk.checkVerifyEnable();
      return { result: result === true };
    } catch (error) {
      if (isUnimplemented(error)) return { result: false };
      throw error;
    }
  }

  setCustomAuthorizationView(
    autorotate: boolean,
    portrait: OneKeyUiConfig,
    landscape?: OneKeyUiConfig,
    widgets: readonly unknown[] = [],
  ): void {
    this.viewSet = this.sdk.setCustomAuthorizationView({ autorotate, portrait, landscape, widgets });
    this.viewSet.catch(quiet);
  }

  /** Shows the authorization page (once the page configuration is set); answers when the user confirms there or leaves it. */
  async loginAuth(options: OneKeyLoginOptions): Promise<OneKeyLoginResult> {
    await this.viewSet;
    return this.sdk.loginAuth(options);
  }

  dispose(): void {
    this.disposed = true;
    for (const handle of this.handles) handle.then((h) => h.remove(), quiet);
    this.handles = [];
  }

  private keep(handle: Promise<PluginListenerHandle>) {
    handle.catch(quiet);
    this.handles.push(handle);
  }
}
