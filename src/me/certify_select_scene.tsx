// The certification type choice: a person or a company, then the form for its codes.
import { Radio } from 'antd-mobile';
import { useState } from 'react';
import { Navigator } from '../app/navigator';
import { Scene } from '../widget/scene';
import { CertifyScene } from './certify_scene';
import styles from './certify_select_scene.module.css';

/**
 * The title is both the label on screen and the value the radio group selects by, so titles must
 * be unique. The company way asks for the same codes as the personal one plus 04.
 */
export const CERTIFY_WAYS: readonly { title: string; codeList: string[] }[] = [
  { title: '个人认证', codeList: ['01', '02'] },
  { title: '企业商家认证', codeList: ['01', '02', '04'] },
];

export function CertifySelectScene() {
  // Must equal a title in CERTIFY_WAYS; otherwise no radio is marked and confirming does nothing.
  const [selectedWay, setSelectedWay] = useState('个人认证');

  const buildCertifySelectWay = () => (
    <div className={styles.card}>
      <div className={styles.heading}>选择认证类型</div>
      <div className={styles.divider} />
      <Radio.Group value={selectedWay} onChange={(v) => setSelectedWay(String(v))}>
        {CERTIFY_WAYS.map((way) => (
          <Radio key={way.title} value={way.title} className={styles.radio}>
            {way.title}
          </Radio>
        ))}
      </Radio.Group>
    </div>
  );

  const _confirm = () => {
    // Turns the selected title back into its entry: 企业商家认证 leads to a form for 01, 02 and 04. The
    // codes are copied because the form takes a mutable array and the table is shared.
    const way = CERTIFY_WAYS.find((w) => w.title === selectedWay);
    if (!way) return;
    // Going back from the form leads to the screen under this one.
    void Navigator.pushReplacement(<CertifyScene codeList={[...way.codeList]} />);
  };

  const buildCertifySelectButton = () => (
    <div className={styles.buttonInset}>
      <button type="button" className={styles.button} onClick={_confirm}>
        确定
      </button>
    </div>
  );

  return (
    <Scene title="选择认证类型">
      <div className={styles.space} />
      {buildCertifySelectWay()}
      {buildCertifySelectButton()}
    </Scene>
  );
}
