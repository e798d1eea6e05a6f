// A list row that slides left to reveal its actions (by default one red "删除" with a bin).
import { SwipeAction } from 'antd-mobile';
import type { ReactNode } from 'react';
import { Icon, type MaterialIcon } from './icon';
import styles from './swipe_row.module.css';

export interface SwipeRowAction {
  key: string;
  text: string;
  icon?: MaterialIcon;
  color?: 'danger' | 'primary' | 'warning' | 'light';
  onClick: () => void;
}

export function SwipeRow({
  children,
  actions,
  onDelete,
}: {
  children: ReactNode;
  /** The actions revealed on the right; without them a single "删除" that calls `onDelete`. */
  actions?: SwipeRowAction[];
  onDelete?: () => void;
}) {
  const list: SwipeRowAction[] = actions ?? [
    { key: 'delete', text: '删除', icon: 'delete', color: 'danger', onClick: () => onDelete?.() },
  ];
  return (
    <SwipeAction
      className={styles.swipe}
      closeOnAction
      rightActions={list.map((a) => ({
        key: a.key,
        color: a.color ?? 'danger',
        text: (
          <span className={styles.action}>
            {a.icon && <Icon name={a.icon} size={22} />}
            {a.text}
          </span>
        ),
        onClick: a.onClick,
      }))}
    >
      {children}
    </SwipeAction>
  );
}
