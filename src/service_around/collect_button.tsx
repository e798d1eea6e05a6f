// The toolbar's collect button of the provider pages: the heart with the live count.
import { Icon } from '../widget/icon';

export interface CollectButtonProps {
  collected: boolean;
  count: number;
  onToggle: () => void;
  /** The page's own button and count styles (the pages size them differently). */
  className: string;
  countClassName: string;
}

export function CollectButton({ collected, count, onToggle, className, countClassName }: CollectButtonProps) {
  return (
    <button
      type="button"
      className={className}
      onClick={onToggle}
      aria-label={collected ? '取消关注' : '关注'}
      aria-pressed={collected}
    >
      <Icon
        name={collected ? 'favorite' : 'favorite_border'}
        size={24}
        color={collected ? 'var(--sq-red)' : 'var(--sq-dark-gray)'}
      />
      <span className={countClassName}>{count}</span>
    </button>
  );
}
