// The information of the order detail: the publisher's header, the rows its category's codes
// select (places, parties, goods, amounts, the coupon, the note and the status) and the taker's
// block. The rows only show the state; taps go back to the screen's state hook.
import { type ReactNode, useRef } from 'react';
import { realText } from '../model/json';
import { type Order, orderStatusText } from '../model/order';
import type { ChildService } from '../model/service';
import { phoneCall } from '../utility/tool';
import { Icon } from '../widget/icon';
import { NetImage } from '../widget/net_image';
import styles from './order_scene.module.css';
import type { Viewer } from './order_toolbar';

const PLACEHOLDER_AVATAR = 'img/placeholder_avatar.png';

/** The taker's tip, the text after the third "@@" of "tip": none for "0" or nothing, an empty line for "1". */
export function takerTipText(category: ChildService): string | undefined {
  const part = category.tip?.split('@@')[3];
  if (part === undefined || part === '0') return undefined;
  return part === '1' ? '' : part;
}

/** A text that counts as a value: present and not "null". */
const shown = (text: string | undefined) => (text === undefined || text === 'null' ? '' : text);

/**
 * An empty address counts as no address, so `NetImage` gets undefined for both cases.
 */
function Avatar({ src }: { src: string | undefined }) {
  return (
    <NetImage
      src={src === '' ? undefined : src}
      placeholder={PLACEHOLDER_AVATAR}
      className={styles.avatar}
      alt="头像"
    />
  );
}

/**
 * The button holds only an icon, so `label` is its accessible name, and the tests find it by that
 * name.
 */
function CallButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.call} aria-label={label} onClick={onTap}>
      <Icon name="phone" size={26} color="var(--sq-primary)" />
    </button>
  );
}

/**
 * One labelled row in three forms: plain text, a value that is a button when `onTap` is given, or
 * a named section that reacts to a long press. The section's label makes it a region for assistive
 * technology.
 */
function Row({
  label,
  children,
  onTap,
  onLongPress,
}: {
  label: string;
  children?: ReactNode;
  onTap?: () => void;
  onLongPress?: () => void;
}) {
  // Held in a ref so the timer started on press is still reachable on release, even if the row
  // rendered again in between.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const value = onTap ? (
    <button type="button" className={`${styles.infoValue} ${styles.infoButton}`} onClick={onTap}>
      {children}
    </button>
  ) : (
    <span className={styles.infoValue}>{children}</span>
  );
  if (!onLongPress)
    return (
      <div className={styles.infoRow}>
        <span className={styles.infoLabel}>{label}</span>
        {value}
      </div>
    );
  // Letting go or sliding off before 500 ms cancels the copy. Clearing a timer that was never set
  // or has already run does nothing.
  const stop = () => clearTimeout(timer.current);
  return (
    // A long press (or the context menu of a mouse) copies the row.
    <section
      className={styles.infoRow}
      aria-label={label}
      onPointerDown={() => {
        timer.current = setTimeout(onLongPress, 500);
      }}
      onPointerUp={stop}
      onPointerLeave={stop}
      onContextMenu={(e) => {
        // Keeps the browser's own menu closed. The pending timer is cleared before the direct
        // call, so a press whose menu event comes before the 500 ms are up copies once, not twice.
        e.preventDefault();
        stop();
        onLongPress();
      }}
    >
      <span className={styles.infoLabel}>{label}</span>
      {value}
    </section>
  );
}

/**
 * Each field may be missing; the row then prints an empty text in its place instead of
 * "undefined".
 */
interface Party {
  name: string | undefined;
  phone: string | undefined;
  area: string | undefined;
  address: string | undefined;
}

/**
 * The sender's or receiver's address; name and phone once the order is taken. A long press
 * copies the four; `callLabel` adds the call button for the number.
 */
