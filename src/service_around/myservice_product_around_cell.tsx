// One product of the nearby products: picture, title, price and shop. A tap fetches the
// product's shop and opens its catalogue with this product.

import { memo } from 'react';
import { AppNavigator } from '../app/app_navigator';
import { useMounted } from '../app/hooks';
import { openMyservice } from '../app/open_myservice';
import type { MyserviceProduct } from '../model/myservice_product';
import { priceText } from '../utility/amount';
import { AroundCell, AroundCellTitle } from './around_row';
import styles from './myservice_product_around_cell.module.css';

export const MyserviceProductAroundCell = memo(function MyserviceProductAroundCell({
  product,
}: {
  product: MyserviceProduct;
}) {
  const mounted = useMounted();

  // Each tap sends its own request.
  const fetchMyserviceDataAndPush = (myserviceId: string | undefined) =>
    openMyservice(myserviceId, (shop) => AppNavigator.pushServiceGroupProductList(shop, product), {
      alive: mounted,
    });

  const hasPicture = product.imageThumb !== undefined && product.imageThumb !== '';

  return (
    <AroundCell
      picture={hasPicture && product.imageThumb}
      onTap={() => void fetchMyserviceDataAndPush(product.myserviceId)}
      compact
    >
      <AroundCellTitle>{product.title}</AroundCellTitle>
      <div className={styles.price}>¥{priceText(product.discountPrice)}</div>
      {product.shopName !== undefined && <div className={styles.shop}>{product.shopName}</div>}
    </AroundCell>
  );
});
