// The root of the view tree. Until the store has been read it shows an empty page; then the
// home screen chosen by "checkInState" (the login screen while it is missing or below 1),
// while the long-lived device services come up behind it.
import { useEffect, useRef, useState } from 'react';
import { present, QUIET } from '../api/present';
import { updateMobpush } from '../api/shell';
import { config } from '../config';
import { LoginScene } from '../me/login_scene';
import { ServicesManager } from '../model/service';
import { AmapSdk } from '../platform/amap_sdk';
import { Device } from '../platform/device';
import { MobPush } from '../platform/mobpush';
import { StoreKeys } from '../platform/store_keys';
import { TextToSpeechEngine } from '../platform/tts';
import { dropEarlyTreeRequest, sendTreeRequestEarly } from '../service/home_tree';
import { afterPaint } from '../utility/frames';
import { preloadToastView } from '../utility/toast';
import { LazyRoute } from './lazy_route';
import { fetchLocationData } from './location_tracking';
import { Navigator, NavigatorHost } from './navigator';
import { _onEvent } from './push_handler';
import { RootScene } from './root_scene';
import { UserManager } from './user_manager';

export function homeFor(checkInState: number | undefined) {
  if (checkInState === undefined || checkInState < 1) {
    return (
      <LazyRoute>
        <LoginScene isPushed={false} />
      </LazyRoute>
    );
  }
  return <RootScene />;
}

export async function _updateMobpush(id: string): Promise<void> {
  present(await updateMobpush(id), QUIET);
}

/** How long a signed-in start without a stored tree waits for the server's before the home. */
const TREE_WAIT_MS = 400;

/** Runs one step; false when it failed. */
async function guarded(step: () => unknown): Promise<boolean> {
  try {
    await step();
    return true;
  } catch {
    return false;
  }
}

async function setUpPush(state: AppSceneState): Promise<void> {
  if ((await StoreKeys.mobRegistID.get()) !== undefined || state.stopped) return;
  // Handled as it is asked: without the native side it fails at once, before the consent ends.
  const answer = MobPush.getRegistrationId().catch(() => undefined);
  await MobPush.submitPolicyGrantResult(true);
  const userAtConsent = await UserManager.instance.user();
  void answer.then((map) => {
    const res = map?.res;
    // An answer without an id stores nothing and reports nothing.
    if (res === undefined || res === null || res === '' || state.stopped) return;
    const id = String(res);
    StoreKeys.mobRegistID.setLater(id);
    if (userAtConsent !== undefined) void _updateMobpush(id);
  });
}

export interface AppSceneState {
  ready: boolean;
  checkInState: number | undefined;
  tts: TextToSpeechEngine;
  /** The app's root has gone: the start-up steps not yet run are skipped. */
  stopped?: boolean;
}

/**
 * The start-up sequence after the first view is shown. `onReady` shows the home and settles
 * once it is painted: the device services come up after that, in their order.
 */
export async function setupApp(
  state: AppSceneState,
  onReady: (checkInState: number | undefined) => void | Promise<void>,
) {
  let checkInState: number | undefined;
  await guarded(async () => {
    checkInState = await StoreKeys.checkInState.get();
  });
  // The root screen's home tab draws the stored category tree in its first frame. Without one
  // the tree is asked for at once, and a reply within a moment is drawn in that frame too.
  if (checkInState !== undefined && checkInState >= 1) {
    await ServicesManager.instance.loaded;
    if (!state.stopped && ServicesManager.instance.cachedServices === undefined)
      await sendTreeRequestEarly(TREE_WAIT_MS);
  }
  // Each step after the first view runs only while the root is there: a root that went
  // (a test's screen, a reload) leaves nothing running that stores or registers. A step that
  // fails ends the sequence silently; the app stays usable without the later services.
  let failed = false;
  const step = async (run: () => unknown) => {
    if (state.stopped || failed) return;
    if (!(await guarded(run))) failed = true;
  };
  if (state.stopped) return;
  state.checkInState = checkInState;
  state.ready = true;
  await step(() => onReady(checkInState));
  // The toast's code, before the first text that needs it.
  if (!state.stopped) preloadToastView().catch(() => undefined);
  await step(() => AmapSdk.setLoggingEnabled(false));
  await step(() => AmapSdk.init(config.amapAndroidKey, config.amapIosKey));
  await step(() => {
    void fetchLocationData().catch(() => undefined);
  });
  await step(() => setUpPush(state));
  if (Device.isIOS) {
    await step(() => MobPush.setCustomNotification());
    await step(() => MobPush.clearBadge());
    await step(() => MobPush.setAPNsForProduction(true));
  }
  await step(() => {
    MobPush.addPushReceiver(
      (message) => void _onEvent(message, state.tts),
      () => undefined,
    );
  });
}

export function useAppSceneState() {
  const [ready, setReady] = useState(false);
  const shown = useRef<() => void>(undefined);
  useEffect(() => {
    const state: AppSceneState = { ready: false, checkInState: undefined, tts: new TextToSpeechEngine() };
    void setupApp(state, (checkInState) => {
      Navigator.setHome(homeFor(checkInState));
      setReady(true);
      return new Promise<void>((resolve) => {
        shown.current = resolve;
      });
    });
    return () => {
      state.stopped = true;
      dropEarlyTreeRequest();
      shown.current?.();
    };
  }, []);
  useEffect(() => {
    if (ready) void afterPaint().then(() => shown.current?.());
  }, [ready]);
  return { ready };
}

export function AppScene() {
  const { ready } = useAppSceneState();
  if (!ready) return <div style={{ height: '100%', background: 'var(--sq-white)' }} />;
  return <NavigatorHost />;
}
