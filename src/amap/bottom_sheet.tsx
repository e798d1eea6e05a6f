// A modal sheet from the bottom: it closes on a tap outside it, a downward swipe or the
// system back (which then leaves the screen itself open).
import { Popup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useWillPop } from '../app/navigator';
import styles from './bottom_sheet.module.css';

export interface BottomSheetProps {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
  label?: string;
}

export function BottomSheet({ visible, onClose, children, label }: BottomSheetProps) {
  useWillPop(() => {
    if (!visible) return true;
    onClose();
    return false;
  });
  return (
    <Popup
      visible={visible}
      onMaskClick={onClose}
      onClose={onClose}
      closeOnSwipe
      destroyOnClose
      bodyClassName={styles.body}
    >
      <div role="dialog" aria-label={label} className={styles.sheet}>
        <div className={styles.handle} aria-hidden />
        {children}
      </div>
    </Popup>
  );
}
