// The central table of screen openings. Each operation builds one screen from its values,
// in their order, and pushes it as a page; it returns at once and drops what the screen pops
// with, except the pickers, sub-screens and forms whose caller waits for what they pop with
// (the chosen or saved record): those resolve with it.
import type { ReactElement } from 'react';
import type { AmapSelectLocationResult } from '../amap/amap_select_location_result';
import { setLoginOpener } from '../api/present';
import type { ListenService } from '../model/listen_service';
import type { Myservice, MyserviceUser } from '../model/myservice';
import type { MyserviceCoupon, MyserviceMenbercard } from '../model/myservice_coupon';
import type { MyserviceProduct, ProductSize } from '../model/myservice_product';
import type { GraphicContent, MyserviceService } from '../model/myservice_service';
import type { Order, OrderProduct } from '../model/order';
import type { TopPromotion } from '../model/promotion';
import type { ReceiveAddress } from '../model/receive_address';
import type { Resume, ResumeEducationExperience, ResumeWorkExperience, SubmmitResume } from '../model/resume';
import type { ChildService } from '../model/service';
import type { User } from '../model/user';
import type { WithdrawAccount } from '../model/wallet';
import type { SelectAddressPrefill, SelectAddressResult } from '../publish/select_address_result';
import {
  AddressAddScene,
  AgentApplyScene,
  AgentScene,
  AgentUserListScene,
  AmapSelectLocationScene,
  AmapShowLocationScene,
  AroundSearchScene,
  CancellationScene,
  CertifyDoneSecne,
  CertifyPaymentScene,
  CertifyRemindScene,
  CertifySelectScene,
  CertifyWaitingScene,
  ChangeIntroScene,
  ChangeNicknameScene,
  CollectionScene,
  DeliveryOrderListScene,
  DeliveryUserListScene,
  EditServiceGroupScene,
  GraphicContentAddTextScene,
  GraphicContentEditTextScene,
  GraphicContentScene,
  ListenServiceAnnualfeeDoneScene,
  ListenServiceAnnualfeeScene,
  ListenServiceFeeScene,
  ListenServiceListScene,
  LoginScene,
  MessageListScene,
  MyaccountScene,
  MyCouponScene,
  MyMenbercardScene,
  MyQrcodeScene,
  MyresumeListScene,
  MyresumeScene,
  MyserviceAdditionalFunctionScene,
  MyserviceCouponAddScene,
  MyserviceCouponEditScene,
  MyserviceCouponListScene,
  MyserviceEditScene,
  MyserviceMenbercardAddScene,
  MyserviceMenbercardEditScene,
  MyserviceMenbercardListScene,
  MyserviceNewhouseListScene,
  MyserviceProductAddScene,
  MyserviceProductAroundScene,
  MyserviceProductEditScene,
  MyserviceProductListScene,
  MyserviceScene,
  MyserviceServiceAddScene,
  MyserviceServiceAroundScene,
  MyserviceServiceEditScene,
  MyserviceServiceListScene,
  MyserviceUserEditScene,
  MyserviceUserListScene,
  OrderCommentScene,
  OrderPublishedScene,
  OrderReceivedScene,
  OrderScene,
  PrinterScene,
  ProductOrderAddScene,
  ProductOrderScene,
  ProductSizeAddScene,
  ProductSizeEditScene,
  ProductSizeListScene,
  PromotionScene,
  PublishOrderScene,
  PublishServiceGroupScene,
  PublishServiceScene,
  QrcodeReaderScene,
  ReceiveAddressAddScene,
  ReceiveAddressEditScene,
  ReceiveAddressListScene,
  ReportScene,
  ResumeAddScene,
  ResumeDetailScene,
  ResumeEditScene,
  ResumeEducationExperienceAddScene,
  ResumeEducationExperienceEditScene,
  ResumeEducationExperienceListScene,
  ResumeListScene,
  ResumeWorkExperienceAddScene,
  ResumeWorkExperienceEditScene,
  ResumeWorkExperienceListScene,
  SearchScene,
  SelectAddressScene,
  ServiceAroundScene,
  ServiceCouponAroundScene,
  ServiceDetailScene,
  ServiceGroupCouponListScene,
  ServiceGroupDetailScene,
  ServiceGroupMenbercardListScene,
  ServiceGroupProductDetail2Scene,
  ServiceGroupProductDetailScene,
  ServiceGroupProductList2Scene,
  ServiceGroupProductListScene,
  ServiceGroupServiceDetailScene,
  ServiceGroupServiceListScene,
  ServiceGroupUserListScene,
  ServiceOrderAddScene,
  ServiceSelectScene,
  SettingScene,
  ShareScene,
  ShopAnnualfeeDoneScene,
  ShopAnnualfeeScene,
  ShopQrcodeScene,
  StraightPayOrderScene,
  SubmmitResumeDetailScene,
  SubmmitResumeListScene,
  SubmmitResumePositionListScene,
  TopPromotionAddScene,
  TopPromotionDetailScene,
  TopPromotiontListScene,
  TransportSettingScene,
  UserPromotionSettingScene,
  WalletScene,
  WebpageScene,
  WebScene,
  WithdrawAccountAddScene,
  WithdrawAccountEditScene,
  WithdrawAccountListScene,
  WithdrawScene,
  warmNext,
} from './app_screens';
import { LazyRoute } from './lazy_route';
import { Navigator } from './navigator';

