// "发布订单": a demand order in one category. The category's "order" codes choose the rows;
// every row's value is sent whether it is shown or not. "确定" checks, asks for a quote where
// the category wants one, publishes and gives way to the new order's detail.
import { DatePicker, Dialog, Picker, TextArea } from 'antd-mobile';
import dayjs from 'dayjs';
import { type ReactNode, Suspense, useReducer, useRef, useState } from 'react';
import type { AmapSelectLocationResult } from '../amap/amap_select_location_scene';
import { fetchOrderPrice, type OrderDraft, type OrderPriceQuery, publishOrder } from '../api/order';
import { present } from '../api/present';
import { fetchUserPhone } from '../api/user_phone';
import { EventBusUtil } from '../app/event_bus';
import { DeliveryOrderListRefresh } from '../app/events';
import { useLoadOnShow, useMounted, useSubmitting } from '../app/hooks';
import { requireLogin } from '../app/login_check';
import { Navigator, useRoute } from '../app/navigator';
import { realText } from '../model/json';
import { ReceiveAddress } from '../model/receive_address';
import type { ChildService } from '../model/service';
import { StoreKeys } from '../platform/store_keys';
import { Toast } from '../utility/toast';
import { phoneCall } from '../utility/tool';
import { FormButton, FormRow } from '../widget/form_row';
import { Icon } from '../widget/icon';
import { Scene } from '../widget/scene';
import styles from './publish_order_scene.module.css';

export interface PublishOrderSceneProps {
  serviceId: string;
  /** The provider's kind: 0 makes "确定" call the provider instead of publishing. */
  serviceType: number;
  serviceTypeId: number;
  serviceTypeTitle: string;
  serviceTitle: string;
  serviceImage: string;
  defaultTaker: string;
  childService: ChildService;
  groupOwner: string;
  serviceCarNumber: string;
  serviceVehicleType: string;
  productOrderId?: string;
  receiveAddress?: ReceiveAddress;
}

export const WEIGHT_RANGE = [5, 100] as const;
export const PASSENGER_RANGE = [1, 4] as const;
export const LARGE_ITEM_RANGE = [0, 30] as const;
export const FLOORS = [
  '全程电梯',
  '楼梯1层',
  '楼梯2层',
  '楼梯3层',
  '楼梯4层',
  '楼梯5层',
  '楼梯6层',
  '楼梯7层',
  '楼梯8层',
  '楼梯9层',
];
export const EXPRESS_TYPES = ['不限', '顺丰', '邮政EMS', '四通一达其他'];
export const EXPRESS_GOODS = ['文件', '日用品', '食品', '电子产品', '生活用品', '其他'];
export const SHIPMENT_MODELS = ['零担', '整车', '火车', '空运', '海运'];
export const NOTE_MAX_LENGTH = 40;

/** The vehicle types: the first "&&" group of "filter", split at "<>"; a missing filter gives [""]. */
export function vehicleTypes(category: ChildService): string[] {
  return (category.filter ?? '').split('&&')[0].split('<>');
}

/**
 * The tip line under the note, from part 2 of "tip": none for "0" or a missing part, an
 * empty line for "1", else the part itself.
 */
export function publishTipText(category: ChildService): string | undefined {
  const part = category.tip?.split('@@')[2];
  if (part === undefined || part === '0') return undefined;
  return part === '1' ? '' : part;
}

/** The first address of a comma-separated image list. */
const firstImage = (images: string) => images.split(',')[0];

const TIME_FORMAT = 'YYYY-MM-DD HH:mm';

interface Place {
  lat: string;
  lon: string;
  name: string;
}

