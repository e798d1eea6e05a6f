// The page frame every screen uses: a white title bar (top inset + 56) with an optional
// back arrow and actions, over a scrolling body on the paper background.
import type { CSSProperties, ReactNode } from 'react';
import { Navigator, useRoute } from '../app/navigator';
import { Icon } from './icon';
import styles from './scene.module.css';

export interface SceneProps {
  title?: ReactNode;
  /** false hides the back arrow; a function replaces what it does. */
  back?: boolean | (() => void);
  left?: ReactNode;
  right?: ReactNode;
  children?: ReactNode;
  /** The body scrolls by itself unless the screen manages its own scrolling. */
  scroll?: boolean;
  bodyStyle?: CSSProperties;
  bodyClassName?: string;
  footer?: ReactNode;
  hideBar?: boolean;
}

export function Scene({
  title,
  back = true,
  left,
  right,
  children,
  scroll = true,
  bodyStyle,
  bodyClassName,
  footer,
  hideBar,
}: SceneProps) {
  const { pop } = useRoute();
  const showBack = back !== false && Navigator.canPop();
  const onBack = typeof back === 'function' ? back : () => pop();
  return (
    <div className={styles.scene}>
      {!hideBar && (
        <header className={styles.bar}>
          <div className={styles.side}>
            {left ??
              (showBack && (
                <button type="button" className={styles.iconButton} onClick={onBack} aria-label="返回">
                  <Icon name="arrow_back_ios" size={20} />
                </button>
              ))}
          </div>
          <h1 className={styles.title}>{title}</h1>
          <div className={`${styles.side} ${styles.right}`}>{right}</div>
        </header>
      )}
      <main
        className={`${styles.body} ${scroll ? styles.scroll : ''} ${bodyClassName ?? ''}`}
        style={bodyStyle}
      >
        {children}
      </main>
      {footer}
    </div>
  );
}

/** A tappable icon for a title bar's sides. */
export function BarButton({
  icon,
  label,
  onClick,
}: {
  icon: Parameters<typeof Icon>[0]['name'];
  label: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className={styles.iconButton} onClick={onClick} aria-label={label}>
      <Icon name={icon} size={24} />
    </button>
  );
}
