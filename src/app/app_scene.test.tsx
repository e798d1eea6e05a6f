import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Service, ServicesManager } from '../model/service';
import { AmapSdk } from '../platform/amap_sdk';
import { LocationService } from '../platform/location';
import { MobPushWeb, mobPushSimControl } from '../platform/mobpush_sim';
import { child, group, serveTree, treeReply } from '../service/home_test_support';
import { storeTree } from '../testing/categories';
import { answer, deferred, fakeApi, holdAction, sent, settle, signIn, stored } from '../testing/harness';
import { setPlatform } from '../testing/platform';
import { AppScene } from './app_scene';

describe('start-up', () => {
  beforeEach(() => {
    mobPushSimControl.reset();
    setPlatform(undefined);
  });

  it.each([
    ['nothing stored', undefined, 'login'],
    ['after a logout', '-2', 'login'],
    ['0', '0', 'login'],
    ['a guest', '1', 'root'],
    ['signed in', '2', 'root'],
  ])('chooses the home screen by "checkInState": %s', async (_name, value, home) => {
    if (value !== undefined) localStorage.setItem('CapacitorStorage.checkInState', value);
    render(<AppScene />);
    if (home === 'login') expect(await screen.findByRole('heading', { name: '登录' })).toBeInTheDocument();
    else expect(await screen.findByText('需求中心')).toBeInTheDocument();
  });

  it('on a fresh installation stores the push id once it arrives and reports nothing', async () => {
    render(<AppScene />);
    // The device steps run after the first paint: wait for this start's consent and its id.
    await waitFor(() => {
      expect(mobPushSimControl.consentGiven).toBe(true);
      expect(stored('mobRegistID')).toMatch(/^web[0-9a-f]{16}$/);
    });
    expect(fakeApi.world.requests('mobpush/update')).toHaveLength(0);
    expect(AmapSdk.loggingEnabled).toBe(false);
    expect(AmapSdk.activeKey).toMatch(/^[0-9a-f]{32}$/);
  });

  it('a root that goes while the push service comes up stores no id and adds no receiver', async () => {
    let unmount: () => void = () => undefined;
    // The root goes as the consent is given, before the registration id arrives.
    const consent = vi.spyOn(MobPushWeb.prototype, 'submitPolicyGrantResult').mockImplementation(async () => {
      unmount();
    });
    ({ unmount } = render(<AppScene />));
    await waitFor(() => expect(consent).toHaveBeenCalled());
    await settle();
    expect(mobPushSimControl.calls).toContain('getRegistrationId');
    expect(stored('mobRegistID')).toBeNull();
    expect(mobPushSimControl.calls).not.toContain('addPushReceiver');
  });

  it('a push service without its native side fails quietly: no unhandled rejection', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => void unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      // As a store build without the SDK: the id fails at once, the consent after a while.
      vi.spyOn(MobPushWeb.prototype, 'getRegistrationId').mockRejectedValue(new Error('not implemented'));
      const consent = deferred<void>();
      vi.spyOn(MobPushWeb.prototype, 'submitPolicyGrantResult').mockImplementation(() => consent.promise);
      render(<AppScene />);
      await screen.findByRole('heading', { name: '登录' });
      await waitFor(() => expect(MobPushWeb.prototype.submitPolicyGrantResult).toHaveBeenCalled());
      await settle();
      consent.reject(new Error('not implemented'));
      await settle();
      expect(unhandled).toEqual([]);
      expect(stored('mobRegistID')).toBeNull();
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('reports the new push id once for a signed-in user', async () => {
    signIn('10001');
    render(<AppScene />);
    await waitFor(() => expect(fakeApi.world.requests('mobpush/update')).toHaveLength(1));
    expect(sent('mobpush/update').mob_registid).toBe(stored('mobRegistID'));
  });

  it('asks nothing of the push service when an id is stored', async () => {
    signIn('10001');
    localStorage.setItem('CapacitorStorage.mobRegistID', 'known');
    render(<AppScene />);
    await screen.findByText('需求中心');
    await waitFor(() => expect(mobPushSimControl.calls).toContain('addPushReceiver'));
    expect(mobPushSimControl.calls).not.toContain('getRegistrationId');
    expect(mobPushSimControl.calls).not.toContain('consent:true');
    expect(fakeApi.world.requests('mobpush/update')).toHaveLength(0);
  });

  it('an answer without an id stores and reports nothing', async () => {
    signIn('10001');
    mobPushSimControl.setNextRegistration({ res: null });
    render(<AppScene />);
    await waitFor(() => expect(mobPushSimControl.calls).toContain('addPushReceiver'));
    await settle();
    expect(stored('mobRegistID')).toBeNull();
    expect(fakeApi.world.requests('mobpush/update')).toHaveLength(0);
  });

  it.each([
    ['the map keys', () => vi.spyOn(AmapSdk, 'init'), false],
    ['the push consent', () => vi.spyOn(MobPushWeb.prototype, 'submitPolicyGrantResult'), true],
  ])(
    'a failing step (%s) ends the start-up there, and the home stays usable',
    async (_name, spy, askedId) => {
      const failing = spy().mockRejectedValue(new Error('no native side'));
      const permission = vi.spyOn(LocationService, 'requestPermission');
      render(<AppScene />);
      expect(await screen.findByRole('heading', { name: '登录' })).toBeInTheDocument();
      await waitFor(() => expect(failing).toHaveBeenCalled());
      await settle();
      expect(permission).toHaveBeenCalledTimes(askedId ? 1 : 0);
      expect(mobPushSimControl.calls.includes('getRegistrationId')).toBe(askedId);
      expect(mobPushSimControl.calls).not.toContain('addPushReceiver');
    },
  );

  it('sets the iOS push options only on iOS', async () => {
    setPlatform('ios');
    render(<AppScene />);
    await waitFor(() => expect(mobPushSimControl.calls).toContain('addPushReceiver'));
    expect(mobPushSimControl.calls).toEqual(
      expect.arrayContaining(['setCustomNotification', 'clearBadge', 'apnsProduction:true']),
    );
  });

  it('on Android sets none of the iOS push options', async () => {
    setPlatform('android');
    render(<AppScene />);
    await waitFor(() => expect(mobPushSimControl.calls).toContain('addPushReceiver'));
    expect(mobPushSimControl.calls).not.toContain('setCustomNotification');
    expect(mobPushSimControl.calls).not.toContain('clearBadge');
  });

  it('a signed-in start draws the stored categories with the root screen, reading the stored tree once', async () => {
    const tree = [group(1, '家政', [child('保洁'), child('月嫂')]), group(2, '房产', [child('租房')])];
    signIn('10001');
    storeTree(tree);
    serveTree(tree);
    const read = vi.spyOn(Service, 'fromJson');
    render(<AppScene />);
    await screen.findByText('需求中心');
    // No frame of the root screen without its grid.
    expect(screen.getByText('租房')).toBeInTheDocument();
    await waitFor(() => expect(fakeApi.world.requests('service/list')).toHaveLength(1));
    await settle();
    // The stored tree once, the equal reply once; nothing stored again.
    expect(read).toHaveBeenCalledTimes(2 * tree.length);
  });

  it('the device services come up after the home screen has been drawn', async () => {
    signIn('10001');
    localStorage.setItem('CapacitorStorage.mobRegistID', 'known');
    let pushAtHome: string[] | undefined;
    const seen = new MutationObserver(() => {
      if (pushAtHome === undefined && screen.queryByText('需求中心'))
        pushAtHome = [...mobPushSimControl.calls];
    });
    seen.observe(document.body, { childList: true, subtree: true });
    render(<AppScene />);
    await waitFor(() => expect(mobPushSimControl.calls).toContain('addPushReceiver'));
    seen.disconnect();
    expect(pushAtHome).toEqual([]);
  });
});

describe('a signed-in start without a stored tree', () => {
  const TREE = [group(1, '家政', [child('保洁')]), group(2, '房产', [child('租房')])];

  /** Whether the category grid was there in the first frame of the root screen. */
  function watchFirstRootFrame() {
    let gridWithRoot: boolean | undefined;
    const seen = new MutationObserver(() => {
      if (gridWithRoot === undefined && screen.queryByText('需求中心'))
        gridWithRoot = screen.queryByText('租房') !== null;
    });
    seen.observe(document.body, { childList: true, subtree: true });
    return () => {
      seen.disconnect();
      return gridWithRoot;
    };
  }

  it("draws the server's groups with the root screen, asking and reading them once", async () => {
    signIn('10001');
    serveTree(TREE);
    const read = vi.spyOn(Service, 'fromJson');
    const firstFrame = watchFirstRootFrame();
    render(<AppScene />);
    await screen.findByText('租房');
    expect(firstFrame()).toBe(true);
    await settle();
    expect(fakeApi.world.requests('service/list')).toHaveLength(1);
    expect(read).toHaveBeenCalledTimes(TREE.length);
    await waitFor(() => expect(stored('servicesResp')).toContain('租房'));
  });

  it('a slower reply: the root screen first, its groups when the reply lands, still asked once', async () => {
    signIn('10001');
    serveTree(TREE);
    const reply = deferred<void>();
    holdAction('service/list', reply.promise);
    const firstFrame = watchFirstRootFrame();
    render(<AppScene />);
    await screen.findByText('需求中心');
    expect(firstFrame()).toBe(false);
    reply.resolve();
    expect(await screen.findByText('租房')).toBeInTheDocument();
    await settle();
    expect(fakeApi.world.requests('service/list')).toHaveLength(1);
    await waitFor(() => expect(stored('servicesResp')).toContain('租房'));
  });

  it('a root that goes before the reply keeps nothing of it, and the next start asks again', async () => {
    signIn('10001');
    const reply = deferred<void>();
    const asked = answer('service/list', JSON.stringify(treeReply(TREE)), reply.promise);
    const first = render(<AppScene />);
    await waitFor(() => expect(asked).toHaveLength(1));
    first.unmount();
    reply.resolve();
    await settle();
    expect(ServicesManager.instance.cachedServices).toBeUndefined();
    expect(stored('servicesResp')).toBeNull();

    render(<AppScene />);
    expect(await screen.findByText('租房')).toBeInTheDocument();
    expect(asked).toHaveLength(2);
  });
});