export function usePublishOrderSceneState(props: PublishOrderSceneProps) {
  const { childService: category } = props;
  const has = (code: string) => category.hasOrderCode(code);
  const { route } = useRoute();
  const mounted = useMounted();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [submitting, submit] = useSubmitting();

  const [appointTime, setAppointTime] = useState(() => new Date());
  const [location, setLocation] = useState<Place>({ lat: '', lon: '', name: '' });
  const area = useRef({ province: '', city: '', district: '' });
  // The destination starts at the preset receiver on the logistics road.
  const [destination, setDestination] = useState(() => {
    const preset = props.receiveAddress;
    const point = preset?.location;
    if (preset && point !== undefined && point !== '') {
      const parts = point.split(',');
      return { lat: parts[0] ?? '', lon: parts[1] ?? '', name: preset.address ?? '', point };
    }
    return { lat: '', lon: '', name: preset?.address ?? '', point: '' };
  });
  const sender = useRef(new ReceiveAddress());
  const receiver = useRef(props.receiveAddress ?? new ReceiveAddress());
  const [weight, setWeight] = useState<number>(WEIGHT_RANGE[0]);
  const [viecleType, setViecleType] = useState(() => vehicleTypes(category)[0]);
  const [passengerNumber, setPassengerNumber] = useState<number>(PASSENGER_RANGE[0]);
  const [senderFloor, setSenderFloor] = useState(FLOORS[0]);
  const [receiverFloor, setReceiverFloor] = useState(FLOORS[0]);
  const [largeItemCount, setLargeItemCount] = useState<number>(LARGE_ITEM_RANGE[0]);
  const [expressType, setExpressType] = useState(EXPRESS_TYPES[0]);
  const [expressGoods, setExpressGoods] = useState(EXPRESS_GOODS[0]);
  const [shipmentModel, setShipmentModel] = useState(SHIPMENT_MODELS[0]);
  const [offerPrice, setOfferPrice] = useState('');
  const [note, setNote] = useState('');
  // Read by the publish that follows a quote in the same turn, so kept in a ref too.
  const quotedPrice = useRef('');

  const _getAddress = async () => {
    const [lat, lon, province, city, district, address] = await Promise.all([
      StoreKeys.lat.get(),
      StoreKeys.lon.get(),
      StoreKeys.province.get(),
      StoreKeys.city.get(),
      StoreKeys.district.get(),
      StoreKeys.address.get(),
    ]);
    if (!mounted()) return;
    area.current = { province: province ?? '', city: city ?? '', district: district ?? '' };
    setLocation({ lat: lat ?? '', lon: lon ?? '', name: address ?? '' });
  };

  const _getCachedSenderAddress = async () => {
    if (!has('03')) return;
    const stored = ReceiveAddress.fromStoredText(await StoreKeys.cachedSenderAddress.get());
    if (!stored || !mounted()) return;
    sender.current = stored;
    redraw();
  };

  useLoadOnShow(() => {
    void _getAddress();
    void _getCachedSenderAddress();
  });

  const storedArea = () => `${area.current.province}${area.current.city}${area.current.district}`;

  /** The gate of the pickers and the reward field: false after opening the login screen. */
  const gate = async (): Promise<boolean> => {
    blurFocus();
    return (await requireLogin()) !== undefined;
  };

  const pickPlace = async (): Promise<AmapSelectLocationResult | undefined> => {
    const { AmapSelectLocationScene } = await import('../amap/amap_select_location_scene');
    return Navigator.push<AmapSelectLocationResult>(
      <Suspense fallback={null}>
        <AmapSelectLocationScene />
      </Suspense>,
    );
  };

  const chooseLocation = async () => {
    if (!(await gate())) return;
    const result = await pickPlace();
    if (!result || !mounted()) return;
    setLocation({ lat: realText(result.lat), lon: realText(result.lon), name: result.address });
    if (has('03')) sender.current.area = `${result.province}${result.city}${result.district}`;
  };

  const chooseDestination = async () => {
    if (!(await gate())) return;
    const result = await pickPlace();
    if (!result || !mounted()) return;
    const lat = realText(result.lat);
    const lon = realText(result.lon);
    setDestination({ lat, lon, name: result.address, point: `${lat},${lon}` });
    if (has('04')) receiver.current.area = `${result.province}${result.city}${result.district}`;
  };

  const editAddress = async (record: ReceiveAddress): Promise<ReceiveAddress | undefined> => {
    const { AddressAddScene } = await import('../order/address_add_scene');
    const result = await Navigator.push<ReceiveAddress>(<AddressAddScene receiveAddress={record} />);
    // The form writes a picked area into the record even when left by back.
    if (mounted()) redraw();
    return result;
  };

  const chooseSender = async () => {
    if (!(await gate())) return;
    if (sender.current.area === undefined || sender.current.area === '') sender.current.area = storedArea();
    const result = await editAddress(sender.current);
    if (!result) return;
    StoreKeys.cachedSenderAddress.setLater(result.toStoredText());
    sender.current = result;
    if (mounted()) redraw();
  };

  const chooseReceiver = async () => {
    if (!(await gate())) return;
    if (has('02') && destination.name === '') {
      Toast.show('请先选择目的地');
      return;
    }
    const result = await editAddress(receiver.current);
    if (!result) return;
    StoreKeys.cachedToReceiveAddress.setLater(result.toStoredText());
    receiver.current = result;
    if (mounted()) redraw();
  };

  // ——— Submission ———

  const checks = async (): Promise<boolean> => {
    if (!(await requireLogin())) return false;
    if (has('02') && destination.name === '') {
      Toast.show('请选择目的地');
      return false;
    }
    if (has('03') && !sender.current.address) {
      Toast.show('请填写发件地址');
      return false;
    }
    if (has('04') && !receiver.current.address) {
      Toast.show('请填写收件地址');
      return false;
    }
    return true;
  };

  const appointSeconds = () => Math.floor(appointTime.getTime() / 1000);

  const priceQuery = (): OrderPriceQuery => ({
    serviceType: props.serviceTypeId,
    lat: location.lat,
    lon: location.lon,
    destinationLocation: destination.point,
    weight,
    time: appointSeconds(),
    passengerNumber,
    viecleType,
    senderFloor,
    receiverFloor,
    largeItemCount,
    expressType,
  });

  const orderDraft = (): OrderDraft => ({
    myserviceId: props.serviceId,
    serviceType: props.serviceTypeId,
    serviceTitle: category.title,
    serviceCarNumber: props.serviceCarNumber,
    serviceVehicleType: props.serviceVehicleType,
    serviceImage: firstImage(props.serviceImage),
    lat: location.lat,
    lon: location.lon,
    locationName: location.name,
    destinationLat: destination.lat,
    destinationLon: destination.lon,
    destinationName: destination.name,
    defaultAcceptUser: props.defaultTaker,
    groupOwner: props.groupOwner,
    offerPrice,
    transactionPrice: quotedPrice.current,
    appointTime: dayjs(appointTime).format(TIME_FORMAT),
    note,
    weight,
    passengerNumber,
    viecleType,
    expressType,
    expressGoods,
    shipmentModel,
    sender: sender.current,
    receiver: receiver.current,
    publishType: category.order,
    senderFloor,
    receiverFloor,
    largeItemCount,
    productOrderId: props.productOrderId ?? '',
  });

  const orderPublish = async () => {
    if (!(await checks())) return;
    const order = present(await publishOrder(orderDraft()));
    if (!order) return;
    EventBusUtil.getInstance().fire(new DeliveryOrderListRefresh());
    if (!mounted()) return;
    const { OrderScene } = await import('../order/order_scene');
    const scene = <OrderScene order={order} />;
    if (Navigator.routes.at(-1) === route) void Navigator.pushReplacement(scene);
    else {
      Navigator.remove(route);
      void Navigator.push(scene);
    }
  };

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
    if (quote.none) await orderPublish();
    else showPriceDialog(quote.price);
  };

  const fetchUserPhoneData = async (userId: string) => {
    const phone = present(
      await fetchUserPhone({ userId, userType: 'myservice_user', myserviceId: props.serviceId }),
    );
    if (phone !== undefined) phoneCall(phone).catch(() => undefined);
  };

  const onConfirm = () => {
    blurFocus();
    if (props.serviceType === 0) {
      Navigator.remove(route);
      void fetchUserPhoneData(props.defaultTaker);
      return;
    }
    void submit(category.typeSlot(7) === '1' ? fetchPriceData : orderPublish);
  };

  return {
    category,
    has,
    submitting,
    appointTime,
    setAppointTime,
    location,
    destination,
    sender: sender.current,
    receiver: receiver.current,
    weight,
    setWeight,
    viecleType,
    setViecleType,
    passengerNumber,
    setPassengerNumber,
    senderFloor,
    setSenderFloor,
    receiverFloor,
    setReceiverFloor,
    largeItemCount,
    setLargeItemCount,
    expressType,
    setExpressType,
    expressGoods,
    setExpressGoods,
    shipmentModel,
    setShipmentModel,
    offerPrice,
    setOfferPrice,
    note,
    setNote,
    gate,
    chooseLocation,
    chooseDestination,
    chooseSender,
    chooseReceiver,
    onConfirm,
  };
}

