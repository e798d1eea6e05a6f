// The submission of the demand-order form: the checks, the quote and its dialog where the
// category asks for one (type slot 7), the publish that gives way to the new order's detail,
// and the call that replaces all of it for a provider of kind 0.
import { Dialog } from 'antd-mobile';
import dayjs from 'dayjs';
import { useRef } from 'react';
import { fetchOrderPrice, type OrderDraft, type OrderPriceQuery, publishOrder } from '../api/order';
import { present } from '../api/present';
import { fetchUserPhone } from '../api/user_phone';
import { AppNavigator } from '../app/app_navigator';
import { EventBusUtil } from '../app/event_bus';
import { DeliveryOrderListRefresh } from '../app/events';
import { useMounted, useSubmitting } from '../app/hooks';
import { requireLogin } from '../app/login_check';
import { Navigator, useRoute } from '../app/navigator';
import type { ReceiveAddress } from '../model/receive_address';
import type { ChildService } from '../model/service';
import { Toast } from '../utility/toast';
import { phoneCall } from '../utility/tool';
import { publishOrderCheck } from './publish_order_checks';
import styles from './publish_order_scene.module.css';

/**
 * Used both for the row on screen and for the order's appointTime, so the order carries the text
 * the user saw.
 */
export const TIME_FORMAT = 'YYYY-MM-DD HH:mm';

/** The first address of a comma-separated image list. */
const firstImage = (images: string) => images.split(',')[0];

/**
 * Coordinates are kept as text; '' means that none is known.
 */
export interface Place {
  lat: string;
  lon: string;
  name: string;
}

/** The provider and category the order goes to, as the screen was opened with. */
export interface PublishOrderTarget {
  serviceId: string;
  /** The provider's kind: 0 makes "确定" call the provider instead of publishing. */
  serviceType: number;
  /**
   * Sent as serviceType in both the quote and the order. The field named serviceType above is not
   * sent; it only decides between calling and publishing.
   */
  serviceTypeId: number;
  serviceImage: string;
  /**
   * Goes into the order as defaultAcceptUser, and for kind 0 is the user whose phone number is
   * fetched.
   */
  defaultTaker: string;
  childService: ChildService;
  groupOwner: string;
  serviceCarNumber: string;
  serviceVehicleType: string;
  productOrderId?: string;
}

/** What the form holds when it is sent. */
export interface PublishOrderValues {
  appointTime: Date;
  location: Place;
  /**
   * point is the "lat,lon" text for the quote; the order sends lat and lon apart.
   */
  destination: Place & { point: string };
  sender: { current: ReceiveAddress };
  receiver: { current: ReceiveAddress };
  weight: number;
  viecleType: string;
  passengerNumber: number;
  senderFloor: string;
  receiverFloor: string;
  largeItemCount: number;
  expressType: string;
  expressGoods: string;
  shipmentModel: string;
  offerPrice: string;
  note: string;
}

/**
 * activeElement can be null or an element that is not HTML, and the instanceof test covers both.
 */
