// How the nearby lists take replies without their list, and their pull-to-refresh. The
// pull gesture itself is the widget's (its own tests): a button stands in for it here.
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { childService, storeOneGroup } from '../testing/categories';
import { answer, deferred, renderScreen, settle, user } from '../testing/harness';
import { MyserviceProductAroundScene } from './myservice_product_around_scene';
import { MyserviceServiceAroundScene } from './myservice_service_around_scene';
import { ServiceAroundScene } from './service_around_scene';

vi.mock('../widget/pull_to_refresh', () => {
  function PullToRefresh({
    onRefresh,
    children,
  }: {
    onRefresh?: () => Promise<unknown>;
    children?: ReactNode;
  }) {
    return (
      <div>
        <button type="button" onClick={() => void onRefresh?.()}>
          下拉刷新
        </button>
        {children}
      </div>
    );
  }
  return { PullToRefresh };
});

const category = { id: 31, title: '租房', type: '1,0,0,1', page: '1', way: 'w' };

interface NearbyList {
  action: string;
  key: string;
  open: () => ReactElement;
  row: (i: number) => Record<string, unknown>;
}

const listings: NearbyList = {
  action: 'myservice_service/around',
  key: 'myservice_services',
  open: () => <MyserviceServiceAroundScene childService={childService(category)} />,
  row: (i) => ({ id: String(i), service_type: 31, title: `条目${i}`, location: '39.92,116.35' }),
};
const shops: NearbyList = {
  action: 'myservice/list',
  key: 'myservices',
  open: () => <ServiceAroundScene childService={childService(category)} />,
  row: (i) => ({ id: String(i), service_type: 31, title: `条目${i}`, location: '39.92,116.35' }),
};
const products: NearbyList = {
  action: 'myservice_product/around',
  key: 'myservice_products',
  open: () => <MyserviceProductAroundScene childService={childService(category)} />,
  row: (i) => ({ id: String(i), myservice_id: '3001', title: `条目${i}`, discount_price: 9.9 }),
};

interface Reply {
  rows: number[];
  more?: number;
}

/** Answers the list's calls in turn: a page of the given rows, or no list for undefined. */
function replies(
  list: NearbyList,
  pages: (Reply | undefined)[],
  hold?: { call: number; until: Promise<void> },
) {
  let call = 0;
  return answer(list.action, async () => {
    call++;
    if (hold?.call === call) await hold.until;
    const page = pages[call - 1];
    return JSON.stringify(
      page
        ? { succeed: 1, [list.key]: page.rows.map(list.row), more: page.more ?? 0 }
        : { succeed: 1, more: 0 },
    );
  });
}

async function searchKeyword(keyword: string) {
  await user().click(screen.getByRole('button', { name: '搜索' }));
  await user().type(await screen.findByPlaceholderText('搜索'), `${keyword}{Enter}`);
}

describe('nearby lists: replies without their list', () => {
  it.each([
    ['listings', listings],
    ['shops', shops],
    ['products', products],
  ])(
    '%s: a later page without its list keeps the rows and "more", and asks nothing by itself',
    async (_n, list) => {
      storeOneGroup([category]);
      // Page 2 says "more" 0 beside no list: it is not taken.
      const asked = replies(list, [{ rows: [1, 2], more: 1 }, undefined, { rows: [3] }]);
      renderScreen(list.open());
      await screen.findByText('条目2');
      await waitFor(() => expect(asked).toHaveLength(2));
      await settle();
      expect(asked).toHaveLength(2);
      expect(screen.getByText('条目1')).toBeInTheDocument();
      // A scroll to the end asks the page after it.
      fireEvent.scroll(document);
      expect(await screen.findByText('条目3')).toBeInTheDocument();
      expect(asked.map((r) => r.page)).toEqual(['1', '2', '3']);
    },
  );

  it.each([
    ['listings', listings],
    ['shops', shops],
    ['products', products],
  ])(
    '%s: once a page 1 came without its list, an emptied list shows "暂无数据" while it loads again',
    async (_n, list) => {
      storeOneGroup([category]);
      const gate = deferred<void>();
      replies(list, [undefined, { rows: [1] }], { call: 2, until: gate.promise });
      renderScreen(list.open());
      expect(await screen.findByText('暂无数据')).toBeInTheDocument();
      await searchKeyword('条目');
      await waitFor(() => expect(screen.queryByPlaceholderText('搜索')).toBeNull());
      expect(screen.getByText('暂无数据')).toBeInTheDocument();
      expect(screen.queryByText('正在加载中...')).toBeNull();
      gate.resolve();
      expect(await screen.findByText('条目1')).toBeInTheDocument();
      expect(screen.queryByText('暂无数据')).toBeNull();
    },
  );
});

describe('nearby lists: pull-to-refresh', () => {
  it.each([
    ['listings', listings],
    ['products', products],
  ])('%s: empties the rows and shows the loading view until page 1 comes again', async (_n, list) => {
    const gate = deferred<void>();
    const asked = replies(list, [{ rows: [1] }, { rows: [2] }], { call: 2, until: gate.promise });
    renderScreen(list.open());
    await screen.findByText('条目1');
    await user().click(screen.getByRole('button', { name: '下拉刷新' }));
    await waitFor(() => expect(screen.queryByText('条目1')).toBeNull());
    expect(screen.getByText('正在加载中...')).toBeInTheDocument();
    gate.resolve();
    expect(await screen.findByText('条目2')).toBeInTheDocument();
    expect(screen.queryByText('正在加载中...')).toBeNull();
    expect(asked.map((r) => r.page)).toEqual(['1', '1']);
  });
});
