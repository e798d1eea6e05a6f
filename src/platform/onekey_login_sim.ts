// The one-click login's stand-in, the web side of the plugin in demo and end-to-end builds:
// it behaves as the vendor SDK does for the app and draws the authorization page itself.
// `deviceSim.oneKeyLogin` decides availability and what the login call answers;
// `oneKeyLoginSimControl` is for tests.
import { WebPlugin } from '@capacitor/core';
import { deviceSim } from './device_sim';
import {
  type AuthPageHandle,
  type AuthPageRequest,
  ONEKEY_CANCELLED,
  type OneKeyAuthPageEvent,
  type OneKeyCustomView,
  type OneKeyLoginOptions,
  type OneKeyLoginPlugin,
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

export class OneKeyLoginWeb extends WebPlugin implements OneKeyLoginPlugin {
  async setDebugMode({ on }: { on: boolean }): Promise<void> {
    sdk.debug = on;
  }

  /** Starts the set-up; its outcome reaches the "setupResult" listeners. */
  async setup({ appKey, channel }: OneKeySetupOptions): Promise<void> {
    later(() => {
      const valid = /^[0-9a-f]{24}$/.test(appKey) && channel !== '';
      if (valid) sdk.ready = true;
      const result: OneKeySetupResult = valid
        ? { code: 8000, message: 'init success' }
        : { code: 8004, message: 'appKey or channel is invalid' };
      this.log('setup', result.code, result.message);
      this.notifyListeners('setupResult', result);
    });
  }

  /** Whether the one-click login can be used now, on this phone and network. */
  checkVerifyEnable(): Promise<{ result: boolean }> {
    return new Promise((resolve) => {
      later(() => resolve({ result: sdk.ready && deviceSim.oneKeyLogin.available }));
    });
  }

  async setCustomAuthorizationView({ autorotate, portrait }: OneKeyCustomView): Promise<void> {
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
        if (autoDismiss || result.code === ONEKEY_CANCELLED) closePage();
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
          if (settled) closePage();
        },
        (error) => {
          settled = true;
          reject(error);
        },
      );
    });
  }

  private pageEvent(event: OneKeyAuthPageEvent) {
    this.log('auth page', event.code, event.message);
    this.notifyListeners('authPageEvent', event);
  }

  // Never logs a login answer: it carries the token.
  private log(what: string, code: number, message: string) {
    if (sdk.debug) console.debug(`[onekey] ${what}: ${code} ${message}`);
  }
}

function closePage() {
  const page = sdk.openPage;
  sdk.openPage = undefined;
  page?.close();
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
