// "二维码": the user's invitation QR code. The link stays plain HTTP on the web-page host:
// printed posters and every reader of the code rely on that form.
import { useCurrentUser } from '../app/user_manager';
import { qrLinkUrl } from '../config';
import { QrView } from '../platform/qr_render';
import { Scene } from '../widget/scene';
import styles from './my_qrcode_scene.module.css';

/** The user QR link: "http://<web host>/u.html?code=" and the invite code, unescaped. */
export function userQrLink(inviteCode: string): string {
  return `${qrLinkUrl('/u.html')}?code=${inviteCode}`;
}

export function useMyQrcodeSceneState() {
  const user = useCurrentUser();

  return { user };
}

export function MyQrcodeScene() {
  const { user } = useMyQrcodeSceneState();
  const code = user?.inviteCode;
  return (
    <Scene title="二维码" bodyClassName={user ? styles.body : undefined}>
      {user && (
        <div className={styles.column}>
          <h2 className={styles.app}>蓝桉通APP</h2>
          {code ? (
            <>
              <QrView text={userQrLink(code)} size={200} />
              <p className={styles.code}>邀请码:{code}</p>
            </>
          ) : (
            <p className={styles.none}>暂无邀请码</p>
          )}
          <div className={styles.brand}>
            <img className={styles.icon} src="img/icon198.png" alt="" width={50} height={50} />
            <span className={styles.name}>蓝桉通</span>
          </div>
          <p className={styles.slogan}>一站式本地生活平台</p>
        </div>
      )}
    </Scene>
  );
}
