// Short texts over whatever screen is on top. `showTop` serves pushed-message texts only.
import { Toast as AdmToast } from 'antd-mobile';
import { Device } from '../platform/device';

const ANDROID_SHORT_MS = 2000;

export const Toast = {
  show(text: string): void {
    AdmToast.show({ content: text, position: 'center', duration: Device.isIOS ? 4000 : ANDROID_SHORT_MS });
  },
  showTop(text: string): void {
    AdmToast.show({ content: text, position: 'top', duration: Device.isIOS ? 3000 : ANDROID_SHORT_MS });
  },
};
