// Material icons from the self-hosted font; a misspelt name fails the type check.
import 'material-icons/iconfont/filled.css';

import type { MaterialIcon } from 'material-icons';
import type { CSSProperties } from 'react';

export type { MaterialIcon };

export interface IconProps {
  name: MaterialIcon;
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
  label?: string;
}

export function Icon({ name, size = 24, color, className, style, label }: IconProps) {
  return (
    <span
      className={`material-icons${className ? ` ${className}` : ''}`}
      style={{ fontSize: size, width: size, height: size, color, overflow: 'hidden', ...style }}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
      data-icon={name}
    >
      {name}
    </span>
  );
}
