// The clipboard: @capacitor/clipboard on a device, the browser's clipboard in the web build.
import { Clipboard } from '@capacitor/clipboard';

export const ClipboardService = {
  async write(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  },
  /** The text on the clipboard, or "" when there is none or it cannot be read. */
  async read(): Promise<string> {
    try {
      const { value, type } = await Clipboard.read();
      return type === undefined || type.startsWith('text') ? (value ?? '') : '';
    } catch {
      return '';
    }
  },
  async clear(): Promise<void> {
    await Clipboard.write({ string: '' });
  },
};
