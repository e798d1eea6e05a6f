// The "完成" of a title bar while a long text has the keyboard: a tap closes the keyboard.
import { closeKeyboard } from '../utility/utility';

export function KeyboardDoneButton({ shown, className }: { shown: boolean; className: string }) {
  if (!shown) return null;
  return (
    <button type="button" className={className} onClick={closeKeyboard}>
      完成
    </button>
  );
}