export function blurFocus() {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * onConfirm picks one of three roads: call the provider, publish at once, or quote first. The
 * quote road ends in orderPublish too, either directly or through the dialog's button.
 */
export function usePublishOrderSubmission(
  props: PublishOrderTarget,
  values: PublishOrderValues,
  redraw: () => void,
) {
  const { childService: category } = props;
  const has = (code: string) => category.hasOrderCode(code);
  const { route } = useRoute();
  const mounted = useMounted();
  const [submitting, submit] = useSubmitting();
  // Read by the publish that follows a quote in the same turn, so kept in a ref.
  const quotedPrice = useRef('');
  const v = values;

  // Login first, then the form, with at most one toast from the form check. The quote road runs
  // this twice, before the quote and again before publishing, as the dialog may stay open in
  // between.
  const checks = async (): Promise<boolean> => {
    if (!(await requireLogin())) return false;
    const failed = publishOrderCheck({
      has,
      destinationName: v.destination.name,
      sender: v.sender.current,
      receiver: v.receiver.current,
    });
    if (failed) Toast.show(failed);
    return failed === undefined;
  };

  // Whole seconds, rounded down: 1700000000999 ms gives 1700000000. The order sends the same time
  // as formatted text instead.
  const appointSeconds = () => Math.floor(v.appointTime.getTime() / 1000);

  const priceQuery = (): OrderPriceQuery => ({
    serviceType: props.serviceTypeId,
    lat: v.location.lat,
    lon: v.location.lon,
    destinationLocation: v.destination.point,
    weight: v.weight,
    time: appointSeconds(),
    passengerNumber: v.passengerNumber,
    viecleType: v.viecleType,
    senderFloor: v.senderFloor,
    receiverFloor: v.receiverFloor,
    largeItemCount: v.largeItemCount,
    expressType: v.expressType,
  });

  // Build it only after quotedPrice is set, since the price is read from the ref at the moment of
  // the call.
  const orderDraft = (): OrderDraft => ({
    myserviceId: props.serviceId,
    serviceType: props.serviceTypeId,
    serviceTitle: category.title,
    serviceCarNumber: props.serviceCarNumber,
    serviceVehicleType: props.serviceVehicleType,
    serviceImage: firstImage(props.serviceImage),
    lat: v.location.lat,
    lon: v.location.lon,
    locationName: v.location.name,
    destinationLat: v.destination.lat,
    destinationLon: v.destination.lon,
    destinationName: v.destination.name,
    defaultAcceptUser: props.defaultTaker,
    groupOwner: props.groupOwner,
    offerPrice: v.offerPrice,
    transactionPrice: quotedPrice.current,
    appointTime: dayjs(v.appointTime).format(TIME_FORMAT),
    note: v.note,
    weight: v.weight,
    passengerNumber: v.passengerNumber,
    viecleType: v.viecleType,
    expressType: v.expressType,
    expressGoods: v.expressGoods,
    shipmentModel: v.shipmentModel,
    sender: v.sender.current,
    receiver: v.receiver.current,
    publishType: category.order,
    senderFloor: v.senderFloor,
    receiverFloor: v.receiverFloor,
    largeItemCount: v.largeItemCount,
    productOrderId: props.productOrderId ?? '',
  });

  const orderPublish = async () => {
    if (!(await checks())) return;
    const order = present(await publishOrder(orderDraft()));
    if (!order) return;
    // Fired before the mounted check, so the lists hear of the new order even when the form has
    // been left.
    EventBusUtil.getInstance().fire(new DeliveryOrderListRefresh());
    if (!mounted()) return;
    // With the form on top, the detail takes its place. If another screen has opened above it, the
    // form is taken out from beneath and the detail goes on top, so going back never returns to a
    // form already sent.
    if (Navigator.routes.at(-1) === route) AppNavigator.replaceWithOrder(order);
    else {
      Navigator.remove(route);
      void AppNavigator.pushOrder(order);
    }
  };

  // Cancel and a tap on the mask only close the dialog; nothing is published.
  const showPriceDialog = (price: string) => {
    const handle = Dialog.show({
      title: '订单金额',
      closeOnMaskClick: true,
      content: (
        <div className={styles.price}>
          <div className={styles.priceLine}>{price}元</div>
          <div className={styles.priceNote}>(消费券在支付时扣除)</div>
        </div>
      ),
      actions: [
        [
          { key: 'cancel', text: '取消', onClick: () => handle.close() },
          {
            key: 'publish',
            text: '确认发布',
            bold: true,
            // fetchPriceData ended once the dialog was up, so publishing is a submit of its own.
            // orderPublish here belongs to the render in which "确定" was pressed, so the plain
            // values sent are the ones that were quoted; sender, receiver and the price are read
            // live from refs.
            onClick: () => {
              handle.close();
              void submit(orderPublish);
            },
          },
        ],
      ],
    });
  };

  const fetchPriceData = async () => {
    if (!(await checks())) return;
    const quote = present(await fetchOrderPrice(priceQuery()));
    if (!quote || !mounted()) return;
    // A quote of nothing clears an earlier one, so the order never carries a stale price.
    quotedPrice.current = quote.none ? '' : quote.price;
    redraw();
    // Awaited inside the running submit, so quote and publish count as one submission. A real
    // price ends this run and leaves the decision to the dialog.
    if (quote.none) await orderPublish();
    else showPriceDialog(quote.price);
  };

  const fetchUserPhoneData = async (userId: string) => {
    const phone = present(
      await fetchUserPhone({ userId, userType: 'myservice_user', myserviceId: props.serviceId }),
    );
    // Without a number nothing is dialled, and a failed call is swallowed so that it does not
    // surface as an unhandled rejection.
    if (phone !== undefined) phoneCall(phone).catch(() => undefined);
  };

  const onConfirm = () => {
    blurFocus();
    // The form is removed before the number is fetched, so the request carries on without a
    // mounted check. Neither the login nor the form checks run on this road.
    if (props.serviceType === 0) {
      Navigator.remove(route);
      void fetchUserPhoneData(props.defaultTaker);
      return;
    }
    // Only the exact text '1' in slot 7 asks for a quote; with anything else the order is
    // published directly.
    void submit(category.typeSlot(7) === '1' ? fetchPriceData : orderPublish);
  };

  return { submitting, onConfirm };
}