/* Screens load lazily, each with its folder's code. */
function open(element: ReactElement): void {
  void Navigator.push(<LazyRoute>{element}</LazyRoute>);
}

/** As `open`, for the forms whose caller waits for what they pop with. */
function openFor<T>(element: ReactElement): Promise<T | undefined> {
  return Navigator.push<T>(<LazyRoute>{element}</LazyRoute>);
}

export class AppNavigator {
  static pushAddressAdd(receiveAddress: ReceiveAddress): Promise<ReceiveAddress | undefined> {
    return openFor<ReceiveAddress>(<AddressAddScene receiveAddress={receiveAddress} />);
  }

  static pushAgent(): void {
    open(<AgentScene />);
  }

  static pushAgentApply(): void {
    open(<AgentApplyScene />);
  }

  static pushAgentUserList(): void {
    open(<AgentUserListScene />);
  }

  static pushAmapSelectLocation(): Promise<AmapSelectLocationResult | undefined> {
    return openFor<AmapSelectLocationResult>(<AmapSelectLocationScene />);
  }

  static pushAmapShowLocation(latitude: number, longitude: number): void {
    open(<AmapShowLocationScene latitude={latitude} longitude={longitude} />);
  }

  /** The keyword page of the nearby lists; it pops with the keyword. */
  static pushAroundSearch(): Promise<string | undefined> {
    return openFor<string>(<AroundSearchScene />);
  }

  static pushCancellation(): void {
    open(<CancellationScene />);
  }

  static pushCertifyDone(): void {
    open(<CertifyDoneSecne />);
  }

  static pushCertifyPay(): void {
    open(<CertifyPaymentScene />);
  }

  static pushCertifyRemind(certifyTypes: string[]): void {
    open(<CertifyRemindScene certifyTypes={certifyTypes} />);
  }

  static pushCertifySelecet(): void {
    open(<CertifySelectScene />);
  }

  static pushCertifyWaiting(): void {
    open(<CertifyWaitingScene />);
  }

  static pushChangeIntro(): Promise<User | undefined> {
    return openFor<User>(<ChangeIntroScene />);
  }

  static pushChangeNickname(): Promise<User | undefined> {
    return openFor<User>(<ChangeNicknameScene />);
  }