function PartyRow({
  label,
  party: p,
  partiesShown,
  onCopy,
  callLabel,
}: {
  label: string;
  party: Party;
  partiesShown: boolean;
  onCopy: (name?: string, phone?: string, area?: string, address?: string) => Promise<void>;
  /**
   * Given only for the receiver. Even then the button needs `partiesShown` and a non-empty number,
   * and a failed call is swallowed so it leaves no unhandled rejection.
   */
  callLabel?: string;
}) {
  return (
    <Row label={label} onLongPress={() => void onCopy(p.name, p.phone, p.area, p.address)}>
      <span className={styles.stack}>
        <span>{`${p.area ?? ''}${p.address ?? ''}`}</span>
        {partiesShown && <span className={styles.gray}>{`${p.name ?? ''} ${p.phone ?? ''}`}</span>}
      </span>
      {callLabel && partiesShown && p.phone !== undefined && p.phone !== '' && (
        <CallButton label={callLabel} onTap={() => phoneCall(p.phone ?? '').catch(() => undefined)} />
      )}
    </Row>
  );
}

function MapLink() {
  return (
    <span className={styles.mapLink}>
      <Icon name="location_on" size={16} color="var(--sq-gray)" />
      地图
    </span>
  );
}

/** The publisher: avatar, nickname, publish time and the call button. */
export function OrderEmployerHeader({
  order,
  viewer,
  onCall,
}: {
  order: Order;
  viewer: Viewer;
  onCall: () => void;
}) {
  // A missing status becomes NaN, for which each comparison is false, so it never passes as an
  // open order in the test below.
  const status = order.status ?? Number.NaN;
  // The publisher never gets a button to call themselves. The taker and the shop owner have it at
  // any status, other viewers only up to status 0: at status 1 a stranger sees none.
  const callShown = !viewer.publisher && (viewer.taker || viewer.shopOwner || status <= 0);
  return (
    <div className={styles.header}>
      <Avatar src={order.employerAvatar} />
      <div className={styles.headerText}>
        <div className={styles.nickname}>{order.employerNickname ?? ''}</div>
        <div className={styles.subtitle}>{order.publishTime}</div>
      </div>
      {callShown && <CallButton label="联系发布人" onTap={onCall} />}
    </div>
  );
}

