// The five sections of the shop page (coupons, member cards, items, products, contacts):
// a title row that follows the shop's category, the rows, and where each tap leads. Every
// tap needs a signed-in user; the contact rows are also the rows of the contacts sheet.
import type { ReactNode } from 'react';
import { AppNavigator } from '../app/app_navigator';
import { withLogin } from '../app/login_check';
import type { Myservice, MyserviceUser } from '../model/myservice';
import type { MyserviceCoupon, MyserviceMenbercard } from '../model/myservice_coupon';
import type { MyserviceProduct } from '../model/myservice_product';
import type { MyserviceService } from '../model/myservice_service';
import type { ChildService } from '../model/service';
import { priceText } from '../utility/amount';
import { myserviceServiceCellsubtitleText } from '../utility/tool';
import { NetImage } from '../widget/net_image';
import styles from './service_group_detail_sections.module.css';

/**
 * Page slot `index` of the shop's category. A slot the category's list does not reach (or
 * leaves empty) counts as "0": the section, cell or title it drives stays off.
 */
export function shopSlot(category: ChildService | undefined, index: number): string {
  if (!category) return '0';
  const value = category.pageSlot(index);
  return value === '' ? '0' : value;
}

/** "1" gives the section's own title, any other text is the title itself. */
function slotTitle(category: ChildService | undefined, index: number, standard: string): string {
  if (!category) return '';
  const value = shopSlot(category, index);
  return value === '1' ? standard : value;
}

export const serviceTitle = (c: ChildService | undefined) => slotTitle(c, 2, '服务项目');
export const userTitle = (c: ChildService | undefined) => slotTitle(c, 3, '联系人');
export const productTitle = (c: ChildService | undefined) => slotTitle(c, 4, '优惠促销');

/** An item of the shop's own category shows its title; another category's item adds "[category]". */
export function _titleText(shop: Myservice, item: MyserviceService): string {
  const title = item.title ?? '';
  if (item.serviceType === shop.serviceType) return title;
  if (item.serviceTypeTitle !== undefined && item.serviceTypeTitle !== '')
    return `[${item.serviceTypeTitle}]${title}`;
  return title;
}

/** Where the product title row and rows lead: the simple list for page[29] "1", else the catalogue. */
export function openProducts(shop: Myservice, category: ChildService | undefined, contacts: MyserviceUser[]) {
  if (shopSlot(category, 29) === '1') {
    AppNavigator.pushServiceGroupProductList2(shop, shopSlot(category, 4), contacts);
  } else {
    AppNavigator.pushServiceGroupProductList(shop, undefined);
  }
}

export function openServices(shop: Myservice, category: ChildService | undefined, contacts: MyserviceUser[]) {
  AppNavigator.pushServiceGroupServiceList(shop, shopSlot(category, 2), contacts);
}

/** A tap that needs a signed-in user first. */
const gated = (action: () => void) => () => void withLogin(action);

function TitleRow({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.titleRow} onClick={onTap}>
      <img src="img/home_tip.png" alt="" className={styles.tipImage} />
      <span className={styles.title}>{title}</span>
      <img src="img/arrow_right.png" alt="" className={styles.arrow} />
    </button>
  );
}

function Section({
  title,
  onTitle,
  children,
  bandAbove = false,
  label,
}: {
  title: string;
  onTitle: () => void;
  children: ReactNode;
  bandAbove?: boolean;
  label: string;
}) {
  return (
    <section className={styles.section} aria-label={label}>
      {bandAbove && <div className={styles.band} />}
      <TitleRow title={title} onTap={onTitle} />
      <div className={styles.divider} />
      <div className={styles.rows}>{children}</div>
      <div className={styles.band} />
    </section>
  );
}

function Row({
  leading,
  title,
  subtitle,
  trailing,
  divider = false,
  onTap,
}: {
  leading?: ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  divider?: boolean;
  onTap: () => void;
}) {
  return (
    <>
      <button type="button" className={styles.row} onClick={onTap}>
        {leading}
        <span className={styles.texts}>
          <span className={styles.rowTitle}>{title}</span>
          {subtitle !== undefined && <span className={styles.subtitle}>{subtitle}</span>}
        </span>
        {trailing}
      </button>
      {divider && <div className={styles.divider} />}
    </>
  );
}

