// All products of one shop page by page, without tabs or cart; a row opens the product
// page with the contact and order buttons. An empty result is an empty white page.
import { fetchMyserviceProductPage } from '../api/myservice_product';
import { AppNavigator } from '../app/app_navigator';
import { QuietListView, useQuietList } from '../app/quiet_list';
import type { Myservice, MyserviceUser } from '../model/myservice';
import type { MyserviceProduct } from '../model/myservice_product';
import { priceText } from '../utility/amount';
import { NetImage } from '../widget/net_image';
import { Scene } from '../widget/scene';
import styles from './service_group_product_list2_scene.module.css';

export interface ServiceGroupProductList2SceneProps {
  myservice: Myservice;
  title: string;
  users: MyserviceUser[];
}

/**
 * Kept apart from the component so that the loading can be driven without the view: the refresh
 * test mounts this hook alone and calls _refresh itself.
 */
export function useServiceGroupProductList2SceneState(myservice: Myservice) {
  // The empty category asks for the products of every category, as this page has no tabs to choose
  // one.
  const fetchData = (page: number) => fetchMyserviceProductPage(page, myservice.id, '');
  // A reply without its list changes nothing.
  const list = useQuietList(fetchData, { cap: 10 });
  return { list, fetchData, _refresh: list._refresh, _getMore: list._getMore };
}

export function ServiceGroupProductList2Scene({
  myservice,
  title,
  users,
}: ServiceGroupProductList2SceneProps) {
  const state = useServiceGroupProductList2SceneState(myservice);

  // The contacts and the shop go along unchanged. The product page needs them to choose between
  // its contact sheet and the owner, and to open the checkout.
  const _productCell = (product: MyserviceProduct) => (
    <>
      <button
        type="button"
        className={styles.row}
        onClick={() => AppNavigator.pushServiceGroupProductDetail2(product, users, myservice)}
      >
        <NetImage src={product.imageThumb} className={styles.thumb} />
        <span className={styles.text}>
          <span className={styles.title}>{product.title}</span>
          <span className={styles.price}>¥{priceText(product.discountPrice)}</span>
        </span>
        <img src="img/arrow_right.png" alt="" className={styles.arrow} />
      </button>
      <div className={styles.divider} />
    </>
  );

  // The title "1" is a code and is replaced by the promotion heading; another title, such as
  // "在售户型", is shown as it is. The index in the row key keeps products with a repeated or missing
  // id apart.
  return (
    <Scene title={title === '1' ? '优惠促销' : title} bodyStyle={{ background: 'var(--sq-white)' }}>
      <QuietListView list={state.list} keyOf={(p, i) => `${p.id ?? ''}-${i}`} renderItem={_productCell} />
    </Scene>
  );
}
