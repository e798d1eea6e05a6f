// A product of the simple product list: the product page with a toolbar, "联系他" (one of
// the shop's contacts, or the product's owner) and "在线下单" (this one product to the checkout).
import { useState } from 'react';
import { BottomSheet } from '../amap/bottom_sheet';
import { AppNavigator } from '../app/app_navigator';
import { useSubmitting } from '../app/hooks';
import { requireLogin } from '../app/login_check';
import type { Myservice, MyserviceUser } from '../model/myservice';
import type { MyserviceProduct } from '../model/myservice_product';
import { priceOrZero } from '../utility/amount';
import { NetImage } from '../widget/net_image';
import { dialUserPhone } from './provider_actions';
import { ProductDetailPage } from './service_group_product_detail_scene';
import styles from './service_group_product_detail2_scene.module.css';
import { orderLineOf } from './service_group_product_list_scene';

export interface ServiceGroupProductDetail2SceneProps {
  product: MyserviceProduct;
  users: MyserviceUser[];
  myservice: Myservice;
}

export function ServiceGroupProductDetail2Scene({
  product,
  users,
  myservice,
}: ServiceGroupProductDetail2SceneProps) {
  // The product of the first render is kept: a later change of the prop does not reach the page.
  // The detail body, the phone lookup and the order line therefore describe the same product.
  const [shown] = useState(product);
  // A missing list counts as empty, although the type requires one, so "联系他" then falls back to
  // the product's owner.
  const [contacts] = useState(users ?? []);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [, run] = useSubmitting();

  // The owner and the contact rows share this lookup. Whoever is called, the request names the
  // shop and this product; only the user id differs.
  const _fetchUserPhoneData = (userId: string | undefined) =>
    run(() =>
      dialUserPhone({
        userId,
        userType: 'myservice_user',
        myserviceId: myservice.id,
        myserviceProductId: shown.id,
      }),
    );

  // Login comes first, so neither the sheet nor a number is reached without it. With contacts no
  // lookup is made until a row is tapped; with none the owner is looked up at once.
  const contact = async () => {
    if (!(await requireLogin())) return;
    if (contacts.length > 0) setSheetOpen(true);
    else await _fetchUserPhoneData(shown.userId);
  };

  // Held until the checkout closes, so a second tap cannot open it twice.
  const [, runOrder] = useSubmitting();
  const order = () =>
    runOrder(async () => {
      // Checked inside the runner, so the wait for the login answer is covered by the same hold as
      // the checkout.
      if (!(await requireLogin())) return;
      const line = orderLineOf(shown);
      // The amount is the price of one item, matching the count of 1: a price of 9.9 gives the
      // amount 9.9.
      await AppNavigator.pushProductOrderAdd([line], 1, priceOrZero(shown.discountPrice), myservice);
    });

  // The index in the key keeps rows apart when contacts share a user id or have none. A tap leaves
  // the sheet open, so another contact can be tried.
  const _myserviceUserCell = (user: MyserviceUser, i: number) => (
    <div key={`${i}:${user.userId ?? ''}`}>
      <button type="button" className={styles.user} onClick={() => void _fetchUserPhoneData(user.userId)}>
        <NetImage src={user.avatar} className={styles.avatar} placeholder="img/placeholder_avatar.png" />
        <span className={styles.userText}>
          <span className={styles.userName}>{user.name}</span>
          <span className={styles.userIntro}>{user.intro ?? '暂无签名'}</span>
        </span>
        <img src="img/arrow_right.png" alt="" className={styles.arrow} />
      </button>
      <div className={styles.divider} />
    </div>
  );

  // Only -1 hides the order button; a product without a publish type still shows it.
  const _buildToolbar = () => (
    <footer className={styles.toolbar}>
      <button type="button" className={`${styles.button} ${styles.contact}`} onClick={() => void contact()}>
        联系他
      </button>
      {shown.publishType !== -1 && (
        <button type="button" className={styles.button} onClick={() => void order()}>
          在线下单
        </button>
      )}
    </footer>
  );

  return (
    <>
      <ProductDetailPage product={shown} toolbar={_buildToolbar()} />
      <BottomSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} label="选择联系人">
        <div className={styles.sheet}>
          <div className={styles.sheetTitle}>选择联系人</div>
          <div className={styles.divider} />
          {contacts.map(_myserviceUserCell)}
        </div>
      </BottomSheet>
    </>
  );
}
