// The reminder that an action needs certification codes the user lacks; "前往认证" routes by
// the server's certification state.
import { fetchCertifyState } from '../api/certify';
import { present } from '../api/present';
import { AppNavigator } from '../app/app_navigator';
import { useMounted } from '../app/hooks';
import { Navigator } from '../app/navigator';
import { Scene } from '../widget/scene';
import styles from './certify_remind_scene.module.css';
import { CertifyScene } from './certify_scene';
import { CertifyToolbar } from './certify_toolbar';

export interface CertifyRemindSceneProps {
  /** The certification codes still needed; handed on to the form. */
  certifyTypes: string[];
}

export function CertifyRemindScene({ certifyTypes }: CertifyRemindSceneProps) {
  const mounted = useMounted();

  const fetchCertifyStateData = async () => {
    const state = present(await fetchCertifyState());
    if (state === undefined || !mounted()) return;
    switch (state) {
      case 0:
      case 3:
        void Navigator.pushReplacement(<CertifyScene codeList={[...certifyTypes]} />);
        break;
      case 1:
        AppNavigator.pushCertifyPay();
        break;
      case 2:
        AppNavigator.pushCertifyWaiting();
        break;
    }
  };

  const buildToolbar = () => (
    // Each tap asks the state afresh and acts on its own reply.
    <CertifyToolbar text="前往认证" onTap={() => void fetchCertifyStateData()} />
  );

  return (
    <Scene title="认证提醒" scroll={false}>
      <div className={styles.page}>
        <div className={styles.body}>
          <div className={styles.space} />
          <div className={styles.title}>温馨提示</div>
          <div className={styles.text}>您需要先通过身份认证或更多资质认证</div>
        </div>
        {buildToolbar()}
      </div>
    </Scene>
  );
}
