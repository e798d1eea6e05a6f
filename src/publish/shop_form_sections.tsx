// The five sections of the shop forms (listings, products, coupons, member cards, staff) with
// their preview cells, and the management entries. A section's list screen hands back the
// first five of its list through its own back button; that list becomes the preview.
import type { ReactNode } from 'react';
import { useState } from 'react';
import { AppNavigator } from '../app/app_navigator';
import { useMounted } from '../app/hooks';
import type { Myservice, MyserviceUser } from '../model/myservice';
import type { MyserviceCoupon, MyserviceMenbercard } from '../model/myservice_coupon';
import type { MyserviceProduct } from '../model/myservice_product';
import type { MyserviceService } from '../model/myservice_service';
import type { ChildService } from '../model/service';
import { Toast } from '../utility/toast';
import { myserviceServiceCellsubtitleText } from '../utility/tool';
import { closeKeyboard } from '../utility/utility';
import { NetImage } from '../widget/net_image';
import { TapCell } from '../widget/tap_cell';
import { EntryRow } from './publish_service_scene';
import { itemTitleText, slotLabel } from './shop_form_rows';
import styles from './shop_form_sections.module.css';

export type ShopFormKind = 'create' | 'edit';

/** The section lists of a form and the openings of their list screens. */
export function useShopSections(shop: Myservice | undefined, category: ChildService | undefined) {
  const mounted = useMounted();
  const [serviceList, setServiceList] = useState<MyserviceService[]>([]);
  const [productList, setProductList] = useState<MyserviceProduct[]>([]);
  const [couponList, setCouponList] = useState<MyserviceCoupon[]>([]);
  const [menbercardList, setMenbercardList] = useState<MyserviceMenbercard[]>([]);
  const [userList, setUserList] = useState<MyserviceUser[]>([]);

  /** Opens a list screen; what it pops with replaces the preview, nothing keeps it. */
  const take = async <T,>(opened: Promise<T[] | undefined>, set: (items: T[]) => void) => {
    const items = await opened;
    if (items && mounted()) set(items);
  };

  const openServices = (s: Myservice, c: ChildService) =>
    take(AppNavigator.pushMyserviceServiceList(s, c.pageSlot(2), c), setServiceList);
  const openProducts = (s: Myservice) => take(AppNavigator.pushMyserviceProductList(s), setProductList);
  const openCoupons = (s: Myservice) => take(AppNavigator.pushMyserviceCouponList(s), setCouponList);
  const openMenbercards = (s: Myservice) =>
    take(AppNavigator.pushMyserviceMenbercardList(s), setMenbercardList);
  const openUsers = async (s: Myservice) => {
    const users = await AppNavigator.pushMyserviceUserList(s);
    if (users && mounted()) setUserList(users);
  };

  /** A title row or entry tap: the keyboard closes; without a saved shop "请先保存". */
  const gate = (open: (s: Myservice, c: ChildService) => unknown) => () => {
    closeKeyboard();
    if (!shop || !category) {
      Toast.show('请先保存');
      return;
    }
    void open(shop, category);
  };

  return {
    serviceList,
    productList,
    couponList,
    menbercardList,
    userList,
    setServiceList,
    setProductList,
    setCouponList,
    setMenbercardList,
    setUserList,
    gate,
    /** A listing cell of the edit form opens the list without the gate. */
    openServicesDirect: () => shop && category && void openServices(shop, category),
    tapServices: gate(openServices),
    tapProducts: gate(openProducts),
    tapCoupons: gate(openCoupons),
    tapMenbercards: gate(openMenbercards),
    tapUsers: gate(openUsers),
  };
}

export type ShopSections = ReturnType<typeof useShopSections>;

/** An entry or a section's title row; the edit form keeps a margin of 5 above and below. */
export function ShopEntry({ label, kind, onTap }: { label: string; kind: ShopFormKind; onTap: () => void }) {
  return (
    <div className={kind === 'edit' ? styles.editMargin : undefined}>
      <EntryRow label={label} onTap={onTap} />
    </div>
  );
}

function SectionBlock({
  title,
  kind,
  onTitleTap,
  children,
}: {
  title: string;
  kind: ShopFormKind;
  onTitleTap: () => void;
  children: ReactNode;
}) {
  return (
    <section className={kind === 'edit' ? styles.editMargin : undefined} aria-label={title}>
      <button type="button" className={styles.titleRow} onClick={onTitleTap}>
        <img src="img/home_tip.png" alt="" className={styles.tipIcon} />
        <span className={styles.title}>{title}</span>
        <img src="img/arrow_right.png" alt="" className={styles.arrow} />
      </button>
      <div className={styles.divider} />
      {children}
      <div className={styles.band} />
    </section>
  );
}

function Cell({
  picture,
  kind,
  title,
  lines,
  arrow,
  onTap,
}: {
  picture: ReactNode;
  kind: ShopFormKind;
  title: string;
  lines: ReactNode[];
  /** The create form's listing, product and staff rows end with an arrow. */
  arrow?: boolean;
  onTap?: () => void;
}) {
  const body = (
    <>
      {picture}
      <span className={styles.cellText}>
        <span className={styles.cellTitle}>{title}</span>
        {lines.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed by position
          <span key={i} className={styles.cellLine}>
            {line}
          </span>
        ))}
      </span>
      {arrow && kind === 'create' && <img src="img/arrow_right.png" alt="" className={styles.arrow} />}
    </>
  );
  const divided = arrow && kind === 'edit';
  return (
    <>
      <TapCell className={styles.cell} tappableClassName={styles.tappable} onTap={onTap}>
        {body}
      </TapCell>
      {divided && <div className={styles.divider} />}
    </>
  );
}