export function _couponCell(coupon: MyserviceCoupon, onTap: () => void) {
  return (
    <Row
      key={coupon.id}
      leading={<img src="img/coupon.png" alt="" className={styles.badgeImage} />}
      title={`${coupon.amount ?? ''}元`}
      subtitle={
        <>
          {`满${coupon.minConsumeAmount ?? ''}元，减${coupon.amount ?? ''}元`}
          {coupon.limitTimes === 1 && <span className={styles.line}>限新用户领取1次</span>}
        </>
      }
      onTap={onTap}
    />
  );
}

export function _menbercardCell(card: MyserviceMenbercard, onTap: () => void) {
  return (
    <Row
      key={card.id}
      leading={<img src="img/menbercard.png" alt="" className={styles.badgeImage} />}
      title={`会员卡充值：${card.amount ?? ''}元`}
      subtitle={`充：${card.amount ?? ''}元，送：${card.giftAmount ?? ''}元`}
      onTap={onTap}
    />
  );
}

/** A contact row, on the page (mode 0) and in the contacts sheet (mode 2); both dial the contact. */
export function _myserviceUserCell(contact: MyserviceUser, _mode: 0 | 2, onTap: () => void, key?: string) {
  // Only a missing "intro" reads "暂无签名"; an empty one shows empty.
  const intro = contact.intro ?? '暂无签名';
  return (
    <Row
      key={key ?? contact.id}
      leading={<NetImage src={contact.avatar} className={styles.avatar} />}
      title={contact.name}
      subtitle={intro}
      trailing={<img src="img/arrow_right.png" alt="" className={styles.arrow} />}
      divider
      onTap={onTap}
    />
  );
}

export interface SectionsProps {
  shop: Myservice;
  category: ChildService | undefined;
  contacts: MyserviceUser[];
  /** The phone lookup of a contact, after the login check. */
  onContact: (contact: MyserviceUser) => void;
}

export function buildCoupon({ shop }: SectionsProps, coupons: MyserviceCoupon[]) {
  const open = gated(() => AppNavigator.pushServiceGroupCouponList(shop.id ?? ''));
  return (
    <Section title="消费券" label="消费券" onTitle={open}>
      {coupons.map((c) => _couponCell(c, open))}
    </Section>
  );
}

export function buildMenbercard({ shop }: SectionsProps, cards: MyserviceMenbercard[]) {
  const open = gated(() => AppNavigator.pushServiceGroupMenbercardList(shop.id ?? ''));
  return (
    <Section title="会员卡" label="会员卡" onTitle={open}>
      {cards.map((c) => _menbercardCell(c, open))}
    </Section>
  );
}

export function buildService({ shop, category, contacts }: SectionsProps, items: MyserviceService[]) {
  const title = serviceTitle(category);
  return (
    <Section
      title={title}
      label={title}
      bandAbove
      onTitle={gated(() => openServices(shop, category, contacts))}
    >
      {items.map((item, i) => (
        <Row
          // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the reply's order
          key={`${item.id ?? ''}#${i}`}
          leading={
            item.imageThumb !== undefined && item.imageThumb !== '' ? (
              <NetImage src={item.imageThumb} className={styles.thumb} fit="cover" />
            ) : undefined
          }
          title={_titleText(shop, item)}
          subtitle={myserviceServiceCellsubtitleText(item)}
          divider
          onTap={gated(() => AppNavigator.pushServiceGroupServiceDetail(item, contacts, shop, false))}
        />
      ))}
    </Section>
  );
}

export function buildProduct({ shop, category, contacts }: SectionsProps, products: MyserviceProduct[]) {
  const title = productTitle(category);
  const open = gated(() => openProducts(shop, category, contacts));
  return (
    <Section title={title} label={title} onTitle={open}>
      {products.map((product, i) => (
        <Row
          // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the reply's order
          key={`${product.id ?? ''}#${i}`}
          leading={
            <NetImage src={(product.image ?? '').split(',')[0]} className={styles.thumb} fit="cover" />
          }
          title={product.title}
          subtitle={<span className={styles.price}>{`¥${priceText(product.discountPrice)}`}</span>}
          divider
          onTap={open}
        />
      ))}
    </Section>
  );
}

export function buildUser(props: SectionsProps) {
  const { shop, category, contacts, onContact } = props;
  const title = userTitle(category);
  return (
    <Section
      title={title}
      label={title}
      onTitle={gated(() => AppNavigator.pushServiceGroupUserList(shop.id ?? ''))}
    >
      {contacts.map((c, i) =>
        _myserviceUserCell(
          c,
          0,
          gated(() => onContact(c)),
          `${c.id ?? ''}#${i}`,
        ),
      )}
    </Section>
  );
}
