// "规格列表": a product's sizes or colours with their prices.

import { deleteProductSize, fetchProductSizePage } from '../api/product_size';
import { AppNavigator } from '../app/app_navigator';
import type { ProductSize } from '../model/myservice_product';
import { OwnerListScene, OwnerRow, useCatalogueList } from './owner_list';
import styles from './owner_list.module.css';

export function ProductSizeListScene({ productId }: { productId: string | undefined }) {
  const list = useCatalogueList((page) => fetchProductSizePage(productId, page));
  const _productSizeCell = (size: ProductSize) => (
    <OwnerRow
      title={size.title}
      lines={
        // A price the server left out has no line.
        (size.discountPrice ?? 'null') !== 'null' && (
          <span className={styles.red}>{`¥${size.discountPrice}`}</span>
        )
      }
      onTap={() => void list.edit(size, AppNavigator.pushProductSizeEdit(size))}
      onDelete={() => void list.remove(size, deleteProductSize(size.id))}
    />
  );
  return (
    <OwnerListScene
      title="规格列表"
      list={list}
      onAdd={() => void list.add(AppNavigator.pushProductSizeAdd(productId))}
      renderRow={_productSizeCell}
    />
  );
}
