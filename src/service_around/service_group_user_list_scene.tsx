// The contacts (staff) of one shop, page by page, each with a phone button.
import { fetchMyserviceUserPage } from '../api/myservice_user';
import { QuietListView, useQuietList } from '../app/quiet_list';
import { PLACEHOLDER_AVATAR } from '../me/me_scene';
import type { MyserviceUser } from '../model/myservice';
import { StoreKeys } from '../platform/store_keys';
import { Toast } from '../utility/toast';
import { Icon } from '../widget/icon';
import { NetImage } from '../widget/net_image';
import { Scene } from '../widget/scene';
import { dialUserPhone } from './provider_actions';
import styles from './shop_list_rows.module.css';

export interface ServiceGroupUserListSceneProps {
  serviceId: string;
}

export function useServiceGroupUserListSceneState(serviceId: string) {
  const list = useQuietList(async (page) => {
    // Read directly: without a stored location nothing is asked for and nothing changes.
    const lat = await StoreKeys.lat.get();
    const lon = await StoreKeys.lon.get();
    if (lat === undefined || lon === undefined) return { kind: 'ok', value: null };
    return fetchMyserviceUserPage(page, serviceId, `${lat},${lon}`, 'custom');
  });

  const fetchUserPhoneData = (userId: string | undefined, userType: string) =>
    dialUserPhone({ userId, userType, myserviceId: serviceId }, () => Toast.show('对方忙'));

  return { list, fetchUserPhoneData };
}

export function ServiceGroupUserListScene({ serviceId }: ServiceGroupUserListSceneProps) {
  const { list, fetchUserPhoneData } = useServiceGroupUserListSceneState(serviceId);
  const _myserviceUserCell = (contact: MyserviceUser) => (
    <>
      <div className={styles.row}>
        <NetImage
          src={contact.avatar}
          placeholder={PLACEHOLDER_AVATAR}
          className={styles.avatar}
          alt="头像"
        />
        <span className={styles.texts}>
          <span className={styles.title}>{contact.name ?? ''}</span>
          <span className={styles.subtitle}>{contact.intro ?? '暂无签名'}</span>
        </span>
        <button
          type="button"
          className={styles.phone}
          aria-label="电话"
          onClick={() => void fetchUserPhoneData(contact.userId, 'myservice_user')}
        >
          <Icon name="phone" size={24} color="var(--sq-dark-gray)" />
        </button>
      </div>
      <div className={styles.divider} />
    </>
  );
  return (
    <Scene title="联系人" bodyClassName={styles.body}>
      <QuietListView list={list} renderItem={_myserviceUserCell} />
    </Scene>
  );
}