/** The listing and product picture: a circle in the create form, a square in the edit form. */
function picture(src: string | undefined, kind: ShopFormKind) {
  if (!src) return <span className={kind === 'create' ? styles.round : styles.square} />;
  return <NetImage src={src} className={kind === 'create' ? styles.round : styles.square} />;
}

const isSet = (value: string | undefined) =>
  value !== undefined && value !== 'null' && value !== '' && value !== '0';
const shown = (value: string | undefined) => value ?? 'null';

/** The product cell's lines: house area, house amount and car amount when given, then the price. */
export function productCellLines(p: MyserviceProduct): string[] {
  const lines: string[] = [];
  if (isSet(p.houseArea)) lines.push(`面积:${p.houseArea}m2  单价:${shown(p.housePrice)}元/m2`);
  if (isSet(p.houseAmount)) lines.push(`总价:${p.houseAmount}  粉丝价:${shown(p.houseDiscountAmount)}`);
  if (isSet(p.carAmount)) lines.push(`原价:${p.carAmount}  粉丝价:${shown(p.carDiscountAmount)}`);
  lines.push(`¥${shown(p.discountPrice)}`);
  return lines;
}

export function couponCellLines(c: MyserviceCoupon, kind: ShopFormKind): string[] {
  if (kind === 'create') return [`满${c.minConsumeAmount}元，抵${c.amount}元`];
  const lines = [`满${c.minConsumeAmount}元，减${c.amount}元`];
  if (c.limitTimes === 1) lines.push('限新用户领取1次');
  return lines;
}

export function menbercardCellTexts(m: MyserviceMenbercard, kind: ShopFormKind): [string, string] {
  const colon = kind === 'create' ? '：' : ':';
  return [`会员卡充值${colon}${m.amount}元`, `充${colon}${m.amount}元，送${colon}${m.giftAmount}元`];
}

export function userIntroText(u: MyserviceUser, kind: ShopFormKind): string {
  if (u.intro === undefined || (kind === 'create' && u.intro === '')) return '暂无签名';
  return u.intro;
}

interface SectionProps {
  kind: ShopFormKind;
  sections: ShopSections;
  category: ChildService | undefined;
  shop: Myservice | undefined;
}

export function ServiceSection({ kind, sections, category, shop }: SectionProps) {
  return (
    <SectionBlock title={slotLabel(category, 2, '服务项目')} kind={kind} onTitleTap={sections.tapServices}>
      {sections.serviceList.map((item, i) => (
        <Cell
          // biome-ignore lint/suspicious/noArrayIndexKey: the preview is replaced as a whole
          key={i}
          kind={kind}
          picture={picture(item.imageThumb, kind)}
          title={itemTitleText(item, shop)}
          lines={[myserviceServiceCellsubtitleText(item)]}
          arrow
          onTap={kind === 'edit' ? sections.openServicesDirect : undefined}
        />
      ))}
    </SectionBlock>
  );
}

export function ProductSection({ kind, sections, category }: SectionProps) {
  return (
    <SectionBlock title={slotLabel(category, 4, '商品/服务')} kind={kind} onTitleTap={sections.tapProducts}>
      {sections.productList.map((p, i) => (
        <Cell
          // biome-ignore lint/suspicious/noArrayIndexKey: the preview is replaced as a whole
          key={i}
          kind={kind}
          picture={picture((p.image ?? '').split(',')[0], kind)}
          title={p.title ?? ''}
          lines={productCellLines(p)}
          arrow
        />
      ))}
    </SectionBlock>
  );
}

export function CouponSection({ kind, sections }: SectionProps) {
  return (
    <SectionBlock title="消费券(可选)" kind={kind} onTitleTap={sections.tapCoupons}>
      {sections.couponList.map((c, i) => (
        <Cell
          // biome-ignore lint/suspicious/noArrayIndexKey: the preview is replaced as a whole
          key={i}
          kind={kind}
          picture={<img src="img/coupon.png" alt="" className={styles.badge} />}
          title={`${c.amount}元`}
          lines={couponCellLines(c, kind)}
        />
      ))}
    </SectionBlock>
  );
}

export function MenbercardSection({ kind, sections }: SectionProps) {
  return (
    <SectionBlock title="会员卡(可选)" kind={kind} onTitleTap={sections.tapMenbercards}>
      {sections.menbercardList.map((m, i) => {
        const [title, line] = menbercardCellTexts(m, kind);
        return (
          <Cell
            // biome-ignore lint/suspicious/noArrayIndexKey: the preview is replaced as a whole
            key={i}
            kind={kind}
            picture={<img src="img/menbercard.png" alt="" className={styles.badge} />}
            title={title}
            lines={[line]}
          />
        );
      })}
    </SectionBlock>
  );
}

export function UserSection({ kind, sections, category }: SectionProps) {
  const title = kind === 'create' ? slotLabel(category, 3, '销售客服/联系人') : '销售客服/联系人';
  return (
    <SectionBlock title={title} kind={kind} onTitleTap={sections.tapUsers}>
      {sections.userList.map((u, i) => (
        <Cell
          // biome-ignore lint/suspicious/noArrayIndexKey: the preview is replaced as a whole
          key={i}
          kind={kind}
          picture={<NetImage src={u.avatar} className={styles.round} />}
          title={u.name ?? ''}
          lines={[userIntroText(u, kind)]}
          arrow
        />
      ))}
    </SectionBlock>
  );
}
