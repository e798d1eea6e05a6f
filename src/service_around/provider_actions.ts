// What the provider pages share: the optimistic collect toggle and the phone lookup of a
// provider's person.
import { useState } from 'react';
import type { ApiResult } from '../api/call';
import { present, presentNetworkFailure, SHORT } from '../api/present';
import { fetchUserPhone, type UserPhoneQuery } from '../api/user_phone';
import { EventBusUtil } from '../app/event_bus';
import { CollectionListRefreshEvent } from '../app/events';
import { useMounted, useSubmitting } from '../app/hooks';
import type { Myservice } from '../model/myservice';
import { phoneCall } from '../utility/tool';

export interface CollectToggle {
  collected: boolean;
  /** The record's "collection_count"; a record without one shows and counts from 0. */
  count: number;
  setCollected: (collected: boolean) => void;
  /** Shows the change at once; a failure puts heart and count back and fires nothing. */
  toggle: () => Promise<void>;
  busy: boolean;
}

/**
 * The collect cell of a provider page. `send(true)` follows, `send(false)` unfollows. Taps
 * while a request runs are ignored, so replies cannot come back out of order.
 */
export function useCollectToggle(
  myservice: Myservice,
  initial: boolean,
  send: (collect: boolean) => Promise<ApiResult<true>>,
): CollectToggle {
  const [collected, setCollected] = useState(initial);
  const [count, setCount] = useState(myservice.collectionCount ?? 0);
  const [busy, run] = useSubmitting();
  const mounted = useMounted();

  const toggle = async () => {
    await run(async () => {
      const before = { collected, count: myservice.collectionCount };
      const next = !collected;
      const nextCount = (myservice.collectionCount ?? 0) + (next ? 1 : -1);
      myservice.collectionCount = nextCount;
      setCollected(next);
      setCount(nextCount);
      const result = await send(next);
      if (result.kind === 'ok') {
        EventBusUtil.getInstance().fire(new CollectionListRefreshEvent());
        return;
      }
      myservice.collectionCount = before.count;
      if (mounted()) {
        setCollected(before.collected);
        setCount(before.count ?? 0);
      }
      present(result);
    });
  };

  return { collected, count, setCollected, toggle, busy };
}

/**
 * Looks a person's number up and dials it. A reply without a number calls `onEmpty` instead
 * (by default the short network toast, "网络错误"); a number the dialer refuses is not
 * dialled, and nothing is shown.
 */
export async function dialUserPhone(
  query: UserPhoneQuery,
  onEmpty: () => void = () => presentNetworkFailure(SHORT),
): Promise<void> {
  const phone = present(await fetchUserPhone(query));
  if (phone === undefined) return;
  if (phone === '') {
    onEmpty();
    return;
  }
  await phoneCall(phone).catch(() => undefined);
}