function blurFocus() {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

type State = ReturnType<typeof usePublishOrderSceneState>;

function Stepper({
  label,
  value,
  unit,
  range: [min, max],
  onChange,
}: {
  label: string;
  value: number;
  unit: string;
  range: readonly [number, number];
  onChange: (v: number) => void;
}) {
  return (
    <FormRow label={label}>
      <span className={styles.stepperValue}>
        {value}
        {unit}
      </span>
      <button
        type="button"
        className={styles.stepperButton}
        aria-label={`${label}减少`}
        onClick={() => value > min && onChange(value - 1)}
      >
        <Icon name="remove_circle_outline" size={26} />
      </button>
      <button
        type="button"
        className={styles.stepperButton}
        aria-label={`${label}增加`}
        onClick={() => value < max && onChange(value + 1)}
      >
        <Icon name="add_circle_outline" size={26} />
      </button>
    </FormRow>
  );
}

function Selector({
  label,
  value,
  choices,
  onChange,
  gate,
}: {
  label: string;
  value: string;
  choices: string[];
  onChange: (v: string) => void;
  gate: () => Promise<boolean>;
}) {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <FormRow
        label={label}
        tapLabel={label}
        onTap={() => {
          // The list opens all the same; without a user the login screen comes over it.
          setVisible(true);
          void gate();
        }}
        end={<Icon name="keyboard_arrow_down" size={22} color="var(--sq-gray)" />}
      >
        {value}
      </FormRow>
      <Picker
        columns={[choices.map((c, i) => ({ label: c, value: String(i) }))]}
        value={[String(Math.max(0, choices.indexOf(value)))]}
        visible={visible}
        getContainer={null}
        onClose={() => setVisible(false)}
        onConfirm={(v) => {
          const index = Number(v[0]);
          if (Number.isInteger(index) && choices[index] !== undefined) onChange(choices[index]);
        }}
      />
    </>
  );
}

