// The provider's person on the single-provider page: avatar, nick name and whole stars of
// the good-rate; a tap looks the person's number up and dials it.
import { PLACEHOLDER_AVATAR } from '../me/me_scene';
import type { Myservice, MyserviceDetail } from '../model/myservice';
import { Icon } from '../widget/icon';
import { NetImage } from '../widget/net_image';
import { dialUserPhone } from './provider_actions';
import styles from './service_detail_usercell.module.css';

/** The number of stars of a rate: its whole part, at most 5 (4.9 gives 4, 7 gives 5). */
export function starCount(rate: number): number {
  let n = 0;
  for (let i = 1; i <= 5; i++) {
    if (i > rate) break;
    n = i;
  }
  return n;
}

export function buildScore(rate: number) {
  const n = starCount(rate);
  return (
    <span className={styles.stars} role="img" aria-label={`${n}星`}>
      {Array.from({ length: n }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: identical stars
        <Icon key={i} name="star" size={16} color="var(--sq-primary)" />
      ))}
    </span>
  );
}

/**
 * The phone lookup of the single-provider page. A reply without a number shows "网络错误"
 * instead of dialling an empty number.
 */
export function fetchProviderPhone(userId: string | undefined, provider: Myservice): Promise<void> {
  return dialUserPhone({ userId, userType: 'myservice_user', myserviceId: provider.id });
}

export interface ServiceDetailUsercellProps {
  detail: MyserviceDetail;
  myservice: Myservice;
}

export function ServiceDetailUsercell({ detail, myservice }: ServiceDetailUsercellProps) {
  const user = detail.user;
  const name = user?.nickname !== undefined && user.nickname !== '' ? user.nickname : '登录';
  const _fetchUserPhoneData = () => {
    // Without the provider's person there is nobody to call.
    if (!user) return;
    void fetchProviderPhone(user.id, myservice);
  };
  return (
    <button type="button" className={styles.cell} onClick={_fetchUserPhoneData}>
      <NetImage src={user?.avatar} placeholder={PLACEHOLDER_AVATAR} className={styles.avatar} alt="头像" />
      <span className={styles.texts}>
        <span className={styles.name}>{name}</span>
        {buildScore(user?.commentGoodrate ?? 0)}
      </span>
      <img src="img/arrow_right.png" alt="" className={styles.arrow} />
    </button>
  );
}
