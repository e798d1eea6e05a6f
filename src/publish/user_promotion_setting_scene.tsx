// "众包推广设置": the shop's crowd-promotion reward percentage, loaded from the server and
// saved as an even whole number from 0 to 60.
import { Input } from 'antd-mobile';
import { useState } from 'react';
import { fetchMyservice } from '../api/myservice';
import { DEFAULT, present } from '../api/present';
import { setUserPromotionRewardRate } from '../api/promotion';
import { useLoadOnShow } from '../app/hooks';
import type { Myservice } from '../model/myservice';
import { Toast } from '../utility/toast';
import styles from './promotion.module.css';
import { SettingScene, useSettingSaved } from './setting_form';

export interface UserPromotionSettingSceneProps {
  myservice: Myservice;
}

/** The rate as sent, or the refusal to show: whole and even, at most 60, never below 0. */
export function checkRewardRate(text: string): { rate: number } | { refusal: string } {
  if (!/^[+-]?\d+$/.test(text)) return { refusal: '输入不正确' };
  const rate = Number(text);
  if (rate % 2 !== 0) return { refusal: '输入不正确' };
  if (rate > 60) return { refusal: '输比列过高' };
  // The note offers 0, 2, 4 …: a negative rate is no reward at all.
  if (rate < 0) return { refusal: '输入不正确' };
  return { rate };
}

export function UserPromotionSettingScene({ myservice }: UserPromotionSettingSceneProps) {
  const saved = useSettingSaved();
  const [rate, setRate] = useState('');

  useLoadOnShow(async function fetchData(alive) {
    const shop = present(await fetchMyservice(myservice.id), DEFAULT);
    if (!shop || !alive()) return;
    setRate(String(shop.userPromotionRewardRate));
  });

  const _save = async () => {
    const checked = checkRewardRate(rate);
    if ('refusal' in checked) return Toast.show(checked.refusal);
    saved(await setUserPromotionRewardRate(checked.rate, myservice.id));
  };

  return (
    <SettingScene
      title="众包推广设置"
      note="请输入众包推广(带客)奖励百分比。请输入偶数：2，4，6...；输入0表示不开通"
      onConfirm={_save}
    >
      <div className={styles.row}>
        <span className={styles.label}>奖励百分比</span>
        <span className={styles.divider} aria-hidden />
        <Input
          className={`${styles.value} ${styles.input}`}
          placeholder="请填写"
          inputMode="numeric"
          value={rate}
          onChange={setRate}
          aria-label="奖励百分比"
        />
        <span className={styles.unit}>%</span>
      </div>
    </SettingScene>
  );
}
