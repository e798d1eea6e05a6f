// The screen openings whose caller waits for what the screen pops with: the pickers, the
// sub-screens and the forms (the chosen or saved record). `AppNavigator` holds them with the
// rest of the table.
import type { ReactElement } from 'react';
import type { AmapSelectLocationResult } from '../amap/amap_select_location_result';
import type { Myservice, MyserviceUser } from '../model/myservice';
import type { MyserviceCoupon, MyserviceMenbercard } from '../model/myservice_coupon';
import type { MyserviceProduct, ProductSize } from '../model/myservice_product';
import type { GraphicContent, MyserviceService } from '../model/myservice_service';
import type { Order, OrderProduct } from '../model/order';
import type { ReceiveAddress } from '../model/receive_address';
import type { Resume, ResumeEducationExperience, ResumeWorkExperience } from '../model/resume';
import type { ChildService } from '../model/service';
import type { User } from '../model/user';
import type { WithdrawAccount } from '../model/wallet';
import type { SelectAddressPrefill, SelectAddressResult } from '../publish/select_address_result';
import {
  AddressAddScene,
  AmapSelectLocationScene,
  AroundSearchScene,
  ChangeIntroScene,
  ChangeNicknameScene,
  DeliveryOrderListScene,
  DeliveryUserListScene,
  EditServiceGroupScene,
  GraphicContentAddTextScene,
  GraphicContentEditTextScene,
  GraphicContentScene,
  ListenServiceListScene,
  MyserviceAdditionalFunctionScene,
  MyserviceCouponAddScene,
  MyserviceCouponEditScene,
  MyserviceCouponListScene,
  MyserviceEditScene,
  MyserviceMenbercardAddScene,
  MyserviceMenbercardEditScene,
  MyserviceMenbercardListScene,
  MyserviceProductAddScene,
  MyserviceProductEditScene,
  MyserviceProductListScene,
  MyserviceServiceAddScene,
  MyserviceServiceEditScene,
  MyserviceServiceListScene,
  MyserviceUserEditScene,
  MyserviceUserListScene,
  OrderCommentScene,
  OrderScene,
  ProductOrderAddScene,
  ProductOrderScene,
  ProductSizeAddScene,
  ProductSizeEditScene,
  QrcodeReaderScene,
  ReceiveAddressAddScene,
  ReceiveAddressEditScene,
  ReceiveAddressListScene,
  ResumeAddScene,
  ResumeEditScene,
  ResumeEducationExperienceAddScene,
  ResumeEducationExperienceEditScene,
  ResumeEducationExperienceListScene,
  ResumeListScene,
  ResumeWorkExperienceAddScene,
  ResumeWorkExperienceEditScene,
  ResumeWorkExperienceListScene,
  SelectAddressScene,
  ServiceOrderAddScene,
  WithdrawAccountAddScene,
  WithdrawAccountEditScene,
  WithdrawAccountListScene,
} from './app_screens';
import { LazyRoute } from './lazy_route';
import { Navigator } from './navigator';

/* Screens load lazily, each with its folder's code. */
export function open(element: ReactElement): void {
  void Navigator.push(<LazyRoute>{element}</LazyRoute>);
}

/** As `open`, for the forms whose caller waits for what they pop with. */
export function openFor<T>(element: ReactElement): Promise<T | undefined> {
  return Navigator.push<T>(<LazyRoute>{element}</LazyRoute>);
}

export class ResultOperations {
  static pushAddressAdd(receiveAddress: ReceiveAddress): Promise<ReceiveAddress | undefined> {
    return openFor<ReceiveAddress>(<AddressAddScene receiveAddress={receiveAddress} />);
  }

  static pushAmapSelectLocation(): Promise<AmapSelectLocationResult | undefined> {
    return openFor<AmapSelectLocationResult>(<AmapSelectLocationScene />);
  }

