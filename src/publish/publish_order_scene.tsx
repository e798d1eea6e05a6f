// "发布订单": a demand order in one category. The category's "order" codes choose the rows;
// every row's value is sent whether it is shown or not. "确定" checks, asks for a quote where
// the category wants one, publishes and gives way to the new order's detail.
import { DatePicker, TextArea } from 'antd-mobile';
import dayjs from 'dayjs';
import { type ReactNode, useReducer, useRef, useState } from 'react';
import type { AmapSelectLocationResult } from '../amap/amap_select_location_result';
import { AppNavigator } from '../app/app_navigator';
import { useLoadOnShow, useMounted } from '../app/hooks';
import { requireLogin } from '../app/login_check';
import { realText } from '../model/json';
import { ReceiveAddress } from '../model/receive_address';
import type { ChildService } from '../model/service';
import { StoreKeys } from '../platform/store_keys';
import { Toast } from '../utility/toast';
import { FormButton, FormRow } from '../widget/form_row';
import { Scene } from '../widget/scene';
import {
  EXPRESS_GOODS,
  EXPRESS_TYPES,
  FLOORS,
  LARGE_ITEM_RANGE,
  PASSENGER_RANGE,
  PublishOrderRows,
  SHIPMENT_MODELS,
  vehicleTypes,
  WEIGHT_RANGE,
} from './publish_order_rows';
import styles from './publish_order_scene.module.css';
import { blurFocus, type Place, TIME_FORMAT, usePublishOrderSubmission } from './publish_order_submit';

/**
 * The whole object is handed on to usePublishOrderSubmission, so it has to keep each field of
 * PublishOrderTarget under the same name and type.
 */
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
  /**
   * Presets two things at once: the destination (name and coordinates) and the receiver record.
   */
  receiveAddress?: ReceiveAddress;
}

/**
 * Held by the TextArea alone; the checks before sending do not look at the note.
 */
export const NOTE_MAX_LENGTH = 40;

/**
 * The tip line under the note, from the text after the second "@@" of "tip": none for "0" or a missing part, an
 * empty line for "1", else the part itself.
 */
export function publishTipText(category: ChildService): string | undefined {
  const part = category.tip?.split('@@')[2];
  if (part === undefined || part === '0') return undefined;
  return part === '1' ? '' : part;
}

/**
 * Holds the form's values and the steps that change them. Plain inputs are state; the two address
 * records and the stored area sit in refs, because handlers write into them across awaits. The
 * returned object goes whole to PublishOrderRows, so a renamed key here has to be renamed there
 * too.
 */
