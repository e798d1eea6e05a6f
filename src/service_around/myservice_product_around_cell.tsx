// One product of the nearby products: picture, title, price and shop. A tap fetches the
// product's shop and opens its catalogue with this product.
import { AppNavigator } from '../app/app_navigator';
import { useMounted, useSubmitting } from '../app/hooks';
import { readReply } from '../app/reply';
import { Request } from '../app/request';
import { readObject } from '../model/json';
import { Myservice } from '../model/myservice';
import type { MyserviceProduct } from '../model/myservice_product';
import { NetImage } from '../widget/net_image';
import styles from './myservice_product_around_cell.module.css';

export function MyserviceProductAroundCell({ product }: { product: MyserviceProduct }) {
  const mounted = useMounted();
  // A second tap while the shop loads would open the catalogue twice.
  const [, run] = useSubmitting();

  const fetchMyserviceDataAndPush = (myserviceId: string | undefined) =>
    run(async () => {
      const reply = await Request.postWithSession('myservice/info', { myservice_id: myserviceId });
      const shop = readReply(reply, (r) => {
        const read = readObject(r, 'myservice', Myservice.fromJson);
        if (!read) throw new Error('"myservice" is missing');
        return read;
      });
      if (!shop || !mounted()) return;
      AppNavigator.pushServiceGroupProductList(shop, product);
    });

  const hasPicture = product.imageThumb !== undefined && product.imageThumb !== '';

  const buildRight = () => (
    <div className={styles.right}>
      <div className={styles.title}>{product.title}</div>
      <div className={styles.price}>¥{product.discountPrice}</div>
      {product.shopName !== undefined && <div className={styles.shop}>{product.shopName}</div>}
    </div>
  );

  return (
    <button
      type="button"
      className={styles.cell}
      onClick={() => void fetchMyserviceDataAndPush(product.myserviceId)}
    >
      <div className={styles.row}>
        {hasPicture && <NetImage src={product.imageThumb} className={styles.picture} />}
        {buildRight()}
      </div>
      <div className={styles.divider} />
    </button>
  );
}
