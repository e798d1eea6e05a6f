// "会员卡": the member cards one shop offers, for its owner. Back hands the first five to the shop form.

import { deleteMyserviceMenbercard, fetchShopMenbercardPage } from '../api/myservice_coupon';
import { AppNavigator } from '../app/app_navigator';
import type { Myservice } from '../model/myservice';
import type { MyserviceMenbercard } from '../model/myservice_coupon';
import { OwnerListScene, OwnerRow, useCatalogueList } from './owner_list';
import styles from './owner_list.module.css';

export const MENBERCARD_TIP =
  '温馨提示：商家可邀请用户办会员卡，如充100送10元，充200送30元。以便长期留住客户。';

export function MyserviceMenbercardListScene({ shop }: { shop: Myservice }) {
  const list = useCatalogueList((page) => fetchShopMenbercardPage(page, shop.id));
  const _menbercardCell = (card: MyserviceMenbercard) => (
    <OwnerRow
      image={<img src="img/menbercard.png" alt="" className={styles.icon} />}
      title={`会员卡充值：${card.amount}元`}
      lines={<span>{`充${card.amount}元，送：${card.giftAmount}元`}</span>}
      onTap={() => void list.edit(card, AppNavigator.pushMyserviceMenbercardEdit(card))}
      onDelete={() => void list.remove(card, deleteMyserviceMenbercard(card.id))}
    />
  );
  return (
    <OwnerListScene
      title="会员卡"
      list={list}
      onAdd={() => void list.add(AppNavigator.pushMyserviceMenbercardAdd(shop))}
      renderRow={_menbercardCell}
      tip={MENBERCARD_TIP}
    />
  );
}
