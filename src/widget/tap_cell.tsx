// A cell that is one button when it can be tapped, and a plain box otherwise.
import type { ReactNode } from 'react';

export function TapCell({
  className,
  tappableClassName,
  onTap,
  children,
}: {
  className: string;
  /** Added to `className` while the cell can be tapped. */
  tappableClassName?: string;
  onTap?: () => void;
  children: ReactNode;
}) {
  if (!onTap) return <div className={className}>{children}</div>;
  return (
    <button
      type="button"
      className={tappableClassName ? `${className} ${tappableClassName}` : className}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