  static pushCollection(): void {
    open(<CollectionScene />);
    warmNext([ServiceGroupDetailScene, ServiceDetailScene]);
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

  static pushListenServiceAnnualFee(listenService: ListenService): void {
    open(<ListenServiceAnnualfeeScene listenService={listenService} />);
  }

  static pushListenServiceAnnualFeeDone(listenService: ListenService): void {
    open(<ListenServiceAnnualfeeDoneScene listenService={listenService} />);
  }

  static pushListenServiceFee(listenService: ListenService): void {
    open(<ListenServiceFeeScene listenService={listenService} />);
  }

  static pushListenServiceList(): Promise<unknown> {
    return openFor<unknown>(<ListenServiceListScene />);
  }

  static pushLogin(): void {
    open(<LoginScene isPushed />);
  }

  static pushMessageList(group: string, title: string): void {
    open(<MessageListScene group={group} title={title} />);
  }

  static pushMyCoupon(): void {
    open(<MyCouponScene />);
  }

  static pushMyMenbercard(): void {
    open(<MyMenbercardScene />);
  }

  static pushMyQrcode(): void {
    open(<MyQrcodeScene />);
  }

  static pushMyaccount(): void {
    open(<MyaccountScene />);
  }

  static pushMyresume(): void {
    open(<MyresumeScene />);
  }

  static pushMyresumeList(): void {
    open(<MyresumeListScene />);
  }

  static pushMyservice(user: User, index: number): void {
    open(<MyserviceScene user={user} index={index} />);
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

  static pushMyserviceNewhouseList(): void {
    open(<MyserviceNewhouseListScene />);
  }

  static pushMyserviceProductAdd(shop: Myservice): Promise<MyserviceProduct | undefined> {
    return openFor<MyserviceProduct>(<MyserviceProductAddScene shop={shop} />);
  }

  static pushMyserviceProductAround(childService: ChildService): void {
    open(<MyserviceProductAroundScene childService={childService} />);
    warmNext([ServiceGroupProductListScene]);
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

  static pushMyserviceServiceAround(childService: ChildService): void {
    open(<MyserviceServiceAroundScene childService={childService} />);
    warmNext([ServiceGroupServiceDetailScene]);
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

  static pushOrderPulished(): void {
    open(<OrderPublishedScene />);
  }

  static pushOrderReceived(): void {
    open(<OrderReceivedScene />);
  }

  static pushPrinter(order: Order, orderProducts: OrderProduct[]): void {
    open(<PrinterScene order={order} orderProducts={orderProducts} />);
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

  static pushProductSizeList(productId: string | undefined): void {
    open(<ProductSizeListScene productId={productId} />);
  }

  static pushPromotion(myservice: Myservice, childService: ChildService): void {
    open(<PromotionScene myservice={myservice} childService={childService} />);
  }

  /** The one-page project publish form. */
  static pushPublishService(category: ChildService): void {
    open(<PublishServiceScene childService={category} />);
  }

  /** The shop publish form. */
  static pushPublishServiceGroup(category: ChildService): void {
    open(<PublishServiceGroupScene childService={category} />);
  }

  static pushPulishOrder(
    serviceId: string,
    serviceType: number,
    serviceTypeId: number,
    serviceTypeTitle: string,
    serviceTitle: string,
    serviceImage: string,
    defaultTaker: string,
    childService: ChildService,
    groupOwner: string,
    serviceCarNumber: string,
    serviceVehicleType: string,
    productOrderId?: string,
    receiveAddress?: ReceiveAddress,
  ): void {
    open(
      <PublishOrderScene
        serviceId={serviceId}
        serviceType={serviceType}
        serviceTypeId={serviceTypeId}
        serviceTypeTitle={serviceTypeTitle}
        serviceTitle={serviceTitle}
        serviceImage={serviceImage}
        defaultTaker={defaultTaker}
        childService={childService}
        groupOwner={groupOwner}
        serviceCarNumber={serviceCarNumber}
        serviceVehicleType={serviceVehicleType}
        productOrderId={productOrderId}
        receiveAddress={receiveAddress}
      />,
    );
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

  static pushReport(): void {
    open(<ReportScene />);
  }

  static pushResumeAdd(): Promise<Resume | undefined> {
    return openFor<Resume>(<ResumeAddScene />);
  }

  static pushResumeDetail(resumeId: string): void {
    open(<ResumeDetailScene resumeId={resumeId} />);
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

  static pushSearch(): void {
    open(<SearchScene />);
  }

  static pushSelectAddress(prefill?: SelectAddressPrefill): Promise<SelectAddressResult | undefined> {
    return openFor<SelectAddressResult>(<SelectAddressScene prefill={prefill} />);
  }

  static pushServiceAround(childService: ChildService): void {
    open(<ServiceAroundScene childService={childService} />);
    warmNext([ServiceGroupDetailScene, ServiceDetailScene]);
  }

  static pushServiceCouponAround(): void {
    open(<ServiceCouponAroundScene />);
  }

  static pushServiceDetail(myservice: Myservice, flag: boolean, scan: number): void {
    open(<ServiceDetailScene myservice={myservice} flag={flag} scan={scan} />);
  }

  static pushServiceGroupCouponList(serviceId: string): void {
    open(<ServiceGroupCouponListScene serviceId={serviceId} />);
  }

  static pushServiceGroupDetail(
    myservice: Myservice,
    flag: boolean,
    shareInviteCode: string | undefined,
    scan: number,
  ): void {
    open(
      <ServiceGroupDetailScene
        myservice={myservice}
        flag={flag}
        shareInviteCode={shareInviteCode}
        scan={scan}
      />,
    );
    warmNext([
      ServiceGroupProductListScene,
      ServiceGroupProductList2Scene,
      ServiceGroupServiceListScene,
      ServiceGroupServiceDetailScene,
      ServiceGroupCouponListScene,
    ]);
  }

  static pushServiceGroupMenbercardList(serviceId: string): void {
    open(<ServiceGroupMenbercardListScene serviceId={serviceId} />);
  }

  static pushServiceGroupProductDetail(product: MyserviceProduct): void {
    open(<ServiceGroupProductDetailScene product={product} />);
  }

  static pushServiceGroupProductDetail2(
    product: MyserviceProduct,
    users: MyserviceUser[],
    myservice: Myservice,
  ): void {
    open(<ServiceGroupProductDetail2Scene product={product} users={users} myservice={myservice} />);
  }

  static pushServiceGroupProductList(myservice: Myservice, product?: MyserviceProduct): void {
    open(<ServiceGroupProductListScene myservice={myservice} product={product} />);
  }

  static pushServiceGroupProductList2(myservice: Myservice, title: string, users: MyserviceUser[]): void {
    open(<ServiceGroupProductList2Scene myservice={myservice} title={title} users={users} />);
  }

  static pushServiceGroupServiceDetail(
    myserviceService: MyserviceService,
    users: MyserviceUser[] | undefined,
    myservice: Myservice | undefined,
    loadUsers: boolean,
  ): void {
    open(
      <ServiceGroupServiceDetailScene
        myserviceService={myserviceService}
        users={users}
        myservice={myservice}
        loadUsers={loadUsers}
      />,
    );
  }

  static pushServiceGroupServiceList(myservice: Myservice, title: string, users: MyserviceUser[]): void {
    open(<ServiceGroupServiceListScene myservice={myservice} title={title} users={users} />);
  }

  static pushServiceGroupUserList(serviceId: string): void {
    open(<ServiceGroupUserListScene serviceId={serviceId} />);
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

  static pushServiceSelect(mode: string, productOrderId?: string, receiveAddress?: ReceiveAddress): void {
    open(<ServiceSelectScene mode={mode} productOrderId={productOrderId} receiveAddress={receiveAddress} />);
  }

  static pushSetting(): void {
    open(<SettingScene />);
  }

  static pushShare(type: number): void {
    open(<ShareScene type={type} />);
  }

  static pushShopAnnualfee(myservice: Myservice): void {
    open(<ShopAnnualfeeScene myservice={myservice} />);
  }

  static pushShopAnnualfeeDone(myservice: Myservice): void {
    open(<ShopAnnualfeeDoneScene myservice={myservice} />);
  }

  static pushShopQrcode(myservice: Myservice): void {
    open(<ShopQrcodeScene myservice={myservice} />);
  }

  static pushStraightPayOrder(myservice: Myservice): void {
    open(<StraightPayOrderScene myservice={myservice} />);
  }

  static pushSubmmitResumeDetail(submmitResume: SubmmitResume): void {
    open(<SubmmitResumeDetailScene submmitResume={submmitResume} />);
  }

  static pushSubmmitResumeList(): void {
    open(<SubmmitResumeListScene />);
  }

  static pushSubmmitResumePositionList(): void {
    open(<SubmmitResumePositionListScene />);
  }

  static pushTopPromotionAdd(myservice: Myservice, childService: ChildService): void {
    open(<TopPromotionAddScene myservice={myservice} childService={childService} />);
  }

  static pushTopPromotionDetail(topPromotion: TopPromotion): void {
    open(<TopPromotionDetailScene topPromotion={topPromotion} />);
  }

  static pushTopPromotionList(myservice: Myservice, childService: ChildService): void {
    open(<TopPromotiontListScene myservice={myservice} childService={childService} />);
  }

  static pushTransportSetting(myservice: Myservice, _childService: ChildService): void {
    open(<TransportSettingScene myservice={myservice} />);
  }

  static pushUserPromotionSetting(myservice: Myservice, _childService: ChildService): void {
    open(<UserPromotionSettingScene myservice={myservice} />);
  }

  static pushWallet(): void {
    open(<WalletScene />);
  }

  static pushWeb(url: string, title?: string): void {
    open(<WebScene url={url} title={title} />);
  }

  static pushWebpage(name: string): void {
    open(<WebpageScene name={name} />);
  }

  static pushWithdraw(amount: number): void {
    open(<WithdrawScene amount={amount} />);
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

  /** The certification reminder in place of the top screen. */
  static replaceWithCertifyRemind(certifyTypes: string[]): void {
    void Navigator.pushReplacement(
      <LazyRoute>
        <CertifyRemindScene certifyTypes={certifyTypes} />
      </LazyRoute>,
    );
  }

  /** The order detail in place of the top screen. */
  static replaceWithOrder(order: Order): void {
    void Navigator.pushReplacement(
      <LazyRoute>
        <OrderScene order={order} />
      </LazyRoute>,
    );
  }

  /** The shop-order detail in place of the top screen (a checkout), which pops with `result`. */
  static replaceWithProductOrder(order: Order, orderProducts: OrderProduct[], result?: unknown): void {
    void Navigator.pushReplacement(
      <LazyRoute>
        <ProductOrderScene order={order} orderProducts={orderProducts} />
      </LazyRoute>,
      result,
    );
  }
}

setLoginOpener(() => AppNavigator.pushLogin());
