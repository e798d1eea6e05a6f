// The toolbar of the single-provider page: collect with the live count, call the
// provider's person, the booking button of the category, and "付款" for a scanned code.
import { addCollection, deleteCollection } from '../api/collection';
import { NETWORK_TEXT } from '../api/present';
import { AppNavigator } from '../app/app_navigator';
import type { Myservice, MyserviceDetail } from '../model/myservice';
import type { ChildService } from '../model/service';
import { Toast } from '../utility/toast';
import { Icon } from '../widget/icon';
import { CollectButton } from './collect_button';
import { useCollectToggle } from './provider_actions';
import styles from './service_detail_toolbar_cell.module.css';
import { fetchProviderPhone } from './service_detail_usercell';
import { shopSlot } from './service_group_detail_sections';

/** page[10] "0" or "1" (or a category without it) reads "立即预约"; any other text is the label. */
export function mainButtonLabel(category: ChildService | undefined): string {
  const slot = shopSlot(category, 10);
  return slot === '0' || slot === '1' ? '立即预约' : slot;
}

/** "付款" needs a scanned shop code, a provider of type 2 or more and a category whose page[17] is not "0". */
export function showsPay(category: ChildService | undefined, provider: Myservice, scan: number): boolean {
  return scan === 1 && (provider.type ?? 0) >= 2 && category !== undefined && shopSlot(category, 17) !== '0';
}

export interface ServiceDetailToolbarCellProps {
  detail: MyserviceDetail;
  myservice: Myservice;
  childService: ChildService | undefined;
  scan: number;
}

export function ServiceDetailToolbarCell({
  detail,
  myservice,
  childService,
  scan,
}: ServiceDetailToolbarCellProps) {
  // Any non-zero "is_collection" means collected; the server answers a guest's request.
  const collect = useCollectToggle(myservice, (detail.isCollection ?? 0) !== 0, (collecting) =>
    collecting ? addCollection(myservice.id) : deleteCollection(myservice.id),
  );

  const fetchUserPhoneData = () => {
    if (!detail.user) return;
    void fetchProviderPhone(detail.user.id, myservice);
  };

  const _book = () => {
    // The demand-order form is built from the category; without one (no stored tree, or a
    // category the tree lacks) it cannot be drawn.
    if (!childService) {
      Toast.show(NETWORK_TEXT);
      return;
    }
    AppNavigator.pushPulishOrder(
      myservice.id ?? '',
      myservice.type ?? 0,
      myservice.serviceType ?? 0,
      myservice.serviceTypeTitle ?? '',
      myservice.title ?? '',
      myservice.image ?? '',
      myservice.userId ?? '',
      childService,
      '',
      myservice.carNumber ?? '',
      myservice.vehicleType ?? '',
      undefined,
      undefined,
    );
  };

  return (
    <footer className={styles.toolbar}>
      <div className={styles.left}>
        <CollectButton
          collected={collect.collected}
          count={collect.count}
          onToggle={() => void collect.toggle()}
          className={styles.half}
          countClassName={styles.count}
        />
        <button type="button" className={styles.half} onClick={fetchUserPhoneData} aria-label="电话">
          <Icon name="phone" size={24} />
        </button>
      </div>
      <button type="button" className={styles.main} onClick={_book}>
        {mainButtonLabel(childService)}
      </button>
      {showsPay(childService, myservice, scan) && (
        <button
          type="button"
          className={styles.pay}
          onClick={() => AppNavigator.pushStraightPayOrder(myservice)}
        >
          付款
        </button>
      )}
    </footer>
  );
}
