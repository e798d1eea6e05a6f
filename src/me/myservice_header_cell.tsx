// The dashboard's profile header: the avatar blurred and darkened behind the nickname, whole
// stars of the good rate, the signature and the three counts.
import type { User } from '../model/user';
import { fixedFontSize } from '../utility/utility';
import { Icon } from '../widget/icon';
import { NetImage } from '../widget/net_image';
import styles from './myservice_header_cell.module.css';

const PLACEHOLDER = 'img/placeholder_avatar.png';

/** One star per whole point of the rate, at most five. */
export function starCount(goodrate: number): number {
  let n = 0;
  for (let i = 1; i <= 5; i++) {
    if (!(goodrate >= i)) break;
    n = i;
  }
  return n;
}

function buildScore(user: User | undefined) {
  const n = starCount(user?.commentGoodrate ?? 0);
  return (
    <div className={styles.stars} role="img" aria-label={`${n}星`}>
      {Array.from({ length: n }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the stars are alike
        <Icon key={i} name="star" size={16} className={styles.star} />
      ))}
    </div>
  );
}

export function MyserviceHearderCell({ user }: { user: User | undefined }) {
  const avatar = user?.avatar ? user.avatar : PLACEHOLDER;
  const count = (n: number | undefined) => String(n ?? 0);
  return (
    <div className={styles.header}>
      <NetImage src={avatar} className={styles.background} />
      <div className={styles.shade} />
      <div className={styles.content}>
        <div className={styles.row}>
          <NetImage src={avatar} className={styles.avatar} />
          <div className={styles.column}>
            <div className={styles.name} style={{ fontSize: fixedFontSize(16) }}>
              {user?.nickname ? user.nickname : '登录'}
            </div>
            {buildScore(user)}
          </div>
        </div>
        <div className={styles.signature}>{user?.signature ? user.signature : '暂无签名'}</div>
        <div className={styles.counts}>
          <span>{`${count(user?.commentCount)}评论`}</span>
          <span>{`${count(user?.fansCount)}粉丝`}</span>
          <span>{`${count(user?.followCount)}关注`}</span>
        </div>
      </div>
    </div>
  );
}
