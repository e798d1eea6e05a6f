// A small pop-up menu under its button, closed by a choice or a tap anywhere else. Light
// enough for the first screen (the toolkit's popover brings a positioning engine along).
import { type ReactNode, useState } from 'react';
import styles from './popup_menu.module.css';

export interface PopupMenuAction {
  key: string;
  text: string;
}

export interface PopupMenuProps {
  actions: PopupMenuAction[];
  onAction: (key: string) => void;
  /** The button's content and accessible name. */
  children: ReactNode;
  label: string;
  buttonClassName?: string;
}

export function PopupMenu({ actions, onAction, children, label, buttonClassName }: PopupMenuProps) {
  const [open, setOpen] = useState(false);
  return (
    <span className={styles.anchor}>
      <button
        type="button"
        className={buttonClassName}
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        {children}
      </button>
      {open && (
        <>
          <div className={styles.mask} onClick={() => setOpen(false)} aria-hidden />
          <div className={styles.menu} role="menu">
            {actions.map((action) => (
              <button
                key={action.key}
                type="button"
                role="menuitem"
                className={styles.item}
                onClick={() => {
                  setOpen(false);
                  onAction(action.key);
                }}
              >
                {action.text}
              </button>
            ))}
          </div>
        </>
      )}
    </span>
  );
}
