// An in-place drop-down: a button showing the chosen option that opens the options right
// under it. Choosing the shown option again still reports it; a value outside the options
// shows no choice and stays the value until the user picks one.
import { useEffect, useRef, useState } from 'react';
import styles from './drop_down.module.css';
import { Icon } from './icon';

export interface DropDownProps {
  value: string | undefined;
  options: readonly string[];
  onChange: (option: string) => void;
  /** Called before the options open (the forms close the keyboard). */
  onOpen?: () => void;
  /** The accessible name of the button. */
  label?: string;
  /** Fills the width its row leaves. */
  grow?: boolean;
}

export function DropDown({ value, options, onChange, onOpen, label, grow }: DropDownProps) {
  const [open, setOpen] = useState(false);
  const listRef = useRef<HTMLDivElement>(null);
  const shown = value !== undefined && options.includes(value) ? value : undefined;

  useEffect(() => {
    if (!open) return;
    // The chosen option is in view when the list opens.
    const chosen = listRef.current?.querySelector<HTMLElement>('[aria-selected="true"]');
    chosen?.scrollIntoView?.({ block: 'nearest' });
  }, [open]);

  const choose = (option: string) => {
    setOpen(false);
    onChange(option);
  };

  return (
    <span className={`${styles.dropDown} ${grow ? styles.grow : ''}`}>
      <button
        type="button"
        className={styles.button}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-label={label}
        onClick={() => {
          onOpen?.();
          setOpen((o) => !o);
        }}
      >
        <span className={styles.value} data-drop-down-value>
          {shown ?? ''}
        </span>
        <Icon name="arrow_drop_down" size={24} color="var(--sq-gray)" />
      </button>
      {open && (
        <>
          <button
            type="button"
            className={styles.backdrop}
            aria-label="关闭"
            tabIndex={-1}
            onClick={() => setOpen(false)}
          />
          <div ref={listRef} className={styles.list} role="listbox" aria-label={label}>
            {options.map((option) => (
              <div
                key={option}
                role="option"
                tabIndex={0}
                aria-selected={option === shown}
                className={`${styles.option} ${option === shown ? styles.chosen : ''}`}
                onClick={() => choose(option)}
                onKeyDown={(e) => {
                  if (e.key === 'Enter' || e.key === ' ') choose(option);
                }}
              >
                {option}
              </div>
            ))}
          </div>
        </>
      )}
    </span>
  );
}
