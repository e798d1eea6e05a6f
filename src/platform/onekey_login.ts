// The operator one-click phone-number login. The vendor SDK cannot be installed here, so
// this stand-in behaves as it does for the app: set-up with app key and channel, an
// availability check, a custom authorization page that the stand-in draws itself, and a
// login call answering with a code, a token and the operator. `deviceSim.oneKeyLogin`
// decides availability and what the login call answers.
import { deviceSim } from './device_sim';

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

// One SDK per process, as on a device; each handle only holds its own listeners.
const sdk = {
  ready: false,
  debug: false,
  portrait: undefined as OneKeyUiConfig | undefined,
  autorotate: false,
  openPage: undefined as AuthPageHandle | undefined,
};

type PageDrawer = (request: AuthPageRequest) => Promise<AuthPageHandle>;

// The page's code loads only when a login asks for it.
const defaultDrawer: PageDrawer = async (request) => {
  const { showAuthPage } = await import('./onekey_login_page');
  return showAuthPage(request);
};

let drawPage: PageDrawer = defaultDrawer;

function later(task: () => void): void {
  setTimeout(task, 0);
}

export class OneKeyLoginSdk {
  private setupListeners = new Set<(r: OneKeySetupResult) => void>();
  private pageListeners = new Set<(e: OneKeyAuthPageEvent) => void>();
  private disposed = false;

  addSetupListener(listener: (result: OneKeySetupResult) => void): void {
    this.setupListeners.add(listener);
  }

  addAuthPageEventListener(listener: (event: OneKeyAuthPageEvent) => void): void {
    this.pageListeners.add(listener);
  }

  setDebugMode(on: boolean): void {
    sdk.debug = on;
  }

  /** Starts the set-up; its outcome reaches the set-up listeners. */
  setup({ appKey, channel }: OneKeySetupOptions): void {
    later(() => {
      const valid = /^[0-9a-f]{24}$/.test(appKey) && channel !== '';
      if (valid) sdk.ready = true;
      const result = valid
        ? { code: 8000, message: 'init success' }
        : { code: 8004, message: 'appKey or channel is invalid' };
      this.log('setup', result.code, result.message);
      for (const l of [...this.setupListeners]) l(result);
    });
  }

  /** Whether the one-click login can be used now, on this phone and network. */
  checkVerifyEnable(): Promise<{ result: boolean }> {
    return new Promise((resolve) => {
      later(() => resolve({ result: sdk.ready && deviceSim.oneKeyLogin.available }));
    });
  }

  setCustomAuthorizationView(
    autorotate: boolean,
    portrait: OneKeyUiConfig,
    _landscape?: OneKeyUiConfig,
    _widgets: readonly unknown[] = [],
  ): void {
    sdk.autorotate = autorotate;
    sdk.portrait = portrait;
  }

  /** Shows the authorization page; answers when the user confirms there or leaves it. */
  async loginAuth({ autoDismiss }: OneKeyLoginOptions): Promise<OneKeyLoginResult> {
    const sim = deviceSim.oneKeyLogin;
    if (!sdk.ready) return { code: 2016, message: 'sdk not initialized', operator: '' };
    if (!sdk.portrait) return { code: 2017, message: 'no authorization page', operator: '' };
    if (sdk.openPage) return { code: 2003, message: 'authorization page already shown', operator: '' };
    const config = sdk.portrait;
    return new Promise<OneKeyLoginResult>((resolve, reject) => {
      let settled = false;
      const answer = (result: OneKeyLoginResult) => {
        if (settled) return;
        settled = true;
        if (autoDismiss || result.code === ONEKEY_CANCELLED) this.closePage();
        resolve(result);
      };
      drawPage({
        config,
        operator: sim.operator,
        onEvent: (event) => this.pageEvent(event),
        onLogin: () => {
          const now = deviceSim.oneKeyLogin;
          answer({ code: now.code, message: now.message, operator: now.operator });
        },
        onCancel: () =>
          answer({ code: ONEKEY_CANCELLED, message: '用户取消获取token', operator: sim.operator }),
      }).then(
        (page) => {
          sdk.openPage = page;
          if (settled) this.closePage();
        },
        (error) => {
          settled = true;
          reject(error);
        },
      );
    });
  }

  /** The listeners end with the screen that holds the handle. */
  dispose(): void {
    this.disposed = true;
    this.setupListeners.clear();
    this.pageListeners.clear();
  }

  private closePage() {
    const page = sdk.openPage;
    sdk.openPage = undefined;
    page?.close();
  }

  private pageEvent(event: OneKeyAuthPageEvent) {
    this.log('auth page', event.code, event.message);
    if (this.disposed) return;
    for (const l of [...this.pageListeners]) l(event);
  }

  // Never logs a login answer: it carries the token.
  private log(what: string, code: number, message: string) {
    if (sdk.debug) console.debug(`[onekey] ${what}: ${code} ${message}`);
  }
}

/** Tests start each case with an SDK that has not been set up. */
export function resetOneKeyLoginForTesting(): void {
  sdk.openPage?.close();
  sdk.ready = false;
  sdk.debug = false;
  sdk.portrait = undefined;
  sdk.openPage = undefined;
}

/** Tests replace how the page is drawn (e.g. to make it fail). */
export function setAuthPageDrawerForTesting(draw: PageDrawer | undefined): void {
  drawPage = draw ?? defaultDrawer;
}