export function usePublishOrderSceneState(props: PublishOrderSceneProps) {
  const { childService: category } = props;
  const has = (code: string) => category.hasOrderCode(code);
  const mounted = useMounted();
  // React does not see a change inside a ref, so a handler that swaps or edits sender or receiver
  // calls this to show it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const [appointTime, setAppointTime] = useState(() => new Date());
  const [location, setLocation] = useState<Place>({ lat: '', lon: '', name: '' });
  // Read only inside handlers, through storedArea, so a change needs no redraw.
  const area = useRef({ province: '', city: '', district: '' });
  // The destination starts at the preset receiver on the logistics road.
  const [destination, setDestination] = useState(() => {
    // A preset point '39.9,116.4' becomes lat '39.9' and lon '116.4', and the joined text is kept
    // as point because the quote sends it in that form. A point without a comma leaves lon ''.
    const preset = props.receiveAddress;
    const point = preset?.location;
    if (preset && point !== undefined && point !== '') {
      const parts = point.split(',');
      return { lat: parts[0] ?? '', lon: parts[1] ?? '', name: preset.address ?? '', point };
    }
    // Without a point the preset address still names the destination, but the coordinates go out
    // empty until a place is picked.
    return { lat: '', lon: '', name: preset?.address ?? '', point: '' };
  });
  const sender = useRef(new ReceiveAddress());
  // Holds the preset record itself, not a copy: a write to receiver.current.area also reaches the
  // object the caller passed in.
  const receiver = useRef(props.receiveAddress ?? new ReceiveAddress());
  const [weight, setWeight] = useState<number>(WEIGHT_RANGE[0]);
  // The choices depend on the category, so the default is the first one vehicleTypes gives for it,
  // worked out once at mount.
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

  // Reads the six stored values side by side and puts '' for a missing one, so the location is
  // always text. It replaces the whole location, name included.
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
    // Code "03" stands for the sender in this hook: without it the cached record is not even read,
    // and the sender stays blank.
    if (!has('03')) return;
    const stored = ReceiveAddress.fromStoredText(await StoreKeys.cachedSenderAddress.get());
    if (!stored || !mounted()) return;
    sender.current = stored;
    redraw();
  };

  // Neither load waits for the other and either may land first. That is harmless to their results,
  // since one writes location and area and the other only the sender record.
  useLoadOnShow(() => {
    void _getAddress();
    void _getCachedSenderAddress();
  });

  // Joined without separators, so '北京市', '北京市' and '海淀区' give '北京市北京市海淀区'; '' until the stored
  // values have arrived.
  const storedArea = () => `${area.current.province}${area.current.city}${area.current.district}`;

  /** The gate of the pickers and the reward field: false after opening the login screen. */
  const gate = async (): Promise<boolean> => {
    blurFocus();
    return (await requireLogin()) !== undefined;
  };

  const pickPlace = (): Promise<AmapSelectLocationResult | undefined> =>
    AppNavigator.pushAmapSelectLocation();

  // Login comes first, then the map. Coming back without a place, or after the form has closed,
  // leaves the old location as it was.
  const chooseLocation = async () => {
    if (!(await gate())) return;
    const result = await pickPlace();
    if (!result || !mounted()) return;
    setLocation({ lat: realText(result.lat), lon: realText(result.lon), name: result.address });
    // The sender's area follows the picked place, replacing what was there. No redraw() is needed,
    // as setLocation has already asked for a render.
    if (has('03')) sender.current.area = `${result.province}${result.city}${result.district}`;
  };

  const chooseDestination = async () => {
    if (!(await gate())) return;
    const result = await pickPlace();
    if (!result || !mounted()) return;
    const lat = realText(result.lat);
    const lon = realText(result.lon);
    // point is joined in the same "lat,lon" order the preset uses. Change lat, lon and point
    // together: the quote reads point, while the order reads lat and lon.
    setDestination({ lat, lon, name: result.address, point: `${lat},${lon}` });
    if (has('04')) receiver.current.area = `${result.province}${result.city}${result.district}`;
  };

  // Gives the address form the live record and passes on its result, undefined when the user left
  // without saving. The redraw comes before the caller looks at that result, so it happens in both
  // cases.
  const editAddress = async (record: ReceiveAddress): Promise<ReceiveAddress | undefined> => {
    const result = await AppNavigator.pushAddressAdd(record);
    // The form writes a picked area into the record even when left by back.
    if (mounted()) redraw();
    return result;
  };

  const chooseSender = async () => {
    if (!(await gate())) return;
    // Fills in the stored area only when the record has none, so an area from the cache or from a
    // picked place is not overwritten.
    if (sender.current.area === undefined || sender.current.area === '') sender.current.area = storedArea();
    const result = await editAddress(sender.current);
    if (!result) return;
    // The cache and the ref are written even if the form has closed meanwhile; only the redraw
    // needs it mounted.
    StoreKeys.cachedSenderAddress.setLater(result.toStoredText());
    sender.current = result;
    if (mounted()) redraw();
  };

  const chooseReceiver = async () => {
    if (!(await gate())) return;
    // With code "02" the destination has to be chosen before the receiver. The test is on the
    // name, so a preset address without coordinates passes.
    if (has('02') && destination.name === '') {
      Toast.show('请先选择目的地');
      return;
    }
    const result = await editAddress(receiver.current);
    if (!result) return;
    // Written for use elsewhere: this hook reads back the sender's cache but not this one.
    StoreKeys.cachedToReceiveAddress.setLater(result.toStoredText());
    receiver.current = result;
    if (mounted()) redraw();
  };

  // sender and receiver go in as refs, so the submission reads the record held at the moment of
  // sending. The other values are those of this render.
  const { submitting, onConfirm } = usePublishOrderSubmission(
    props,
    {
      appointTime,
      location,
      destination,
      sender,
      receiver,
      weight,
      viecleType,
      passengerNumber,
      senderFloor,
      receiverFloor,
      largeItemCount,
      expressType,
      expressGoods,
      shipmentModel,
      offerPrice,
      note,
    },
    redraw,
  );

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

/**
 * A plain function called during render, not a component, so it must not use hooks. The tip is
 * tested against undefined rather than for truth, because '' still has to draw its line.
 */
function buildBody(state: ReturnType<typeof usePublishOrderSceneState>, openTime: () => void): ReactNode {
  const { category } = state;
  const tip = publishTipText(category);
  return (
    <div className={styles.column}>
      <FormRow label="预约项目">{category.title}</FormRow>
      <FormRow label="预约时间" tapLabel="预约时间" onTap={openTime}>
        {dayjs(state.appointTime).format(TIME_FORMAT)}
      </FormRow>
      <PublishOrderRows values={state} />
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

  // The start time is set anew at each opening, together with the visible flag; the chosen time
  // stays untouched until the picker is confirmed.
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