  /** The keyword page of the nearby lists; it pops with the keyword. */
  static pushAroundSearch(): Promise<string | undefined> {
    return openFor<string>(<AroundSearchScene />);
  }

  static pushChangeIntro(): Promise<User | undefined> {
    return openFor<User>(<ChangeIntroScene />);
  }

  static pushChangeNickname(): Promise<User | undefined> {
    return openFor<User>(<ChangeNicknameScene />);
  }

  static pushDeliveryOrderList(order: Order): Promise<Order | undefined> {
    return openFor<Order>(<DeliveryOrderListScene order={order} />);
  }

  static pushDeliveryUserList(): Promise<User | undefined> {
    return openFor<User>(<DeliveryUserListScene />);
  }

  /** The shop edit form; resolves with the record it pops. */
  static pushEditServiceGroup(myservice: Myservice): Promise<Myservice | undefined> {
    return openFor<Myservice>(<EditServiceGroupScene myservice={myservice} />);
  }

  /** The rich content editor of a listing (kind 1) or a product (kind 2); it pops with the saved record. */
  static pushGraphicContent(
    kind: number,
    listing?: MyserviceService,
    product?: MyserviceProduct,
  ): Promise<MyserviceService | MyserviceProduct | undefined> {
    return openFor<MyserviceService | MyserviceProduct>(
      <GraphicContentScene kind={kind} listing={listing} product={product} />,
    );
  }

  static pushGraphicContentAddText(): Promise<GraphicContent | undefined> {
    return openFor<GraphicContent>(<GraphicContentAddTextScene />);
  }

  static pushGraphicContentEditText(block: GraphicContent): Promise<GraphicContent | undefined> {
    return openFor<GraphicContent>(<GraphicContentEditTextScene block={block} />);
  }

  static pushListenServiceList(): Promise<unknown> {
    return openFor<unknown>(<ListenServiceListScene />);
  }

  /** A shop's add-on functions; resolves with the shop as changed when left by its back arrow. */
  static pushMyserviceAdditionalFunction(
    shop: Myservice,
    category: ChildService,
  ): Promise<Myservice | undefined> {
    return openFor<Myservice>(<MyserviceAdditionalFunctionScene myservice={shop} childService={category} />);
  }

  static pushMyserviceCouponAdd(shop: Myservice): Promise<MyserviceCoupon | undefined> {
    return openFor<MyserviceCoupon>(<MyserviceCouponAddScene shop={shop} />);
  }

  static pushMyserviceCouponEdit(coupon: MyserviceCoupon): Promise<MyserviceCoupon | undefined> {
    return openFor<MyserviceCoupon>(<MyserviceCouponEditScene coupon={coupon} />);
  }

  static pushMyserviceCouponList(shop: Myservice): Promise<MyserviceCoupon[] | undefined> {
    return openFor<MyserviceCoupon[]>(<MyserviceCouponListScene shop={shop} />);
  }

  /** The one-page project edit form; resolves with the saved record. */
  static pushMyserviceEdit(myservice: Myservice): Promise<Myservice | undefined> {
    return openFor<Myservice>(<MyserviceEditScene myservice={myservice} />);
  }

  static pushMyserviceMenbercardAdd(shop: Myservice): Promise<MyserviceMenbercard | undefined> {
    return openFor<MyserviceMenbercard>(<MyserviceMenbercardAddScene shop={shop} />);
  }

  static pushMyserviceMenbercardEdit(card: MyserviceMenbercard): Promise<MyserviceMenbercard | undefined> {
    return openFor<MyserviceMenbercard>(<MyserviceMenbercardEditScene card={card} />);
  }

  static pushMyserviceMenbercardList(shop: Myservice): Promise<MyserviceMenbercard[] | undefined> {
    return openFor<MyserviceMenbercard[]>(<MyserviceMenbercardListScene shop={shop} />);
  }

