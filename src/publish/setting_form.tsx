// What the shop's settings pages share: the page with its note and "确认", and the save that
// toasts "确认成功" and closes the page.
import type { ReactNode } from 'react';
import type { ApiResult } from '../api/call';
import { DEFAULT, present } from '../api/present';
import { useMounted, useSubmitting } from '../app/hooks';
import { useRoute } from '../app/navigator';
import { Toast } from '../utility/toast';
import { Scene } from '../widget/scene';
import styles from './promotion.module.css';

/** The rows, the note under them, and "确认", which takes no tap while `onConfirm` runs. */
export function SettingScene({
  title,
  note,
  onConfirm,
  children,
}: {
  title: string;
  note: ReactNode;
  onConfirm: () => Promise<unknown>;
  children: ReactNode;
}) {
  const [saving, run] = useSubmitting();
  return (
    <Scene title={title} bodyClassName={styles.page}>
      <div className={styles.scroll}>
        {children}
        <div className={styles.note}>{note}</div>
      </div>
      <div className={styles.toolbar}>
        <button type="button" className={styles.button} disabled={saving} onClick={() => void run(onConfirm)}>
          确认
        </button>
      </div>
    </Scene>
  );
}

/** Shows a failed save, or toasts "确认成功" and closes the page. */
export function useSettingSaved() {
  const { pop } = useRoute();
  const mounted = useMounted();
  return (result: ApiResult<unknown>) => {
    const done = present(result, DEFAULT);
    if (!done) return;
    Toast.show('确认成功');
    if (mounted()) pop();
  };
}
