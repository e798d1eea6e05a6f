// "我的店铺/项目": the merchant's own shops and projects, own listings and the shops in which
// the user serves as staff, each row with its on/off switch; a tap opens the row's edit form.
import { Switch } from 'antd-mobile';
import { useState } from 'react';
import type { ApiResult } from '../api/call';
import { fetchMyserviceGroupList, fetchOwnMyserviceList, switchMyserviceState } from '../api/myservice';
import { fetchMyserviceServiceListByUser, switchMyserviceServiceState } from '../api/myservice_service';
import { switchMyserviceUserState } from '../api/myservice_user';
import { present } from '../api/present';
import { AppNavigator } from '../app/app_navigator';
import { MyserviceAddedEvent } from '../app/events';
import { useEventBus, useLoadOnShow, useMounted } from '../app/hooks';
import { Navigator, useRoute } from '../app/navigator';
import { UserManager } from '../app/user_manager';
import type { Myservice, MyserviceUser } from '../model/myservice';
import type { MyserviceService } from '../model/myservice_service';
import type { User } from '../model/user';
import { lookupChildService } from '../service/category_lookup';
import { ServiceSelectScene } from '../service/service_select_scene';
import { titleBarOpacity } from '../service_around/detail_title_bar';
import { Screen } from '../utility/screen';
import { myserviceServiceCellsubtitleText } from '../utility/tool';
import { Icon } from '../widget/icon';
import { NetImage } from '../widget/net_image';
import { PopupMenu } from '../widget/popup_menu';
import { MyserviceHearderCell } from './myservice_header_cell';
import styles from './myservice_scene.module.css';

/**
 * Three lists are loaded side by side, and each is kept in its own state and drawn as its own
 * section. A row's handlers carry both its position and the record it was drawn from, and
 * replaceAt writes only while that very object still stands there. Records are therefore swapped
 * for new objects rather than altered, since identity tells a current row from an outdated one.
 * Switches go through switchAt, which changes the row first and undoes it on failure, while edits
 * await a form and put its result in place. State writes that follow a request or a form check
 * mounted() first.
 */
export interface MyserviceSceneProps {
  /**
   * The id selects the own shops and the staff shops, and the role decides whether the lists are
   * loaded on show.
   */
  user: User;
  /** Passed by the "我的" page; not read. */
  index: number;
}

/** A shop's row title: its type title, else its looked-up category's title, in brackets. */
export function _titleText(shop: Myservice): string {
  // An empty type title is falsy and falls through to the looked-up category. With type title "搬家"
  // and title "小王" the result is "[搬家]小王"; without a title it is just "[搬家]".
  if (shop.serviceTypeTitle) return `[${shop.serviceTypeTitle}]${shop.title ?? ''}`;
  if (shop.childService?.title) return `[${shop.childService.title}]${shop.title ?? ''}`;
  return shop.title ?? '';
}

/**
 * No category is looked up when these items are loaded, so the item's own type title is the sole
 * source for the brackets. Without one the bare title is shown.
 */
export function _serviceTitleText(item: MyserviceService): string {
  return item.serviceTypeTitle ? `[${item.serviceTypeTitle}]${item.title ?? ''}` : (item.title ?? '');
}

/** The new state of a switch: on (1) from off (0), off from anything else. */
export function toggledState(state: number | undefined): number {
  // The comparison is strict: 1, 2 and undefined all give 0, and just a stored 0 gives 1.
  return state === 0 ? 1 : 0;
}

/** A copy of a record with another "state"; the list entries are never changed in place. */
function withState<T extends { state?: number }>(record: T, state: number): T {
  // Creating the copy on the same prototype keeps the methods and instanceof of a model class,
  // which an object spread would lose. The copy is shallow, so nested objects such as childService
  // are shared with the former record.
  return Object.assign(Object.create(Object.getPrototypeOf(record)) as T, record, { state });
}