  static pushMyserviceProductAdd(shop: Myservice): Promise<MyserviceProduct | undefined> {
    return openFor<MyserviceProduct>(<MyserviceProductAddScene shop={shop} />);
  }

  static pushMyserviceProductEdit(product: MyserviceProduct): Promise<MyserviceProduct | undefined> {
    return openFor<MyserviceProduct>(<MyserviceProductEditScene product={product} />);
  }

  static pushMyserviceProductList(shop: Myservice): Promise<MyserviceProduct[] | undefined> {
    return openFor<MyserviceProduct[]>(<MyserviceProductListScene shop={shop} />);
  }

  /** The listing add form: no shop or a shop, the category, the kind (2 a personal post), the tip. */
  static pushMyserviceServiceAdd(
    shop: Myservice | undefined,
    category: ChildService,
    kind: number,
    tip: string,
  ): Promise<MyserviceService | undefined> {
    return openFor<MyserviceService>(
      <MyserviceServiceAddScene shop={shop} category={category} openingType={kind} tip={tip} />,
    );
  }

  /** The listing edit form; resolves with the saved listing. */
  static pushMyserviceServiceEdit(
    item: MyserviceService,
    category: ChildService,
  ): Promise<MyserviceService | undefined> {
    return openFor<MyserviceService>(<MyserviceServiceEditScene listing={item} category={category} />);
  }

  static pushMyserviceServiceList(
    shop: Myservice,
    title: string,
    category: ChildService,
  ): Promise<MyserviceService[] | undefined> {
    return openFor<MyserviceService[]>(
      <MyserviceServiceListScene shop={shop} title={title} category={category} />,
    );
  }

  /** The staff edit form; resolves with the saved staff record. */
  static pushMyserviceUserEdit(myserviceUser: MyserviceUser): Promise<MyserviceUser | undefined> {
    return openFor<MyserviceUser>(<MyserviceUserEditScene myserviceUser={myserviceUser} />);
  }

  /** A shop's staff list; resolves with the first five members when left by its back arrow. */
  static pushMyserviceUserList(shop: Myservice): Promise<MyserviceUser[] | undefined> {
    return openFor<MyserviceUser[]>(<MyserviceUserListScene shop={shop} />);
  }

  /** The order detail; it pops with the order as last shown. */
  static pushOrder(order: Order): Promise<Order | undefined> {
    return openFor<Order>(<OrderScene order={order} />);
  }

  static pushOrderComment(order: Order): Promise<Order | undefined> {
    return openFor<Order>(<OrderCommentScene order={order} />);
  }

  /** The shop-order detail; it pops with the order as last shown. */
  static pushProductOrder(order: Order, orderProducts?: OrderProduct[]): Promise<Order | undefined> {
    return openFor<Order>(<ProductOrderScene order={order} orderProducts={orderProducts} />);
  }

  /** The shop checkout; it hands back "success" once the order is placed. */
  static pushProductOrderAdd(
    orderProducts: OrderProduct[],
    count: number,
    amount: number,
    myservice: Myservice,
  ): Promise<string | undefined> {
    return openFor<string>(
      <ProductOrderAddScene
        orderProducts={orderProducts}
        count={count}
        amount={amount}
        myservice={myservice}
      />,
    );
  }

  static pushProductSizeAdd(productId: string | undefined): Promise<ProductSize | undefined> {
    return openFor<ProductSize>(<ProductSizeAddScene productId={productId} />);
  }

  static pushProductSizeEdit(size: ProductSize): Promise<ProductSize | undefined> {
    return openFor<ProductSize>(<ProductSizeEditScene size={size} />);
  }

  /** The QR scanner; it pops with the text read. */
  static pushQrcodeReader(): Promise<string | undefined> {
    return openFor<string>(<QrcodeReaderScene />);
  }

  static pushReceiveAddressAdd(type: string): Promise<ReceiveAddress | undefined> {
    return openFor<ReceiveAddress>(<ReceiveAddressAddScene type={type} />);
  }

