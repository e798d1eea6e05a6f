// The dialogs that a start-up reply may open (the update notice, a scanned code's notice). The
// dialog's code (its popup, mask and animation library) loads when the first one opens, not
// with the first screen.
import type { DialogShowProps } from 'antd-mobile';

export function showLaterDialog(props: DialogShowProps): void {
  // The app's own chunk: a load that fails leaves the screen as it is.
  import('./later_dialog_view').then(
    ({ Dialog }) => Dialog.show(props),
    () => undefined,
  );
}