/**
 * Writes `next` at `index` while the entry there is still `expected`; a row that has gone
 * (the list was emptied or reloaded meanwhile) takes nothing.
 */
function replaceAt<T>(list: T[], index: number, expected: T, next: T): T[] {
  // Handing back the same array tells React that nothing changed. The test is by reference, so a
  // reloaded record with the same id counts as a different one.
  if (list[index] !== expected) return list;
  // React compares the array by reference, so writing into the old one would not redraw the list.
  const copy = [...list];
  copy[index] = next;
  return copy;
}

/**
 * An empty icon counts as none. The picture field may hold several addresses joined by commas, so
 * "a.jpg,b.jpg" gives "a.jpg"; with neither field set the result is undefined.
 */
function shopPicture(shop: Myservice): string | undefined {
  return shop.shopIcon ? shop.shopIcon : shop.image?.split(',')[0];
}

/**
 * All lists start empty. The own-shops section keeps its heading even without rows, while the
 * other two sections appear once they have at least one row.
 */
export function MyserviceScene({ user }: MyserviceSceneProps) {
  const { pop } = useRoute();
  const mounted = useMounted();
  // Starts fully transparent; the scroll handler below sets it from the scroll position.
  const [navigationBarOpacity, setOpacity] = useState(0);
  const [myserviceList, setMyserviceList] = useState<Myservice[]>([]);
  const [groupMyserviceList, setGroupList] = useState<Myservice[]>([]);
  const [myserviceServiceList, setServiceList] = useState<MyserviceService[]>([]);
  // Runs parallel to groupMyserviceList: entry i is the staff record for shop i. Both come from
  // one answer and must be replaced together, or a switch would act on another shop's record.
  const [myserviceUserList, setUserList] = useState<MyserviceUser[]>([]);

  const fetchMyserviceData = async () => {
    const shops = present(await fetchOwnMyserviceList(user.id));
    if (!shops) return;
    // The category has to be there before the rows are drawn, because _titleText falls back to it.
    // Writing into the shops is fine here, as they are not in state yet. The lookups run one after
    // another, so the list appears after the last of them.
    for (const shop of shops) shop.childService = await lookupChildService(shop.serviceType);
    if (mounted()) setMyserviceList(shops);
  };

  const fetchMyserviceServiceData = async () => {
    const items = present(await fetchMyserviceServiceListByUser());
    if (items && mounted()) setServiceList(items);
  };

  // Also called after an own shop was saved, so it replaces both parallel lists as a whole instead
  // of patching rows.
  const fetchMyserviceGroupData = async () => {
    const group = present(await fetchMyserviceGroupList(user.id));
    if (!group || !mounted()) return;
    setGroupList(group.shops);
    setUserList(group.users);
  };

  useLoadOnShow(async function _getCurrentUserAndFetchData() {
    Screen.updateStatusBarStyle('dark');
    const stored = await UserManager.instance.user();
    if (!stored || !mounted()) return;
    // The role is read from the prop; the stored user only has to exist. For any other role the
    // three lists are not requested here.
    if (user.role !== 2) return;
    // None of the three is awaited, so a slow or failed request does not hold back the other
    // sections.
    void fetchMyserviceData();
    void fetchMyserviceServiceData();
    void fetchMyserviceGroupData();
  });

  // The staff section stays as it is: only the own shops change with an add.
  useEventBus(MyserviceAddedEvent, function _refresh() {
    // Emptying the list first also cuts off pending writes: a switch or form that still holds an
    // old record no longer finds it in replaceAt.
    setMyserviceList([]);
    void fetchMyserviceData();
  });

  /**
   * Shows the new state at once and sends it; a refused or failed request puts the former
   * state back, so the switch never shows what the server did not take.
   */
  async function switchAt<T extends { state?: number }>(
    setList: (f: (list: T[]) => T[]) => void,
    index: number,
    record: T,
    send: (state: number) => Promise<ApiResult<true>>,
  ) {
    // The record is the one the row was drawn from. With state 1 the copy gets 0, and 0 is also
    // what is sent.
    const updated = withState(record, toggledState(record.state));
    // Written before the request, so the switch moves without waiting for the answer.
    setList((list) => replaceAt(list, index, record, updated));
    const done = present(await send(updated.state ?? 0));
    // The undo expects the copy made above. If the row was toggled again before this answer came,
    // another object stands there and the undo is dropped.
    if (done === undefined && mounted()) setList((list) => replaceAt(list, index, updated, record));
  }

  const _switchState = (index: number, shop: Myservice) =>
    switchAt(setMyserviceList, index, shop, (state) => switchMyserviceState(shop.id, state));
  const _switchMyserviceServiceState = (index: number, item: MyserviceService) =>
    switchAt(setServiceList, index, item, (state) => switchMyserviceServiceState(item.id, state));
  // Sends the record's myserviceId, where the two handlers above send the entry's own id. The
  // parameters also come in the opposite order.
  const _switchMyserviceUserState = (staff: MyserviceUser, index: number) =>
    switchAt(setUserList, index, staff, (state) => switchMyserviceUserState(staff.myserviceId, state));

  // Types 1 and 3 open the group form, and saving there changes just the row. Other types open the
  // plain form, after which the staff section is reloaded as well.
  const editShop = async (index: number, shop: Myservice) => {
    if (shop.type === 1 || shop.type === 3) {
      const saved = await AppNavigator.pushEditServiceGroup(shop);
      if (saved && mounted()) setMyserviceList((list) => replaceAt(list, index, shop, saved));
      return;
    }
    const saved = await AppNavigator.pushMyserviceEdit(shop);
    if (!saved || !mounted()) return;
    // If the list was reloaded while the form was open, the tapped shop is no longer in it and the
    // reloaded row stays.
    setMyserviceList((list) => replaceAt(list, index, shop, saved));
    void fetchMyserviceGroupData();
  };

  const _getChildServiceCategoryAndPushEdit = async (index: number, item: MyserviceService) => {
    // The form needs the category, and the list does not carry it, so it is looked up on the tap.
    // Without a category nothing opens.
    const category = await lookupChildService(item.serviceType);
    if (!category || !mounted()) return;
    const saved = await AppNavigator.pushMyserviceServiceEdit(item, category);
    if (saved && mounted()) setServiceList((list) => replaceAt(list, index, item, saved));
  };

  // The saved record replaces the staff entry alone; the row's title, price and picture come from
  // the shop list and stay as they are.
  const editStaff = async (index: number, staff: MyserviceUser) => {
    const saved = await AppNavigator.pushMyserviceUserEdit(staff);
    if (saved && mounted()) setUserList((list) => replaceAt(list, index, staff, saved));
  };

  const publish = () => void Navigator.pushReplacement(<ServiceSelectScene mode="publish_service" />);

  return (
    <div className={styles.scene}>
      <div
        className={styles.list}
        onScroll={(e) => {
          const next = titleBarOpacity(e.currentTarget.scrollTop);
          // Scroll events come in quick succession; returning the same value spares a redraw while
          // the opacity does not change.
          setOpacity((now) => (now === next ? now : next));
        }}
        data-testid="myservice-list"
      >
        <MyserviceHearderCell user={user} />
        <div className={styles.gap} />
        <Section title="我的店铺/项目">
          {myserviceList.map((shop, i) => (
            <Row
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are written by position
              key={i}
              picture={shopPicture(shop)}
              title={_titleText(shop)}
              subtitle={shop.price ?? ''}
              on={shop.state === 1}
              onToggle={() => _switchState(i, shop)}
              onTap={() => void editShop(i, shop)}
            />
          ))}
        </Section>
        {myserviceServiceList.length > 0 && (
          <Section title="我的项目">
            {myserviceServiceList.map((item, i) => (
              <Row
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are written by position
                key={i}
                picture={item.imageThumb}
                title={_serviceTitleText(item)}
                subtitle={myserviceServiceCellsubtitleText(item)}
                on={item.state === 1}
                onToggle={() => _switchMyserviceServiceState(i, item)}
                onTap={() => void _getChildServiceCategoryAndPushEdit(i, item)}
              />
            ))}
          </Section>
        )}
        {groupMyserviceList.length > 0 && (
          <Section title="我的客服">
            {groupMyserviceList.map((shop, i) => {
              // A shop without its staff record shows no switch and opens nothing.
              const staff = myserviceUserList[i];
              // Picture, title and price come from the shop, but the switch and the form work on
              // the staff record.
              return (
                <Row
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows are written by position
                  key={i}
                  picture={shopPicture(shop)}
                  title={shop.title ?? ''}
                  subtitle={shop.price ?? ''}
                  on={staff?.state === 1}
                  onToggle={staff ? () => _switchMyserviceUserState(staff, i) : undefined}
                  onTap={staff ? () => void editStaff(i, staff) : undefined}
                />
              );
            })}
          </Section>
        )}
      </div>
      <div className={styles.bars}>
        <div className={styles.lowerBar} aria-hidden>
          <Icon name="arrow_back_ios" size={20} color="var(--sq-white)" />
          <span className={styles.fill} />
          <span className={styles.box}>
            <Icon name="add_circle_outline" size={24} color="var(--sq-white)" />
          </span>
        </div>
        {/* Takes every tap in the bars' area, also while transparent. */}
        <div className={styles.upperBar}>
          <div
            className={styles.upperBackground}
            style={{ opacity: navigationBarOpacity }}
            data-testid="myservice-bar"
          />
          <button type="button" className={styles.box} onClick={() => pop()} aria-label="返回">
            <Icon name="arrow_back_ios" size={20} style={{ opacity: navigationBarOpacity }} />
          </button>
          <h1 className={styles.title} style={{ opacity: navigationBarOpacity }}>
            我的店铺/项目
          </h1>
          <PopupMenu
            actions={[{ key: '一', text: '发布店铺/项目' }]}
            onAction={(key) => key === '一' && publish()}
            label="发布"
            buttonClassName={styles.box}
          >
            <Icon name="add_circle_outline" size={24} style={{ opacity: navigationBarOpacity }} />
          </PopupMenu>
        </div>
      </div>
    </div>
  );
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <div className={styles.sectionTitle}>
        <img src="img/home_tip.png" alt="" className={styles.tipIcon} />
        <span>{title}</span>
      </div>
      <div className={styles.divider} />
      {children}
      <div className={styles.strip} />
    </section>
  );
}

/**
 * Keeps no state of its own: the switch shows what the list record says and moves when that record
 * is replaced.
 */
function Row({
  picture,
  title,
  subtitle,
  on,
  onToggle,
  onTap,
}: {
  picture: string | undefined;
  title: string;
  subtitle: string;
  on: boolean;
  /**
   * Left undefined, the row has no switch.
   */
  onToggle?: () => Promise<void>;
  /**
   * Left undefined, the tap area is still drawn but does nothing.
   */
  onTap?: () => void;
}) {
  // The switch sits beside the tap button and not inside it, so flipping it does not open the form
  // as well.
  return (
    <div className={styles.row}>
      <div className={styles.tile}>
        <button type="button" className={styles.tapArea} onClick={onTap} aria-label={title}>
          <NetImage src={picture} className={styles.picture} />
          <span className={styles.texts}>
            <span className={styles.rowTitle}>{title}</span>
            <span className={styles.subtitle}>{subtitle}</span>
          </span>
        </button>
        {onToggle && (
          // No lock: each change toggles the record again and sends again.
          <Switch checked={on} onChange={() => void onToggle()} aria-label={`${title}开关`} />
        )}
      </div>
      <div className={styles.line} />
    </div>
  );
}
