// "添加推广计划": a new top-ranking plan: its start, 30 to 360 days, one district and a price
// per day from 300 in steps of 100. A saved plan goes to the list by its event, and this form
// gives way to the plan's detail, where it is paid.
import { DatePicker } from 'antd-mobile';
import { useState } from 'react';
import { DEFAULT, present } from '../api/present';
import { addTopPromotion } from '../api/promotion';
import { EventBusUtil } from '../app/event_bus';
import { TopPromotionAddEvent } from '../app/events';
import { useMounted, useSubmitting } from '../app/hooks';
import { Navigator } from '../app/navigator';
import type { Myservice } from '../model/myservice';
import type { ChildService } from '../model/service';
import { Toast } from '../utility/toast';
import { readTimestamp } from '../utility/tool';
import { pickedCity, useAreaPicker } from '../widget/area_picker';
import { DropDown } from '../widget/drop_down';
import { Icon } from '../widget/icon';
import { Scene } from '../widget/scene';
import styles from './promotion.module.css';
import { TopPromotionDetailScene } from './top_promotion_detail_scene';

export interface TopPromotionAddSceneProps {
  myservice: Myservice;
  childService: ChildService;
}

export const DURATIONS: Record<string, number> = {
  '30天': 30,
  '60天': 60,
  '90天': 90,
  '180天': 180,
  '360天': 360,
};
export const MIN_PRICE = 300;
const PRICE_STEP = 100;

const toSeconds = (date: Date) => Math.trunc(date.getTime() / 1000);

// The start has no earliest or latest limit; the picker's own default is ten years either way.
const PICKER_MIN = new Date(1970, 0, 1);
const PICKER_MAX = new Date(2099, 11, 31, 23, 59);

function Row({ label, children, onTap }: { label: string; children: React.ReactNode; onTap?: () => void }) {
  const inner = (
    <>
      <span className={styles.label}>{label}</span>
      <span className={styles.divider} aria-hidden />
      <span className={styles.value}>{children}</span>
    </>
  );
  if (onTap)
    return (
      <button
        type="button"
        className={`${styles.row} ${styles.rowButton}`}
        onClick={onTap}
        aria-label={label}
      >
        {inner}
      </button>
    );
  return <div className={styles.row}>{inner}</div>;
}

export function TopPromotionAddScene({ myservice, childService }: TopPromotionAddSceneProps) {
  const mounted = useMounted();
  const [startTime, setStartTime] = useState(() => toSeconds(new Date()));
  const [durationText, setDurationText] = useState('30天');
  const [city, setCity] = useState('');
  const [district, setDistrict] = useState('');
  const [price, setPrice] = useState(MIN_PRICE);
  const [timeOpen, setTimeOpen] = useState(false);
  const [pickerStart, setPickerStart] = useState(() => new Date());
  const { picker, pickArea } = useAreaPicker();
  const [saving, run] = useSubmitting();
  const duration = DURATIONS[durationText];
  const amount = price * duration;

  const openTime = () => {
    // The picker starts at the clock's time, not at the start chosen before.
    setPickerStart(new Date());
    setTimeOpen(true);
  };

  const chooseArea = async () => {
    const pick = await pickArea();
    if (!pick || !mounted()) return;
    setCity(pickedCity(pick) ?? '');
    setDistrict(pick.area ?? '');
  };

  const _publish = async () => {
    if (district === '') return Toast.show('请选择区域');
    const plan = present(
      await addTopPromotion({
        serviceType: childService.id,
        myserviceId: myservice.id,
        startTime,
        duration,
        city,
        district,
        price,
        amount,
      }),
      DEFAULT,
    );
    if (!plan) return;
    Toast.show('添加成功');
    EventBusUtil.getInstance().fire(new TopPromotionAddEvent(plan));
    if (mounted()) void Navigator.pushReplacement(<TopPromotionDetailScene topPromotion={plan} />);
  };

  return (
    <Scene title="添加推广计划" bodyClassName={styles.page}>
      <div className={styles.scroll}>
        <Row label="开始时间" onTap={openTime}>
          {readTimestamp(startTime)}
        </Row>
        <Row label="推广时长">
          <DropDown
            value={durationText}
            options={Object.keys(DURATIONS)}
            onChange={setDurationText}
            label="推广时长"
            grow
          />
        </Row>
        <Row label="推广区域" onTap={() => void chooseArea()}>
          {district === '' ? '请选择' : `${city}${district}`}
        </Row>
        <div className={styles.priceLine}>
          <Row label="推广价格">{`${price}元/天`}</Row>
          <div className={styles.stepper}>
            <button
              type="button"
              className={styles.stepButton}
              aria-label="减少"
              onClick={() => setPrice((p) => (p > MIN_PRICE ? p - PRICE_STEP : p))}
            >
              <Icon name="remove_circle" size={24} />
            </button>
            <button
              type="button"
              className={styles.stepButton}
              aria-label="增加"
              onClick={() => setPrice((p) => p + PRICE_STEP)}
            >
              <Icon name="add_circle" size={24} />
            </button>
          </div>
        </div>
        <Row label="总计费用">{`${amount}元`}</Row>
      </div>
      <div className={styles.toolbar}>
        <button type="button" className={styles.button} disabled={saving} onClick={() => void run(_publish)}>
          确认添加
        </button>
      </div>
      <DatePicker
        visible={timeOpen}
        precision="minute"
        min={PICKER_MIN}
        max={PICKER_MAX}
        value={pickerStart}
        onClose={() => setTimeOpen(false)}
        onConfirm={(picked) => setStartTime(toSeconds(picked))}
      />
      {picker}
    </Scene>
  );
}