function AddressBlock({
  heading,
  record,
  placeholder,
  onTap,
}: {
  heading: string;
  record: ReceiveAddress;
  placeholder: string;
  onTap: () => void;
}) {
  const hasAddress = record.address !== undefined && record.address !== '';
  return (
    <div className={styles.addressBlock}>
      <div className={styles.addressHeading}>{heading}</div>
      <button type="button" className={styles.addressLine} onClick={onTap} aria-label={heading}>
        <span className={styles.addressText}>
          <span className={styles.addressTitle}>
            {hasAddress ? `${record.area ?? ''}${record.address}` : placeholder}
          </span>
          <span className={styles.addressSubtitle}>
            {hasAddress ? `${record.name ?? ''} ${record.phone ?? ''}` : '请选择'}
          </span>
        </span>
        <img src="img/arrow_right.png" alt="" className={styles.arrow} />
      </button>
    </div>
  );
}

function buildBody(state: State, openTime: () => void): ReactNode {
  const { category, has } = state;
  const rows: Record<string, () => ReactNode> = {
    '01': () => (
      <FormRow
        key="01"
        label="预约地点"
        tapLabel="预约地点"
        onTap={() => void state.chooseLocation()}
        end={<Icon name="location_on" size={22} color="var(--sq-primary)" />}
      >
        {state.location.name}
      </FormRow>
    ),
    '12': () => (
      <FormRow key="12" label="悬赏金额" end={<span className={styles.unit}>元</span>}>
        <input
          type="text"
          inputMode="decimal"
          aria-label="悬赏金额"
          placeholder="请填写金额,选填"
          value={state.offerPrice}
          onFocus={() => void requireLogin()}
          onChange={(e) => state.setOfferPrice(e.target.value)}
        />
      </FormRow>
    ),
    '03': () => (
      <AddressBlock
        key="03"
        heading="发件人:"
        record={state.sender}
        placeholder="寄件人地址"
        onTap={() => void state.chooseSender()}
      />
    ),
    '02': () => (
      <FormRow
        key="02"
        label="目的地  "
        tapLabel="目的地"
        onTap={() => void state.chooseDestination()}
        end={<Icon name="location_on" size={22} color="var(--sq-primary)" />}
      >
        {state.destination.name === '' ? <span className={styles.hint}>请选择</span> : state.destination.name}
      </FormRow>
    ),
    '04': () => (
      <AddressBlock
        key="04"
        heading="收件人:"
        record={state.receiver}
        placeholder="收件人地址"
        onTap={() => void state.chooseReceiver()}
      />
    ),
    '05': () => (
      <Stepper
        key="05"
        label="重量"
        value={state.weight}
        unit="公斤以内"
        range={WEIGHT_RANGE}
        onChange={state.setWeight}
      />
    ),
    '06': () => (
      <Selector
        key="06"
        label="车型"
        value={state.viecleType}
        choices={vehicleTypes(category)}
        onChange={state.setViecleType}
        gate={state.gate}
      />
    ),
    '07': () => (
      <Stepper
        key="07"
        label="乘车人数"
        value={state.passengerNumber}
        unit="人"
        range={PASSENGER_RANGE}
        onChange={state.setPassengerNumber}
      />
    ),
    '08': () => (
      <Selector
        key="08"
        label="发货地楼层"
        value={state.senderFloor}
        choices={FLOORS}
        onChange={state.setSenderFloor}
        gate={state.gate}
      />
    ),
    '09': () => (
      <Selector
        key="09"
        label="收货地楼层"
        value={state.receiverFloor}
        choices={FLOORS}
        onChange={state.setReceiverFloor}
        gate={state.gate}
      />
    ),
    '10': () => (
      <Stepper
        key="10"
        label="大件数量"
        value={state.largeItemCount}
        unit="件"
        range={LARGE_ITEM_RANGE}
        onChange={state.setLargeItemCount}
      />
    ),
    '11': () => (
      <Selector
        key="11"
        label="快递公司"
        value={state.expressType}
        choices={EXPRESS_TYPES}
        onChange={state.setExpressType}
        gate={state.gate}
      />
    ),
    '13': () => (
      <Selector
        key="13"
        label="寄送物品"
        value={state.expressGoods}
        choices={EXPRESS_GOODS}
        onChange={state.setExpressGoods}
        gate={state.gate}
      />
    ),
    '14': () => (
      <Selector
        key="14"
        label="托运方式"
        value={state.shipmentModel}
        choices={SHIPMENT_MODELS}
        onChange={state.setShipmentModel}
        gate={state.gate}
      />
    ),
  };
  const order = ['01', '12', '03', '02', '04', '05', '06', '07', '08', '09', '10', '11', '13', '14'];
  const tip = publishTipText(category);
  return (
    <div className={styles.column}>
      <FormRow label="预约项目">{category.title}</FormRow>
      <FormRow label="预约时间" tapLabel="预约时间" onTap={openTime}>
        {dayjs(state.appointTime).format(TIME_FORMAT)}
      </FormRow>
      {order.filter(has).map((code) => rows[code]())}
      <div className={styles.note}>
        <TextArea
          placeholder="备注,选填"
          value={state.note}
          onChange={state.setNote}
          maxLength={NOTE_MAX_LENGTH}
          rows={3}
        />
      </div>
      {tip !== undefined && (
        <div className={styles.tip} data-testid="publish-tip">
          {tip}
        </div>
      )}
      <FormButton onClick={state.onConfirm} disabled={state.submitting}>
        确定
      </FormButton>
    </div>
  );
}

export function PublishOrderScene(props: PublishOrderSceneProps) {
  const state = usePublishOrderSceneState(props);
  const [timeOpen, setTimeOpen] = useState(false);
  // The picker always opens at the current time, not at the chosen one.
  const [pickerStart, setPickerStart] = useState(() => new Date());

  const openTime = async () => {
    if (!(await state.gate())) return;
    setPickerStart(new Date());
    setTimeOpen(true);
  };

  return (
    <Scene title="发布订单" bodyClassName={styles.body}>
      {buildBody(state, () => void openTime())}
      <DatePicker
        visible={timeOpen}
        precision="minute"
        value={pickerStart}
        title="预约时间"
        onClose={() => setTimeOpen(false)}
        onConfirm={(picked) => state.setAppointTime(picked)}
      />
    </Scene>
  );
}
