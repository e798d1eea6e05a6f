// "商品/服务列表": a shop's products for its owner. Back hands the first five to the shop form.

import { deleteMyserviceProduct, fetchShopProductPage } from '../api/myservice_product';
import { AppNavigator } from '../app/app_navigator';
import type { Myservice } from '../model/myservice';
import type { MyserviceProduct } from '../model/myservice_product';
import { NetImage } from '../widget/net_image';
import { OwnerListScene, OwnerRow, useCatalogueList } from './owner_list';
import styles from './owner_list.module.css';

/** A value worth a line: none of "null", "" and "0". */
const isSet = (value: string | undefined) =>
  value !== undefined && value !== 'null' && value !== '' && value !== '0';
/** The text the reader holds, "null" for a value the server left out. */
const asSent = (value: string | undefined) => value ?? 'null';

/** The row's five lines; a line whose value is not set is left out. */
export function productLines(p: MyserviceProduct): { text: string; dark?: boolean }[] {
  const lines: { text: string; dark?: boolean }[] = [];
  if (isSet(p.houseArea)) lines.push({ text: `面积:${p.houseArea}  单价:${asSent(p.housePrice)}` });
  if (isSet(p.houseAmount))
    lines.push({ text: `总价:${p.houseAmount}  粉丝价:${asSent(p.houseDiscountAmount)}(抵扣后)` });
  if (isSet(p.carAmount))
    lines.push({ text: `原价:${p.carAmount}  粉丝价:${asSent(p.carDiscountAmount)}(抵扣后)` });
  // A price the server left out has no line.
  if (asSent(p.discountPrice) !== 'null') lines.push({ text: `¥${p.discountPrice}`, dark: true });
  const count = p.count ?? 0;
  lines.push(count >= 1 ? { text: `库存:${count}`, dark: true } : { text: '已售完' });
  return lines;
}

export function MyserviceProductListScene({ shop }: { shop: Myservice }) {
  const list = useCatalogueList((page) => fetchShopProductPage(page, shop.id));
  const _productCell = (product: MyserviceProduct) => (
    <OwnerRow
      image={<NetImage src={product.imageThumb} className={styles.thumb} />}
      title={product.title}
      lines={productLines(product).map((line) => (
        <span key={line.text} className={line.dark ? styles.dark : undefined}>
          {line.text}
        </span>
      ))}
      onTap={() => void list.edit(product, AppNavigator.pushMyserviceProductEdit(product))}
      onDelete={() => void list.remove(product, deleteMyserviceProduct(product.id))}
    />
  );
  return (
    <OwnerListScene
      title="商品/服务列表"
      list={list}
      onAdd={() => void list.add(AppNavigator.pushMyserviceProductAdd(shop))}
      renderRow={_productCell}
    />
  );
}
