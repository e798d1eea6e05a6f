// The rows of the demand-order form by field code: each code of the category's "order" list
// shows its row, in the fixed order below, with the choices and ranges of its field. The rows
// only show the form's state; taps go back to the screen's state hook.
import { Picker } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { requireLogin } from '../app/login_check';
import type { ReceiveAddress } from '../model/receive_address';
import type { ChildService } from '../model/service';
import { FormRow } from '../widget/form_row';
import { Icon } from '../widget/icon';
import styles from './publish_order_scene.module.css';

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

/** The vehicle types: the first "&&" group of "filter", split at "<>"; a missing filter gives [""]. */
export function vehicleTypes(category: ChildService): string[] {
  return (category.filter ?? '').split('&&')[0].split('<>');
}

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

/** What the rows show and where their taps go. */
export interface PublishOrderRowValues {
  category: ChildService;
  has: (code: string) => boolean;
  gate: () => Promise<boolean>;
  location: { name: string };
  destination: { name: string };
  sender: ReceiveAddress;
  receiver: ReceiveAddress;
  chooseLocation: () => Promise<void>;
  chooseDestination: () => Promise<void>;
  chooseSender: () => Promise<void>;
  chooseReceiver: () => Promise<void>;
  offerPrice: string;
  setOfferPrice: (v: string) => void;
  weight: number;
  setWeight: (v: number) => void;
  viecleType: string;
  setViecleType: (v: string) => void;
  passengerNumber: number;
  setPassengerNumber: (v: number) => void;
  senderFloor: string;
  setSenderFloor: (v: string) => void;
  receiverFloor: string;
  setReceiverFloor: (v: string) => void;
  largeItemCount: number;
  setLargeItemCount: (v: number) => void;
  expressType: string;
  setExpressType: (v: string) => void;
  expressGoods: string;
  setExpressGoods: (v: string) => void;
  shipmentModel: string;
  setShipmentModel: (v: string) => void;
}

/** The rows of the codes the category lists, in the form's order. */
export function PublishOrderRows({ values: state }: { values: PublishOrderRowValues }) {
  const { category, has } = state;
  const selector = (
    code: string,
    label: string,
    value: string,
    choices: string[],
    onChange: (v: string) => void,
  ) => (
    <Selector
      key={code}
      label={label}
      value={value}
      choices={choices}
      onChange={onChange}
      gate={state.gate}
    />
  );
  const stepper = (
    code: string,
    label: string,
    value: number,
    unit: string,
    range: readonly [number, number],
    onChange: (v: number) => void,
  ) => <Stepper key={code} label={label} value={value} unit={unit} range={range} onChange={onChange} />;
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
    '05': () => stepper('05', '重量', state.weight, '公斤以内', WEIGHT_RANGE, state.setWeight),
    '06': () => selector('06', '车型', state.viecleType, vehicleTypes(category), state.setViecleType),
    '07': () =>
      stepper('07', '乘车人数', state.passengerNumber, '人', PASSENGER_RANGE, state.setPassengerNumber),
    '08': () => selector('08', '发货地楼层', state.senderFloor, FLOORS, state.setSenderFloor),
    '09': () => selector('09', '收货地楼层', state.receiverFloor, FLOORS, state.setReceiverFloor),
    '10': () =>
      stepper('10', '大件数量', state.largeItemCount, '件', LARGE_ITEM_RANGE, state.setLargeItemCount),
    '11': () => selector('11', '快递公司', state.expressType, EXPRESS_TYPES, state.setExpressType),
    '13': () => selector('13', '寄送物品', state.expressGoods, EXPRESS_GOODS, state.setExpressGoods),
    '14': () => selector('14', '托运方式', state.shipmentModel, SHIPMENT_MODELS, state.setShipmentModel),
  };
  const order = ['01', '12', '03', '02', '04', '05', '06', '07', '08', '09', '10', '11', '13', '14'];
  return <>{order.filter(has).map((code) => rows[code]())}</>;
}