export function OrderInfoRows({
  order,
  childService,
  viewer,
  onMap,
  onCopy,
}: {
  order: Order;
  childService: ChildService | undefined;
  viewer: Viewer;
  /**
   * Receives the point as the order's raw text, such as "39.9,116.3". The rows don't check it; a
   * text that is no valid point has to be handled by the callback.
   */
  onMap: (text: string | undefined) => void;
  /**
   * The arguments are positional: name, phone, area, address. Swapping two would still compile,
   * since all are optional strings.
   */
  onCopy: (name?: string, phone?: string, area?: string, address?: string) => Promise<void>;
}) {
  // Without a category no code matches, so only the rows that need no code remain. The match is a
  // plain substring test, so "0103" also selects "10".
  const has = (code: string) => childService?.hasOrderCode(code) ?? false;
  const status = order.status ?? Number.NaN;
  // Names, phone numbers and the receiver's call button appear from status 1. At -1, 0 or a
  // missing status (NaN) only the addresses show.
  const partiesShown = status >= 1;
  // Prices are texts, and an absent one reads "null", so the tests compare strings rather than
  // numbers. The offer row also needs code "12"; the agreed price needs no code.
  const offerShown = order.offerPrice !== 'null' && order.offerPrice !== '0';
  const tradeShown = order.transactionPrice !== 'null' && order.transactionPrice !== '0';
  // The row is drawn in any case, with "无" for a missing, empty or "null" note.
  const note = order.note === undefined || order.note === '' || order.note === 'null' ? '无' : order.note;
  // Only the taker gets a tip, and only once the category is known. The block below tests for
  // undefined, so a "1" in the tip draws an empty block.
  const tip = viewer.taker && childService ? takerTipText(childService) : undefined;
  return (
    <div className={styles.block}>
      <Row label="预约项目">{order.serviceTitle}</Row>
      <Row label="预约时间">{order.appointTime}</Row>
      {has('01') && (
        <Row label="预约地点" onTap={() => onMap(order.location)}>
          {order.locationName}
          <MapLink />
        </Row>
      )}
      {has('03') && (
        <PartyRow
          label="发件地址"
          party={{
            name: order.senderName,
            phone: order.senderPhone,
            area: order.senderArea,
            address: order.senderAddress,
          }}
          partiesShown={partiesShown}
          onCopy={onCopy}
        />
      )}
      {has('02') && (
        <Row label="目的地   " onTap={() => onMap(order.destinationLatlon)}>
          {order.destinationName}
          <MapLink />
        </Row>
      )}
      {has('04') && (
        <PartyRow
          label="收件地址"
          party={{
            name: order.receiveName,
            phone: order.receivePhone,
            area: order.receiveArea,
            address: order.receiveAddress,
          }}
          partiesShown={partiesShown}
          onCopy={onCopy}
          callLabel="联系收件人"
        />
      )}
      {has('13') && <Row label="寄送物品">{order.expressGoods}</Row>}
      {has('14') && <Row label="托运方式">{order.shipmentModel}</Row>}
      {has('05') && <Row label="物品重量">{`${order.weight ?? ''}公斤以内`}</Row>}
      {has('06') && <Row label="车型">{order.viecleType}</Row>}
      {has('07') && <Row label="乘客人数">{`${order.passengerNumber ?? ''}人`}</Row>}
      {has('08') && <Row label="发货地楼层">{order.senderFloor}</Row>}
      {has('09') && <Row label="收货地楼层">{order.receiverFloor}</Row>}
      {has('10') && <Row label="大件数量">{`${order.largeItemCount ?? ''}件`}</Row>}
      {has('12') && offerShown && <Row label="悬赏金额">{`${order.offerPrice}元`}</Row>}
      {offerShown && <div className={styles.space5} />}
      {tradeShown && <Row label="订单金额">{`${order.transactionPrice}元`}</Row>}
      <div className={styles.space5} />
      {status >= 3 && status <= 7 && order.couponAmount > 0 && (
        <div className={styles.coupon} data-testid="coupon-lines">
          <div>{`消费券-${realText(order.couponAmount)}元`}</div>
          {order.couponType !== undefined && (
            <div>
              {`${order.couponType === '1' ? ' [无门槛消费券:' : ' [商家消费券:'}满${realText(order.minConsumeAmount)}元，减${realText(order.couponAmount)}元]`}
            </div>
          )}
          <div>{`实付${realText(order.payAmount)}元`}</div>
        </div>
      )}
      <Row label="预约备注">{note}</Row>
      <div className={styles.space10} />
      <Row label="订单状态">
        <span className={styles.status}>{orderStatusText(order.status)}</span>
      </Row>
      {tip !== undefined && (
        <div className={styles.tip} data-testid="taker-tip">
          {tip}
        </div>
      )}
    </div>
  );
}

/** The taker's block, for the publisher, the taker and the shop owner once it is taken. */
export function OrderEmployeeBlock({
  order,
  viewer,
  onCall,
}: {
  order: Order;
  viewer: Viewer;
  onCall: () => void;
}) {
  const status = order.status ?? Number.NaN;
  // Hidden while the order is open (0), cancelled (8) or expired (9). An invited order at -1
  // passes, so its block is already drawn.
  if (status === 0 || status === 8 || status === 9) return null;
  // Other viewers never see who took the order, whatever its status.
  if (!viewer.publisher && !viewer.taker && !viewer.shopOwner) return null;
  // The taker has no button to call themselves; the publisher and the shop owner do.
  const callShown = !viewer.taker;
  // Both vehicle texts may be missing or "null" and then become empty, so the line after the
  // accept time never prints "null".
  const car = shown(order.serviceCarNumber);
  const vehicle = shown(order.serviceVehicleType);
  return (
    <div className={styles.block} data-testid="taker-block">
      <div className={styles.takerHeading}>接单人</div>
      <div className={styles.divider} />
      <div className={styles.taker}>
        <Avatar src={order.employeeAvatar} />
        <div className={styles.headerText}>
          <div className={styles.nickname}>{order.employeeNickname ?? ''}</div>
          <div className={styles.subtitle}>{`${order.acceptTime} ${car}${vehicle}`}</div>
        </div>
        {callShown && <CallButton label="联系接单人" onTap={onCall} />}
      </div>
    </div>
  );
}
