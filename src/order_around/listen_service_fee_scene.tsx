// "费用": the fees of one subscription; its one entry "年费" asks the server for the
// subscription as it is now and opens the paid page or the payment by its expiry.
import { fetchListenServiceInfo } from '../api/listen_service';
import { present } from '../api/present';
import { AppNavigator } from '../app/app_navigator';
import { useMounted, useSubmitting } from '../app/hooks';
import type { ListenService } from '../model/listen_service';
import { isPaidUntil } from '../utility/annual_fee';
import { Scene } from '../widget/scene';
import styles from './listen_service_fee_scene.module.css';

export interface ListenServiceFeeSceneProps {
  listenService: ListenService;
}

/** Subtracted from the expiry in milliseconds: within it the fee shows as due again. */
export const EXPIRY_MARGIN_MS = 2_592_000;

/** Whether the paid period of `s` counts as running at `nowMs`. */
export function isAnnualfeePaid(s: ListenService, nowMs: number = Date.now()): boolean {
  return isPaidUntil(s.expireTime, EXPIRY_MARGIN_MS, nowMs);
}

export function ListenServiceFeeScene({ listenService }: ListenServiceFeeSceneProps) {
  const mounted = useMounted();
  const [busy, run] = useSubmitting();

  const _feachListenServiceDataAndpush = async (listenServiceId: string | undefined) => {
    const s = present(await fetchListenServiceInfo(listenServiceId));
    if (!s || !mounted()) return;
    if (isAnnualfeePaid(s)) AppNavigator.pushListenServiceAnnualFeeDone(s);
    else AppNavigator.pushListenServiceAnnualFee(s);
  };

  return (
    <Scene title="费用" bodyClassName={styles.body}>
      <button
        type="button"
        className={styles.cell}
        disabled={busy}
        onClick={() => void run(() => _feachListenServiceDataAndpush(listenService.id))}
      >
        <span className={styles.text}>年费</span>
        <img src="img/arrow_right.png" alt="" className={styles.arrow} />
      </button>
    </Scene>
  );
}
