// The one-click login's stand-in: it behaves as the vendor SDK does for the app and draws
// the authorization page itself. `deviceSim.oneKeyLogin` decides availability and what the
// login call answers; `oneKeyLoginSimControl` is for tests.
import { deviceSim } from './device_sim';
import {
  type AuthPageHandle,
  type AuthPageRequest,
  ONEKEY_CANCELLED,
  type OneKeyAuthPageEvent,
  type OneKeyLoginOptions,
  type OneKeyLoginResult,
  type OneKeySetupOptions,
  type OneKeySetupResult,
  type OneKeyUiConfig,
} from './onekey_login';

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

export class OneKeyLoginSim {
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

export const oneKeyLoginSimControl = {
  /** Each test case starts with an SDK that has not been set up. */
  reset(): void {
    sdk.openPage?.close();
    sdk.ready = false;
    sdk.debug = false;
    sdk.portrait = undefined;
    sdk.openPage = undefined;
    drawPage = defaultDrawer;
  },
  /** Replaces how the page is drawn (e.g. to make it fail). */
  setPageDrawer(draw: PageDrawer | undefined): void {
    drawPage = draw ?? defaultDrawer;
  },
};
