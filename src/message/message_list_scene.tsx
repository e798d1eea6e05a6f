// The messages of one group, page by page in the server's order; a tap opens what the
// message points to (an order, an application, a server-held or web page, a shop, a listing).

import type { Page } from '../api/list_page';
import { fetchGroupMessages } from '../api/message';
import { fetchMyserviceService } from '../api/myservice_service';
import { fetchOrderInfo } from '../api/order';
import { present } from '../api/present';
import { fetchSubmmitResume } from '../api/resume';
import { AppNavigator } from '../app/app_navigator';
import { useMounted } from '../app/hooks';
import { openMyservice } from '../app/open_myservice';
import { PagedListView, usePagedList } from '../app/paged_list';
import type { Message } from '../model/message';
import { Scene } from '../widget/scene';
import styles from './message_list_scene.module.css';

export interface MessageListSceneProps {
  /** Sent as "message_group": "sys" or "order" followed by the user's id. */
  group: string;
  title: string;
}

/** Only web pages are opened, and only in the isolated web view. */
function isWebUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
  } catch {
    return false;
  }
}

function hasLink(m: Message): boolean {
  return [m.orderId, m.submmitResumeId, m.webpageName, m.url, m.myserviceId, m.myserviceServiceId].some(
    (v) => v !== undefined,
  );
}

export function useMessageListSceneState(messageGroup: string) {
  const mounted = useMounted();

  const fetchData = async (page: number): Promise<Page<Message> | undefined> => {
    // A reply without "messages" changes nothing, "more" included: it counts as no page.
    return present(await fetchGroupMessages(page, messageGroup));
  };

  const list = usePagedList(fetchData, { cap: 10 });

  const fetchOrderData = async (orderId: string) => {
    const order = present(await fetchOrderInfo(orderId));
    if (!order || !mounted()) return;
    if (order.type === 1) AppNavigator.pushOrder(order);
    else if (order.type === 3) AppNavigator.pushProductOrder(order);
  };

  const fetchSubmmitResumeAndPush = async (id: string) => {
    const resume = present(await fetchSubmmitResume(id));
    if (!resume || !mounted()) return;
    AppNavigator.pushSubmmitResumeDetail(resume);
  };

  const fetchMyserviceDataAndPush = (id: string) =>
    openMyservice(id, (myservice) => AppNavigator.pushServiceGroupDetail(myservice, true, '', 0), {
      alive: mounted,
    });

  const fetchMyserviceServiceDataAndPush = async (id: string) => {
    const service = present(await fetchMyserviceService(id));
    if (!service || !mounted()) return;
    AppNavigator.pushServiceGroupServiceDetail(service, undefined, undefined, true);
  };

  /** The first link field present decides; an empty text counts as present. */
  const openMessage = (m: Message) => {
    if (m.orderId !== undefined) void fetchOrderData(m.orderId);
    else if (m.submmitResumeId !== undefined) void fetchSubmmitResumeAndPush(m.submmitResumeId);
    else if (m.webpageName !== undefined) AppNavigator.pushWebpage(m.webpageName);
    else if (m.url !== undefined) {
      if (isWebUrl(m.url)) AppNavigator.pushWeb(m.url);
    } else if (m.myserviceId !== undefined) void fetchMyserviceDataAndPush(m.myserviceId);
    else if (m.myserviceServiceId !== undefined) void fetchMyserviceServiceDataAndPush(m.myserviceServiceId);
  };

  return { list, openMessage, _refresh: list._refresh, _getMore: list._getMore };
}

export function MessageListScene({ group, title }: MessageListSceneProps) {
  const { list, openMessage } = useMessageListSceneState(group);

  const buildMessageListCell = (m: Message) => (
    <button type="button" className={styles.row} onClick={() => openMessage(m)}>
      <span className={styles.text}>
        <span className={styles.content}>{m.content ?? ''}</span>
        <span className={styles.time}>{m.creatTime}</span>
      </span>
      {hasLink(m) && (
        <img src="img/arrow_right.png" alt="" className={styles.arrow} data-testid="link-arrow" />
      )}
    </button>
  );

  return (
    <Scene title={title}>
      <PagedListView list={list} renderItem={buildMessageListCell} empty={null} className={styles.list} />
    </Scene>
  );
}
