// The root of the view tree: an empty page until the store has been read, then the home
// screen chosen by "checkInState" (the login screen while it is missing or below 1).
import { lazy, Suspense, useEffect, useState } from 'react';
import { Store } from '../platform/store';
import { Navigator, NavigatorHost } from './navigator';
import { RootScene } from './root_scene';

const LoginScene = lazy(() => import('../me/login_scene').then((m) => ({ default: m.LoginScene })));

export function homeFor(checkInState: number | undefined) {
  if (checkInState === undefined || checkInState < 1) {
    return (
      <Suspense fallback={null}>
        <LoginScene isPushed={false} />
      </Suspense>
    );
  }
  return <RootScene />;
}

export function useAppSceneState() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let cancelled = false;
    (async () => {
      let checkInState: number | undefined;
      try {
        checkInState = await Store.getInt('checkInState');
      } catch {
        checkInState = undefined;
      }
      if (cancelled) return;
      Navigator.setHome(homeFor(checkInState));
      setReady(true);
    })();
    return () => {
      cancelled = true;
    };
  }, []);
  return { ready };
}

export function AppScene() {
  const { ready } = useAppSceneState();
  if (!ready) return <div style={{ height: '100%', background: 'var(--sq-white)' }} />;
  return <NavigatorHost />;
}
