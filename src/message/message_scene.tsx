// The "消息" tab: one row for system messages and one for order notifications, each with
// its group's newest message and an unread dot; a tap opens that group's list.
import { type ReactNode, useState } from 'react';
import { fetchSysMessages } from '../api/message';
import { present } from '../api/present';
import { AppNavigator } from '../app/app_navigator';
import { NewMessageEvent } from '../app/events';
import { useEventBus, useLoadOnShow, useMounted } from '../app/hooks';
import { useCurrentUser } from '../app/user_manager';
import { imageUrl } from '../config';
import type { Message } from '../model/message';
import { NetImage } from '../widget/net_image';
import { Scene } from '../widget/scene';
import styles from './message_scene.module.css';

type Row = 'sys' | 'order';

/**
 * Loads the newest message of each group and handles taps on the rows. The first load and every
 * pushed message go through the same fetch, so they follow the same rules.
 */
export function useMessageSceneState() {
  const mounted = useMounted();
  const currentUser = useCurrentUser();
  const [sysMessage, setSysMessage] = useState<Message | undefined>(undefined);
  const [orderMessage, setOrderMessage] = useState<Message | undefined>(undefined);
  // Marking a message read changes only the object in memory; this forces the rebuild.
  const [, setReadMarks] = useState(0);

  const fetchSysMessageData = async () => {
    const messages = present(await fetchSysMessages());
    // A reply that yields no list, or one arriving after the screen has closed, leaves both rows
    // as they are.
    if (!messages || !mounted()) return;
    let sys: Message | undefined;
    let order: Message | undefined;
    // Later matches overwrite earlier ones, so the last of each group wins. "sys" is tested first:
    // "order-sys" contains both words and counts as a system message. A message without a group
    // matches neither and is skipped.
    for (const m of messages) {
      const group = m.group ?? '';
      if (group.includes('sys')) sys = m;
      else if (group.includes('order')) order = m;
    }
    // A row is replaced only when the reply holds a message for it; a reply with system messages
    // alone keeps the order row shown before.
    if (sys) setSysMessage(sys);
    if (order) setOrderMessage(order);
  };

  useLoadOnShow(() => fetchSysMessageData());

  useEventBus(NewMessageEvent, () => void fetchSysMessageData());

  const openRow = (row: Row) => {
    const message = row === 'sys' ? sysMessage : orderMessage;
    if (message) {
      // Changes the object held in state and tells the server nothing. The next reload puts a new
      // message in its place, and the dot then follows the server's value again.
      message.isReaded = 1;
      setReadMarks((n) => n + 1);
    }
    // The id completes the group name the list asks for: user 10001 opens "sys10001" or
    // "order10001". The rows are drawn only for a signed-in user, so the empty fallback is not
    // reached by a tap on them.
    const id = currentUser?.id ?? '';
    if (row === 'sys') AppNavigator.pushMessageList(`sys${id}`, '系统消息');
    else AppNavigator.pushMessageList(`order${id}`, '订单通知');
  };

  return { currentUser, sysMessage, orderMessage, openRow };
}

function Avatar({ image, unread }: { image: string; unread: boolean }) {
  return (
    <span className={styles.avatar}>
      <NetImage src={imageUrl(`random_avatar_image/${image}`)} className={styles.avatarImage} />
      {unread && <span className={styles.dot} data-testid="unread-dot" />}
    </span>
  );
}

/**
 * Only an exact 0 shows the dot; a missing message gives undefined and therefore none.
 */
const buildSysAvatar = (message: Message | undefined) => (
  <Avatar image="155.jpg" unread={message?.isReaded === 0} />
);
const buildOrderAvatar = (message: Message | undefined) => (
  <Avatar image="185.jpg" unread={message?.isReaded === 0} />
);

/**
 * No message at all shows "暂无消息", while a message without content leaves the line blank. The
 * `aria-label` makes the title alone the button's accessible name, whatever the message says.
 */
function MessageRow({
  avatar,
  title,
  message,
  onTap,
}: {
  avatar: ReactNode;
  title: string;
  message: Message | undefined;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.row} onClick={onTap} aria-label={title}>
      {avatar}
      <span className={styles.text}>
        <span className={styles.titleLine}>
          <span className={styles.title}>{title}</span>
          <span className={styles.time}>{message ? message.creatTime : ''}</span>
        </span>
        <span className={styles.content}>{message ? (message.content ?? '') : '暂无消息'}</span>
      </span>
      <img src="img/arrow_right.png" alt="" className={styles.arrow} />
    </button>
  );
}

export function MessageScene() {
  const { currentUser, sysMessage, orderMessage, openRow } = useMessageSceneState();
  return (
    <Scene title="消息" back={false}>
      {currentUser && (
        <div className={styles.list}>
          <MessageRow
            avatar={buildSysAvatar(sysMessage)}
            title="系统消息"
            message={sysMessage}
            onTap={() => openRow('sys')}
          />
          <MessageRow
            avatar={buildOrderAvatar(orderMessage)}
            title="订单通知"
            message={orderMessage}
            onTap={() => openRow('order')}
          />
        </div>
      )}
    </Scene>
  );
}
