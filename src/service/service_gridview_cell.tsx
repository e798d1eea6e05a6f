// One child category as a tile of the category grid, and what a tap on it opens. The mode
// says where the grid is: the home tab ("service_around") or the category picker.
import { AppNavigator } from '../app/app_navigator';
import { missingCertifyCodes } from '../app/certified_types';
import { EventBusUtil } from '../app/event_bus';
import { ListenServiceAddEvent } from '../app/events';
import { useMounted } from '../app/hooks';
import { UserManager } from '../app/user_manager';
import { parseIntStrict } from '../model/json';
import type { ReceiveAddress } from '../model/receive_address';
import type { ChildService } from '../model/service';
import { NetImage } from '../widget/net_image';
import { lookupChildService } from './category_lookup';
import styles from './service_gridview_cell.module.css';

export type ServiceCellMode = 'service_around' | 'publish_service' | 'publish_order' | 'listen_service_add';

export interface ServiceGridviewCellProps {
  childService: ChildService;
  mode: ServiceCellMode | string;
  productOrderId?: string;
  receiveAddress?: ReceiveAddress;
}

/** Whether the tile is greyed (and dead) in the picker's mode. */
export function isGreyed(category: ChildService, mode: string): boolean {
  const slot10 = category.typeSlot(10);
  if (mode === 'publish_order' || mode === 'listen_service_add') return slot10 !== '2';
  if (mode === 'publish_service') return slot10 !== '1' && slot10 !== '3';
  return false;
}

/**
 * The certification codes the category requires and the user does not hold. Each held code
 * takes away one equal entry; an empty or missing "certify" requires nothing.
 */
export async function _getNeedtoCertifyType(category: ChildService): Promise<string[]> {
  return missingCertifyCodes(category.certifyCodes());
}

/** The listing add form for the category with `id` in the stored reply, with the tapped tile's tip. */
export async function _getChildServiceCategoryAndPush(id: number, tip: string, mounted: () => boolean) {
  const found = await lookupChildService(id);
  if (!found || !mounted()) return;
  AppNavigator.pushMyserviceServiceAdd(undefined, found, 2, tip);
}

async function pushAddForm(category: ChildService, mounted: () => boolean) {
  const tip = category.tipPart(0);
  const slot9 = category.typeSlot(9);
  if (slot9 === '1') {
    AppNavigator.pushMyserviceServiceAdd(undefined, category, 2, tip);
    return;
  }
  const id = parseIntStrict(slot9);
  if (id === undefined) return;
  await _getChildServiceCategoryAndPush(id, tip, mounted);
}

function pushOrderForm(category: ChildService, productOrderId?: string, receiveAddress?: ReceiveAddress) {
  AppNavigator.pushPulishOrder(
    '',
    -1,
    category.id ?? 0,
    category.title ?? '',
    category.title ?? '',
    category.icon ?? '',
    '',
    category,
    '',
    '',
    '',
    productOrderId,
    receiveAddress,
  );
}

/** False after the reminder was opened in the action's place. */
async function passesCertification(category: ChildService, mounted: () => boolean): Promise<boolean> {
  // A category without "certify" ends the gate: neither the action nor the reminder.
  if (category.certify === undefined) return false;
  const needed = await _getNeedtoCertifyType(category);
  if (!mounted()) return false;
  if (needed.length === 0) return true;
  AppNavigator.pushCertifyRemind(needed);
  return false;
}

/** The tap: the first row of the mode's table that the category's slots match acts. */
export async function dispatchTap(
  category: ChildService,
  mode: string,
  productOrderId: string | undefined,
  receiveAddress: ReceiveAddress | undefined,
  mounted: () => boolean,
): Promise<void> {
  const slot6 = category.typeSlot(6);
  const slot10 = category.typeSlot(10);
  switch (mode) {
    case 'service_around':
      if (slot6 === '1') AppNavigator.pushServiceAround(category);
      else if (slot6 === '2') pushOrderForm(category);
      else if (slot6 === '3') AppNavigator.pushMyserviceServiceAround(category);
      else if (slot6 === '4') {
        const user = await UserManager.instance.user();
        if (!mounted()) return;
        if (!user) {
          AppNavigator.pushLogin();
          return;
        }
        await pushAddForm(category, mounted);
      } else if (slot6 === '5') AppNavigator.pushMyserviceProductAround(category);
      return;
    case 'publish_service':
      if (slot10 === '1') {
        if (!(await passesCertification(category, mounted))) return;
        const slot0 = category.pageSlot(0);
        if (slot0 === '2') AppNavigator.pushPublishService(category);
        else if (slot0 === '3') AppNavigator.pushPublishServiceGroup(category);
        else if (slot0 === '4') await pushAddForm(category, mounted);
      } else if (slot10 === '3') {
        await pushAddForm(category, mounted);
      }
      return;
    case 'publish_order':
      if (slot10 === '2') pushOrderForm(category, productOrderId, receiveAddress);
      return;
    case 'listen_service_add':
      if (slot10 === '2' && (await passesCertification(category, mounted))) {
        EventBusUtil.getInstance().fire(new ListenServiceAddEvent(category.id ?? 0));
      }
      return;
  }
}

/** The picture's box (or the grey box without one) above the title line. */
const BLOCK = { display: 'block' } as const;

export function ServiceGridviewCell({
  childService,
  mode,
  productOrderId,
  receiveAddress,
}: ServiceGridviewCellProps) {
  const mounted = useMounted();
  // A category that is not switched on keeps its place in the grid but shows nothing.
  if (childService.typeSlot(0) !== '1') return <div className={styles.empty} data-testid="empty-tile" />;
  const greyed = isGreyed(childService, mode);
  const title = childService.title ?? '';
  const onTap = () => {
    if (greyed) return;
    void dispatchTap(childService, mode, productOrderId, receiveAddress, mounted);
  };
  return (
    <button type="button" className={styles.tile} onClick={onTap} aria-disabled={greyed || undefined}>
      <NetImage className={styles.icon} src={childService.icon} alt="" fit="cover" style={BLOCK} />
      {title}
      {greyed && <img className={styles.greyed} src="img/no_click.png" alt="" draggable={false} />}
    </button>
  );
}