  static pushReceiveAddressEdit(receiveAddress: ReceiveAddress): Promise<ReceiveAddress | undefined> {
    return openFor<ReceiveAddress>(<ReceiveAddressEditScene receiveAddress={receiveAddress} />);
  }

  /** The receive addresses of `type`; a tap pops with the one chosen. */
  static pushReceiveAddressList(type: string): Promise<ReceiveAddress | undefined> {
    return openFor<ReceiveAddress>(<ReceiveAddressListScene type={type} />);
  }

  static pushResumeAdd(): Promise<Resume | undefined> {
    return openFor<Resume>(<ResumeAddScene />);
  }

  static pushResumeEdit(resume: Resume): Promise<Resume | undefined> {
    return openFor<Resume>(<ResumeEditScene resume={resume} />);
  }

  static pushResumeEducationExperienceAdd(resumeId: string): Promise<ResumeEducationExperience | undefined> {
    return openFor<ResumeEducationExperience>(<ResumeEducationExperienceAddScene resumeId={resumeId} />);
  }

  static pushResumeEducationExperienceEdit(
    experience: ResumeEducationExperience,
  ): Promise<ResumeEducationExperience | undefined> {
    return openFor<ResumeEducationExperience>(<ResumeEducationExperienceEditScene experience={experience} />);
  }

  static pushResumeEducationExperienceList(
    resumeId: string,
  ): Promise<ResumeEducationExperience[] | undefined> {
    return openFor<ResumeEducationExperience[]>(<ResumeEducationExperienceListScene resumeId={resumeId} />);
  }

  /** The user's resumes; a tap pops with the one chosen. */
  static pushResumeList(): Promise<Resume | undefined> {
    return openFor<Resume>(<ResumeListScene />);
  }

  static pushResumeWorkExperienceAdd(resumeId: string): Promise<ResumeWorkExperience | undefined> {
    return openFor<ResumeWorkExperience>(<ResumeWorkExperienceAddScene resumeId={resumeId} />);
  }

  static pushResumeWorkExperienceEdit(
    experience: ResumeWorkExperience,
  ): Promise<ResumeWorkExperience | undefined> {
    return openFor<ResumeWorkExperience>(<ResumeWorkExperienceEditScene experience={experience} />);
  }

  static pushResumeWorkExperienceList(resumeId: string): Promise<ResumeWorkExperience[] | undefined> {
    return openFor<ResumeWorkExperience[]>(<ResumeWorkExperienceListScene resumeId={resumeId} />);
  }

  static pushSelectAddress(prefill?: SelectAddressPrefill): Promise<SelectAddressResult | undefined> {
    return openFor<SelectAddressResult>(<SelectAddressScene prefill={prefill} />);
  }

  /** The listing checkout; it hands back "success" once the order is placed. */
  static pushServiceOrderAdd(
    orderProducts: OrderProduct[],
    count: number,
    amount: number,
    myserviceService: MyserviceService,
  ): Promise<string | undefined> {
    return openFor<string>(
      <ServiceOrderAddScene
        orderProducts={orderProducts}
        count={count}
        amount={amount}
        myserviceService={myserviceService}
      />,
    );
  }

  static pushWithdrawAccountAdd(type: number): Promise<WithdrawAccount | undefined> {
    return openFor<WithdrawAccount>(<WithdrawAccountAddScene type={type} />);
  }

  static pushWithdrawAccountEdit(account: WithdrawAccount): Promise<WithdrawAccount | undefined> {
    return openFor<WithdrawAccount>(<WithdrawAccountEditScene account={account} />);
  }

  /** The withdraw accounts; a tap pops with the one chosen. */
  static pushWithdrawAccountList(): Promise<WithdrawAccount | undefined> {
    return openFor<WithdrawAccount>(<WithdrawAccountListScene />);
  }
}
