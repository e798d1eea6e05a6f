// "二维码": the printable poster of a shop or project, the category's picture with the shop
// QR text on it. Shown once both the signed-in user and the poster are known.
import { useState } from 'react';
import { fetchQrcodeBank } from '../api/myservice';
import { present } from '../api/present';
import { useLoadOnShow } from '../app/hooks';
import { useCurrentUser } from '../app/user_manager';
import { qrLinkUrl } from '../config';
import type { Myservice } from '../model/myservice';
import { QrView } from '../platform/qr_render';
import { Screen } from '../utility/screen';
import { Scene } from '../widget/scene';
import styles from './shop_qrcode_scene.module.css';

export interface ShopQrcodeSceneProps {
  myservice: Myservice;
}

/**
 * The shop QR text. Plain http on purpose: printed posters and the home scanner read it so.
 * The invite code travels with it so the scanning customer is credited to the merchant.
 */
export function shopQrText(inviteCode: string | undefined, myserviceId: string | undefined): string {
  return qrLinkUrl(`/ms.html?code=${inviteCode ?? ''}&ms=${myserviceId ?? ''}`);
}

export function ShopQrcodeScene({ myservice }: ShopQrcodeSceneProps) {
  const user = useCurrentUser();
  const [posterImage, setPosterImage] = useState<string>();

  useLoadOnShow(async function fetchBankImageData(alive) {
    const image = present(await fetchQrcodeBank(myservice.serviceType));
    if (image !== undefined && alive()) setPosterImage(image);
  });

  const p = Screen.width - 30;
  return (
    <Scene title="二维码" bodyClassName={styles.body}>
      {user && posterImage !== undefined && (
        <div className={styles.page}>
          <div
            className={styles.poster}
            style={{ width: p, height: p * 1.4, backgroundImage: `url("${encodeURI(posterImage)}")` }}
            data-testid="shop-poster"
          >
            <div style={{ position: 'absolute', left: p * 0.3, top: p * 0.44 }}>
              <QrView text={shopQrText(user.inviteCode, myservice.id)} size={p * 0.4} />
            </div>
          </div>
          <div className={styles.gap} />
          <div className={styles.hint}>温馨提示：商家可自行截图打印，用于推广收款等</div>
          <div className={styles.end} />
        </div>
      )}
    </Scene>
  );
}
