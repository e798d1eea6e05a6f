import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EventBusUtil } from '../app/event_bus';
import { ListenServiceAddEvent } from '../app/events';
import { Navigator } from '../app/navigator';
import { ServicesManager } from '../model/service';
import { renderScreen, settle, store, user } from '../testing/harness';
import { child, group, treeReply, typeSlots } from './home_test_support';
import { ServiceSelectScene } from './service_select_scene';

function openPicker(mode: string) {
  renderScreen(<div>listening list</div>);
  act(() => {
    void Navigator.push(<ServiceSelectScene mode={mode} />);
  });
}

describe('ServiceSelectScene', () => {
  it('lists every cached group, also one the home tab hides, under "选择分类"', async () => {
    ServicesManager.instance.cacheServices(
      treeReply([
        group(1, '生活服务', [child('家政保洁')]),
        group(9, '商家配送', [child('物流配送', { type: typeSlots({ 10: '2' }) })], '0'),
      ]),
    );
    openPicker('publish_order');
    expect(await screen.findByRole('heading', { name: '选择分类' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '生活服务' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '商家配送' })).toBeInTheDocument();
    expect(screen.getByText('物流配送')).toBeInTheDocument();
  });

  it('shows an empty body when no tree is cached', async () => {
    openPicker('publish_service');
    expect(await screen.findByRole('heading', { name: '选择分类' })).toBeInTheDocument();
    expect(document.querySelectorAll('section')).toHaveLength(0);
  });

  it('in "listen_service_add" a certified tap closes the picker and the list hears the category id', async () => {
    const heard: number[] = [];
    const sub = EventBusUtil.getInstance().on(ListenServiceAddEvent, (e) => heard.push(e.childServiceId));
    store('cachedCertifiedType', '01,02');
    ServicesManager.instance.cacheServices(
      treeReply([
        group(6, '跑腿配送', [child('同城跑腿', { id: 601, type: typeSlots({ 10: '2' }), certify: '01' })]),
      ]),
    );
    openPicker('listen_service_add');
    await user().click(await screen.findByText('同城跑腿'));
    await waitFor(() => expect(Navigator.routes).toHaveLength(1));
    expect(heard).toEqual([601]);
    sub.cancel();
  });

  it('in "listen_service_add" a missing certification opens the reminder over the picker, which stays', async () => {
    ServicesManager.instance.cacheServices(
      treeReply([
        group(6, '跑腿配送', [child('同城跑腿', { id: 601, type: typeSlots({ 10: '2' }), certify: '01' })]),
      ]),
    );
    openPicker('listen_service_add');
    await user().click(await screen.findByText('同城跑腿'));
    await waitFor(() => expect(Navigator.routes).toHaveLength(3));
    await settle();
    expect(Navigator.routes).toHaveLength(3);
    expect(Navigator.routes[1].element.type).toBe(ServiceSelectScene);
  });
});
