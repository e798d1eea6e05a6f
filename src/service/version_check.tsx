// The daily check for a newer app version, and the update dialog that leads to the download
// page (Android) or the app's store page (iOS).
import { BACKGROUND, present } from '../api/present';
import { fetchVersion } from '../api/shell';
import { config, webPageUrl } from '../config';
import { AppInfo } from '../platform/app_info';
import { Device } from '../platform/device';
import { canOpenUrl, openUrl } from '../platform/launcher';
import { StoreKeys } from '../platform/store_keys';
import { showLaterDialog } from '../widget/later_dialog';
import styles from './version_check.module.css';

/** Major × 10000 + minor × 100 + patch of the first three parts; undefined unless all three are whole numbers. */
export function versionValue(version: string): number | undefined {
  const parts = version.split('.');
  if (parts.length < 3) return undefined;
  const numbers = parts.slice(0, 3).map((p) => (/^\d+$/.test(p) ? Number(p) : undefined));
  if (numbers.some((n) => n === undefined)) return undefined;
  const [major, minor, patch] = numbers as number[];
  return major * 10000 + minor * 100 + patch;
}

/**
 * Today's local day of the month (1 to 31), as "checkDate" holds it: the day the dialog was
 * last shown, which also matches that day of a later month.
 */
export function checkDateToday(now: Date = new Date()): number {
  return now.getDate();
}

export async function _updateApk(): Promise<void> {
  const url = Device.isIOS ? config.appStoreUrl : webPageUrl('/download.html');
  // A launcher that cannot open the address ends the update quietly.
  if (!(await canOpenUrl(url))) return;
  await openUrl(url).catch(() => undefined);
}

/** The update alert: only "立即更新" closes it. The version is passed but not shown. */
export function _showDialog(version: string): void {
  void version;
  showLaterDialog({
    title: '版本更新',
    content: <div className={styles.content}>检测到新版本，请立即更新，以免影响使用</div>,
    closeOnMaskClick: false,
    closeOnAction: true,
    actions: [{ key: 'update', text: '立即更新', bold: true, onClick: () => void _updateApk() }],
  });
}

export async function _checkVersion(mounted: () => boolean = () => true): Promise<void> {
  const today = checkDateToday();
  if ((await StoreKeys.checkDate.get()) === today) return;
  const server = present(await fetchVersion(Device.isAndroid ? 'android' : 'ios'), BACKGROUND);
  if (server === undefined || server === '') return;
  const serverValue = versionValue(server);
  const installedValue = versionValue(await AppInfo.version());
  if (serverValue === undefined || installedValue === undefined) return;
  if (installedValue >= serverValue || !mounted()) return;
  _showDialog(server);
  StoreKeys.checkDate.setLater(today);
}
