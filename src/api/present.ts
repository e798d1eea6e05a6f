// How a failed call reaches the user. The common rule: no reply or an unreadable one →
// the network toast; "Nosession" → the login screen, no toast; a refusal → its "error_desc"
// as a toast (an empty one shows nothing). Screens pick one of the presets or make a variant.
import { Toast } from '../utility/toast';
import type { ApiFailure, ApiResult } from './call';

export const NETWORK_TEXT = '网络似乎存在问题';
export const NETWORK_TEXT_SHORT = '网络错误';

export interface Presenter {
  /** Toast for no reply or an unreadable one; false stays silent. */
  network: string | false;
  /** A refusal: its text as a toast, silence, or the caller's own handling (a dialog). */
  refused: 'toast' | 'silent' | ((desc: string) => void);
  /** "Nosession": open the login screen, do nothing, or show it as a refusal's text. */
  nosession: 'login' | 'silent' | 'toast';
}

/** The rule of most screens. */
export const DEFAULT: Presenter = { network: NETWORK_TEXT, refused: 'toast', nosession: 'login' };
/** The detail screens that say "网络错误". */
export const SHORT: Presenter = { network: NETWORK_TEXT_SHORT, refused: 'toast', nosession: 'login' };
/** The shell's background calls: refusals shown, never the login screen. */
export const BACKGROUND: Presenter = { network: false, refused: 'toast', nosession: 'silent' };
/** The unread count: the network toast, refusals silent. */
export const UNREAD: Presenter = { network: NETWORK_TEXT, refused: 'silent', nosession: 'silent' };
/** Reports whose outcome nobody sees. */
export const QUIET: Presenter = { network: false, refused: 'silent', nosession: 'silent' };
/**
 * The login actions, the invite code and the logout: shown over the login screen, so every
 * refusal is a toast ("Nosession" too) and the login screen is never opened again.
 */
export const LOGIN: Presenter = { network: NETWORK_TEXT, refused: 'toast', nosession: 'toast' };
/** Scanned-code lookups: the network toast and refusals, but "Nosession" opens nothing. */
export const LOOKUP: Presenter = { network: NETWORK_TEXT, refused: 'toast', nosession: 'silent' };

let openLogin: () => void = () => undefined;

/** The navigator registers how the login screen is opened (breaks an import cycle). */
export function setLoginOpener(open: () => void): void {
  openLogin = open;
}

export function openLoginScreen(): void {
  openLogin();
}

/** Shows a failure as `presenter` says. */
export function presentFailure(failure: ApiFailure, presenter: Presenter = DEFAULT): void {
  switch (failure.kind) {
    case 'network':
    case 'unreadable':
      if (presenter.network) Toast.show(presenter.network);
      return;
    case 'nosession':
      if (presenter.nosession === 'login') openLogin();
      else if (presenter.nosession === 'toast')
        presentFailure({ kind: 'refused', desc: 'Nosession' }, presenter);
      return;
    case 'refused':
      if (typeof presenter.refused === 'function') presenter.refused(failure.desc);
      else if (presenter.refused === 'toast' && failure.desc !== '') Toast.show(failure.desc);
      return;
  }
}

/**
 * The network failure as `presenter` says, for a call that cannot be made (no signed-in user,
 * a file that is gone) or a reply that lacks what it must carry.
 */
export function presentNetworkFailure(presenter: Presenter = DEFAULT): void {
  presentFailure({ kind: 'network' }, presenter);
}

/** The value of a successful call; a failure is shown and gives undefined. */
export function present<T>(result: ApiResult<T>, presenter: Presenter = DEFAULT): T | undefined {
  if (result.kind === 'ok') return result.value;
  presentFailure(result, presenter);
  return undefined;
}

/** A variant of a preset: `withPresenter(DEFAULT, { network: NETWORK_TEXT_SHORT })`. */
export const withPresenter = (base: Presenter, change: Partial<Presenter>): Presenter => ({
  ...base,
  ...change,
});
