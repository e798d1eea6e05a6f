// The full-screen QR reader: closes with the first decoded text, or with nothing on back.
import { useRoute } from '../app/navigator';
import { QrScanView } from '../platform/qr_scan';
import { Icon } from '../widget/icon';
import styles from './qrcode_reader_scene.module.css';

const FRAME_COLOR = '#18FFFF';

export function QrcodeReaderScene() {
  const { pop } = useRoute();

  const _onScan = (text: string | undefined) => pop(text);

  return (
    <div className={styles.scene}>
      <QrScanView
        onScan={_onScan}
        scanBoxRatio={0.85}
        frameColor={FRAME_COLOR}
        helpText="请将二维码置于方框中"
      />
      <header className={styles.bar}>
        <button type="button" className={styles.back} onClick={() => pop()} aria-label="返回">
          <Icon name="arrow_back_ios" size={20} />
        </button>
      </header>
    </div>
  );
}
