// The row of one shop: picture, title, price, owner, address and distance, the strips of
// its top listings and top products, and the "[广告]" mark. A tap opens the shop page or
// the single-provider page, as the shop's own category says.
import { memo, useEffect, useState } from 'react';
import { AppNavigator } from '../app/app_navigator';
import type { Myservice } from '../model/myservice';
import type { MyserviceProduct } from '../model/myservice_product';
import type { MyserviceService } from '../model/myservice_service';
import type { ChildService } from '../model/service';
import { priceText } from '../utility/amount';
import { NetImage } from '../widget/net_image';
import { lookupChildService, useDistanceText } from './around';
import { AroundAddressLine, AroundCell, AroundCellTitle, AroundNameLine } from './around_row';
import styles from './service_around_cell.module.css';

function given(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

/** The price text of a listing; a later rule replaces an earlier one. */
export function _priceText(item: MyserviceService): string {
  let text = '';
  if (given(item.price)) text = `¥${item.price}`;
  else if (given(item.houseTotalPrice)) text = `${item.houseTotalPrice}万元`;
  else if (given(item.houseMonthRent)) text = `${item.houseMonthRent}元/月`;
  if (given(item.jobSalaryLow)) text = `${item.jobSalaryLow}-${item.jobSalaryHigh ?? ''}元/月`;
  if (given(item.jobSalaryPartTime)) text = item.jobSalaryPartTime;
  if (given(item.carPrice)) text = `${item.carPrice}万元`;
  return text;
}

/** Page slot 0 "3" opens the shop page, anything else the single-provider page. */
export function openShop(shop: Myservice, category: ChildService | undefined): void {
  if (category?.pageSlot(0) === '3') AppNavigator.pushServiceGroupDetail(shop, true, '', 0);
  else AppNavigator.pushServiceDetail(shop, true, 0);
}

export interface ServiceAroundRowProps {
  shop: Myservice;
  category: ChildService | undefined;
  distance: string | undefined;
  /** Keep the round picture's place of a top listing that has no picture. */
  keepTopPicture?: boolean;
}

/** The row itself, for a shop whose category and distance are known. */
export const ServiceAroundRow = memo(function ServiceAroundRow({
  shop,
  category,
  distance,
  keepTopPicture = false,
}: ServiceAroundRowProps) {
  const hasAddress = given(shop.address);
  const picture = shop.shopIcon !== undefined ? shop.shopIcon : shop.imageThumb;

  const _buildAddress = () =>
    hasAddress && (
      <AroundAddressLine address={shop.address} distance={distance ?? ''} iconColor="var(--sq-gray)" />
    );

  const _buildTopMyserviceServiceCell = (item: MyserviceService, index: number) => (
    <div className={styles.topLine} key={`s${index}`}>
      {(keepTopPicture || given(item.imageThumb)) && (
        <NetImage src={item.imageThumb} className={styles.topPicture} />
      )}
      <span className={styles.topTitle}>{item.title}</span>
      <span className={styles.topPrice}>{_priceText(item)}</span>
    </div>
  );

  const _buildTopMyserviceProductCell = (item: MyserviceProduct, index: number) => (
    <div className={styles.topLine} key={`p${index}`}>
      <NetImage src={item.imageThumb} className={styles.topPicture} />
      <span className={styles.topTitle}>{item.title}</span>
      <span className={styles.topPrice}>¥{priceText(item.discountPrice)}</span>
    </div>
  );

  const _buildTopMyserivceServices = () => {
    const items = shop.topMyserviceServices ?? [];
    if (category?.pageSlot(30) !== '1' || items.length === 0) return null;
    return <div className={styles.strip}>{items.map(_buildTopMyserviceServiceCell)}</div>;
  };

  const _buildTopMyserivceProducts = () => {
    const items = shop.topMyserviceProducts ?? [];
    if (items.length === 0) return null;
    return <div className={styles.strip}>{items.map(_buildTopMyserviceProductCell)}</div>;
  };

  return (
    <AroundCell picture={picture} onTap={() => openShop(shop, category)}>
      <AroundCellTitle>{shop.title}</AroundCellTitle>
      {given(shop.price) && <div className={styles.price}>{shop.price}</div>}
      <AroundNameLine name={shop.userName} distance={hasAddress ? undefined : (distance ?? '')} />
      {_buildAddress()}
      {_buildTopMyserivceServices()}
      {_buildTopMyserivceProducts()}
      {shop.topPromotion === 1 && <div className={styles.ad}>[广告]</div>}
    </AroundCell>
  );
});

/**
 * The shop row of the search results: it finds the shop's category and its distance by
 * itself and shows nothing until the category is known.
 */
export function ServiceAroundCell({ shop }: { shop: Myservice }) {
  const [category, setCategory] = useState<ChildService | undefined>(undefined);
  const distance = useDistanceText(shop.location);

  useEffect(() => {
    let live = true;
    setCategory(undefined);
    lookupChildService(shop.serviceType)
      .then((found) => {
        if (live) setCategory(found);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [shop]);

  if (!category) return null;
  return <ServiceAroundRow shop={shop} category={category} distance={distance} keepTopPicture />;
}
