// The title-bar text field of the two keyword screens and its "搜索" action.
import { type RefObject, useEffect } from 'react';
import styles from './search_field.module.css';

export interface SearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** The keyboard's submit, with the text as typed. */
  onSubmit: (text: string) => void;
  hint: string;
  inputRef: RefObject<HTMLInputElement | null>;
}

export function SearchField({ value, onChange, onSubmit, hint, inputRef }: SearchFieldProps) {
  // The field takes the focus at opening, so the keyboard shows.
  useEffect(() => inputRef.current?.focus(), [inputRef]);
  return (
    <form
      className={styles.form}
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit(inputRef.current?.value ?? value);
      }}
    >
      <input
        ref={inputRef}
        className={styles.input}
        type="search"
        enterKeyHint="search"
        placeholder={hint}
        aria-label={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </form>
  );
}

export function SearchButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className={styles.button} onClick={onClick}>
      搜索
    </button>
  );
}
