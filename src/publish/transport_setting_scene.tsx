// "配送费设置": how a shop hands over its goods and its three delivery amounts, loaded from and
// saved to the record the checkout reads.
import { useState } from 'react';
import { DEFAULT, present } from '../api/present';
import { fetchTransportSetting, saveTransportSetting } from '../api/transport';
import { useLoadOnShow } from '../app/hooks';
import type { Myservice } from '../model/myservice';
import { Toast } from '../utility/toast';
import { DropDown } from '../widget/drop_down';
import { FormInputRow } from '../widget/form_row';
import styles from './promotion.module.css';
import { SettingScene, useSettingSaved } from './setting_form';

export interface TransportSettingSceneProps {
  myservice: Myservice;
}

/** The modes in the order of their wire numbers 1, 2, 3. */
export const TRANSPORT_MODELS = ['送货上门和到店自提', '只支持到店自提', '只支持送货上门'] as const;

const modelText = (model: number | undefined) =>
  model === 2 || model === 3 ? TRANSPORT_MODELS[model - 1] : TRANSPORT_MODELS[0];
const modelNumber = (text: string) =>
  text === TRANSPORT_MODELS[1] ? 2 : text === TRANSPORT_MODELS[2] ? 3 : 1;

/** An amount row in the look of the settings pages: flush, with a full-height line. */
function AmountRow(props: { label: string; hint: string; value: string; onChange: (v: string) => void }) {
  return <FormInputRow {...props} inputMode="decimal" className={styles.inputRow} line />;
}

export function TransportSettingScene({ myservice }: TransportSettingSceneProps) {
  const saved = useSettingSaved();
  const [transportAmount, setTransportAmount] = useState('');
  const [minAmount, setMinAmount] = useState('');
  const [freeAmount, setFreeAmount] = useState('');
  const [model, setModel] = useState<string>(TRANSPORT_MODELS[0]);

  useLoadOnShow(async function fetchData(alive) {
    const setting = present(await fetchTransportSetting(myservice.id), DEFAULT);
    if (!setting || !alive()) return;
    setTransportAmount(setting.transportAmount);
    setMinAmount(setting.minAmount);
    setFreeAmount(setting.freeAmount);
    setModel(modelText(setting.transportModel));
  });

  const _save = async () => {
    const fee = transportAmount.trim();
    const min = minAmount.trim();
    const free = freeAmount.trim();
    if (fee === '') return Toast.show('请填写配送费');
    if (min === '') return Toast.show('请填写最低起送金额');
    if (free === '') return Toast.show('请填写免运费金额');
    saved(
      await saveTransportSetting(myservice.id, {
        transportAmount: fee,
        minAmount: min,
        freeAmount: free,
        transportModel: modelNumber(model),
      }),
    );
  };

  return (
    <SettingScene
      title="配送费设置"
      note="温馨提示:运费不设置默认为0。平台不提供配送服务，由商家自行配送。商家可自行安排送货，也可以在平台发布物流配送订单。如距离较近，建议商家自行安排人员配送至社区或代收点后电话通知用户领取(更省成本)"
      onConfirm={_save}
    >
      <AmountRow
        label="配送费"
        hint="请填写每单配送费"
        value={transportAmount}
        onChange={setTransportAmount}
      />
      <AmountRow label="最低起送金额" hint="请填写" value={minAmount} onChange={setMinAmount} />
      <AmountRow label="满多少元免运费" hint="请填写" value={freeAmount} onChange={setFreeAmount} />
      <div className={styles.row}>
        <span className={styles.label}>支持的配送方式</span>
        <span className={styles.divider} aria-hidden />
        <DropDown value={model} options={TRANSPORT_MODELS} onChange={setModel} label="支持的配送方式" grow />
      </div>
    </SettingScene>
  );
}
