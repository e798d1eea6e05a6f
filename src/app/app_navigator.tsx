// The central table of screen openings. Each operation builds one screen from its values,
// in their order, and pushes it as a page; it returns at once and drops what the screen pops
// with, except the forms whose caller waits for the saved record (they resolve with it).
import type { ReactElement } from 'react';
import { setLoginOpener } from '../api/present';
import type { ListenService } from '../model/listen_service';
import type { Myservice, MyserviceUser } from '../model/myservice';
import type { MyserviceProduct } from '../model/myservice_product';
import type { MyserviceService } from '../model/myservice_service';
import type { Order, OrderProduct } from '../model/order';
import type { TopPromotion } from '../model/promotion';
import type { ReceiveAddress } from '../model/receive_address';
import type { SubmmitResume } from '../model/resume';
import type { ChildService } from '../model/service';
import type { User } from '../model/user';
import { LazyRoute } from './lazy_route';
import { Navigator } from './navigator';
import { lazy } from './preloadable';

/* Screens load lazily, each with its folder's code. */
const AgentApplyScene = lazy(() =>
  import('../me/agent_apply_scene').then((m) => ({ default: m.AgentApplyScene })),
);
const AgentScene = lazy(() => import('../me/agent_scene').then((m) => ({ default: m.AgentScene })));
const AgentUserListScene = lazy(() =>
  import('../me/agent_user_list_scene').then((m) => ({ default: m.AgentUserListScene })),
);
const AmapShowLocationScene = lazy(() =>
  import('../amap/amap_show_location_scene').then((m) => ({ default: m.AmapShowLocationScene })),
);
const CancellationScene = lazy(() =>
  import('../me/cancellation_scene').then((m) => ({ default: m.CancellationScene })),
);
const CertifyDoneSecne = lazy(() =>
  import('../me/certify_done_secne').then((m) => ({ default: m.CertifyDoneSecne })),
);
const CertifyPaymentScene = lazy(() =>
  import('../me/certify_payment_scene').then((m) => ({ default: m.CertifyPaymentScene })),
);
const CertifyRemindScene = lazy(() =>
  import('../me/certify_remind_scene').then((m) => ({ default: m.CertifyRemindScene })),
);
const CertifySelectScene = lazy(() =>
  import('../me/certify_select_scene').then((m) => ({ default: m.CertifySelectScene })),
);
const CertifyWaitingScene = lazy(() =>
  import('../me/certify_waiting_scene').then((m) => ({ default: m.CertifyWaitingScene })),
);
const CollectionScene = lazy(() =>
  import('../me/collection_scene').then((m) => ({ default: m.CollectionScene })),
);
const EditServiceGroupScene = lazy(() =>
  import('../publish/edit_service_group_secene').then((m) => ({ default: m.EditServiceGroupScene })),
);
const ListenServiceAnnualfeeDoneScene = lazy(() =>
  import('../order_around/listen_service_annualfee_done_scene').then((m) => ({
    default: m.ListenServiceAnnualfeeDoneScene,
  })),
);
const ListenServiceAnnualfeeScene = lazy(() =>
  import('../order_around/listen_service_annualfee_scene').then((m) => ({
    default: m.ListenServiceAnnualfeeScene,
  })),
);
const ListenServiceFeeScene = lazy(() =>
  import('../order_around/listen_service_fee_scene').then((m) => ({ default: m.ListenServiceFeeScene })),
);
// In the entry, as the first screen of a start without a user.
const LoginScene = lazy(() => import('../me/login_scene').then((m) => ({ default: m.LoginScene })));
const MessageListScene = lazy(() =>
  import('../message/message_list_scene').then((m) => ({ default: m.MessageListScene })),
);
const MyCouponScene = lazy(() => import('../me/my_coupon_scene').then((m) => ({ default: m.MyCouponScene })));
const MyMenbercardScene = lazy(() =>
  import('../me/my_menbercard_scene').then((m) => ({ default: m.MyMenbercardScene })),
);
const MyQrcodeScene = lazy(() => import('../me/my_qrcode_scene').then((m) => ({ default: m.MyQrcodeScene })));
const MyaccountScene = lazy(() =>
  import('../me/myaccount_scene').then((m) => ({ default: m.MyaccountScene })),
);
const MyresumeListScene = lazy(() =>
  import('../me/myresume_list_scene').then((m) => ({ default: m.MyresumeListScene })),
);
const MyresumeScene = lazy(() => import('../me/myresume_scene').then((m) => ({ default: m.MyresumeScene })));
const MyserviceAdditionalFunctionScene = lazy(() =>
  import('../publish/myservice_additional_function_scene').then((m) => ({
    default: m.MyserviceAdditionalFunctionScene,
  })),
);
const MyserviceEditScene = lazy(() =>
  import('../me/myservice_edit_scene').then((m) => ({ default: m.MyserviceEditScene })),
);
const MyserviceNewhouseListScene = lazy(() =>
  import('../publish/myservice_newhouse_list_scene').then((m) => ({ default: m.MyserviceNewhouseListScene })),
);
const MyserviceProductAroundScene = lazy(() =>
  import('../service_around/myservice_product_around_scene').then((m) => ({
    default: m.MyserviceProductAroundScene,
  })),
);
const MyserviceScene = lazy(() =>
  import('../me/myservice_scene').then((m) => ({ default: m.MyserviceScene })),
);
const MyserviceServiceAddScene = lazy(() =>
  import('../publish/myservice_service_add_scene').then((m) => ({ default: m.MyserviceServiceAddScene })),
);
const MyserviceServiceAroundScene = lazy(() =>
  import('../service_around/myservice_service_around_scene').then((m) => ({
    default: m.MyserviceServiceAroundScene,
  })),
);
const MyserviceServiceEditScene = lazy(() =>
  import('../publish/myservice_service_edit_scene').then((m) => ({ default: m.MyserviceServiceEditScene })),
);
const MyserviceUserEditScene = lazy(() =>
  import('../publish/myservice_user_edit_scene').then((m) => ({ default: m.MyserviceUserEditScene })),
);
const MyserviceUserListScene = lazy(() =>
  import('../publish/myservice_user_list_scene').then((m) => ({ default: m.MyserviceUserListScene })),
);
const OrderPublishedScene = lazy(() =>
  import('../me/order_published_scene').then((m) => ({ default: m.OrderPublishedScene })),
);
const OrderReceivedScene = lazy(() =>
  import('../me/order_received_scene').then((m) => ({ default: m.OrderReceivedScene })),
);
const OrderScene = lazy(() => import('../order/order_scene').then((m) => ({ default: m.OrderScene })));
const PrinterScene = lazy(() => import('../order/printer_scene').then((m) => ({ default: m.PrinterScene })));
const ProductOrderScene = lazy(() =>
  import('../order/product_order_scene').then((m) => ({ default: m.ProductOrderScene })),
);
const PromotionScene = lazy(() =>
  import('../publish/promotion_scene').then((m) => ({ default: m.PromotionScene })),
);
const PublishOrderScene = lazy(() =>
  import('../publish/publish_order_scene').then((m) => ({ default: m.PublishOrderScene })),
);
const PublishServiceGroupScene = lazy(() =>
  import('../publish/publish_service_group_scene').then((m) => ({ default: m.PublishServiceGroupScene })),
);
const PublishServiceScene = lazy(() =>
  import('../publish/publish_service_scene').then((m) => ({ default: m.PublishServiceScene })),
);
const ReportScene = lazy(() => import('../me/report_scene').then((m) => ({ default: m.ReportScene })));
const ResumeDetailScene = lazy(() =>
  import('../service_around/resume_detail_scene').then((m) => ({ default: m.ResumeDetailScene })),
);
const SearchScene = lazy(() => import('../service/search_scene').then((m) => ({ default: m.SearchScene })));
const ServiceAroundScene = lazy(() =>
  import('../service_around/service_around_scene').then((m) => ({ default: m.ServiceAroundScene })),
);
const ServiceCouponAroundScene = lazy(() =>
  import('../service_around/service_coupon_around_scene').then((m) => ({
    default: m.ServiceCouponAroundScene,
  })),
);
const ServiceDetailScene = lazy(() =>
  import('../service_around/service_detail_scene').then((m) => ({ default: m.ServiceDetailScene })),
);
const ServiceGroupCouponListScene = lazy(() =>
  import('../service_around/service_group_coupon_list_scene').then((m) => ({
    default: m.ServiceGroupCouponListScene,
  })),
);
const ServiceGroupDetailScene = lazy(() =>
  import('../service_around/service_group_detail_scene').then((m) => ({
    default: m.ServiceGroupDetailScene,
  })),
);
const ServiceGroupMenbercardListScene = lazy(() =>
  import('../service_around/service_group_menbercard_list_scene').then((m) => ({
    default: m.ServiceGroupMenbercardListScene,
  })),
);
const ServiceGroupProductDetail2Scene = lazy(() =>
  import('../service_around/service_group_product_detail2_scene').then((m) => ({
    default: m.ServiceGroupProductDetail2Scene,
  })),
);
const ServiceGroupProductDetailScene = lazy(() =>
  import('../service_around/service_group_product_detail_scene').then((m) => ({
    default: m.ServiceGroupProductDetailScene,
  })),
);
const ServiceGroupProductList2Scene = lazy(() =>
  import('../service_around/service_group_product_list2_scene').then((m) => ({
    default: m.ServiceGroupProductList2Scene,
  })),
);
const ServiceGroupProductListScene = lazy(() =>
  import('../service_around/service_group_product_list_scene').then((m) => ({
    default: m.ServiceGroupProductListScene,
  })),
);
const ServiceGroupServiceDetailScene = lazy(() =>
  import('../service_around/service_group_service_detail_scene').then((m) => ({
    default: m.ServiceGroupServiceDetailScene,
  })),
);
const ServiceGroupServiceListScene = lazy(() =>
  import('../service_around/service_group_service_list_scene').then((m) => ({
    default: m.ServiceGroupServiceListScene,
  })),
);
const ServiceGroupUserListScene = lazy(() =>
  import('../service_around/service_group_user_list_scene').then((m) => ({
    default: m.ServiceGroupUserListScene,
  })),
);
const ServiceSelectScene = lazy(() =>
  import('../service/service_select_scene').then((m) => ({ default: m.ServiceSelectScene })),
);
const SettingScene = lazy(() => import('../me/setting_scene').then((m) => ({ default: m.SettingScene })));
const ShareScene = lazy(() => import('../me/share_scene').then((m) => ({ default: m.ShareScene })));
const ShopAnnualfeeDoneScene = lazy(() =>
  import('../publish/shop_annualfee_done_scene').then((m) => ({ default: m.ShopAnnualfeeDoneScene })),
);
const ShopAnnualfeeScene = lazy(() =>
  import('../publish/shop_annualfee_scene').then((m) => ({ default: m.ShopAnnualfeeScene })),
);
const ShopQrcodeScene = lazy(() =>
  import('../publish/shop_qrcode_scene').then((m) => ({ default: m.ShopQrcodeScene })),
);
const StraightPayOrderScene = lazy(() =>
  import('../order/straight_pay_order_scene').then((m) => ({ default: m.StraightPayOrderScene })),
);
const SubmmitResumeDetailScene = lazy(() =>
  import('../me/submmit_resume_detail_scene').then((m) => ({ default: m.SubmmitResumeDetailScene })),
);
const SubmmitResumeListScene = lazy(() =>
  import('../me/submmit_resume_list_scene').then((m) => ({ default: m.SubmmitResumeListScene })),
);
const SubmmitResumePositionListScene = lazy(() =>
  import('../me/submmit_resume_position_list_scene').then((m) => ({
    default: m.SubmmitResumePositionListScene,
  })),
);
const TopPromotionDetailScene = lazy(() =>
  import('../publish/top_promotion_detail_scene').then((m) => ({ default: m.TopPromotionDetailScene })),
);
const TopPromotiontListScene = lazy(() =>
  import('../publish/top_promotiont_list_scene').then((m) => ({ default: m.TopPromotiontListScene })),
);
const TransportSettingScene = lazy(() =>
  import('../publish/transport_setting_scene').then((m) => ({ default: m.TransportSettingScene })),
);
const UserPromotionSettingScene = lazy(() =>
  import('../publish/user_promotion_setting_scene').then((m) => ({ default: m.UserPromotionSettingScene })),
);
const WalletScene = lazy(() => import('../me/wallet_scene').then((m) => ({ default: m.WalletScene })));
const WebScene = lazy(() => import('../me/web_scene').then((m) => ({ default: m.WebScene })));
const WebpageScene = lazy(() => import('../me/webpage_scene').then((m) => ({ default: m.WebpageScene })));
const WithdrawScene = lazy(() => import('../me/withdraw_scene').then((m) => ({ default: m.WithdrawScene })));

function open(element: ReactElement): void {
  void Navigator.push(<LazyRoute>{element}</LazyRoute>);
}

/** As `open`, for the forms whose caller waits for what they pop with. */
function openFor<T>(element: ReactElement): Promise<T | undefined> {
  return Navigator.push<T>(<LazyRoute>{element}</LazyRoute>);
}

export class AppNavigator {
  static pushAgent(): void {
    open(<AgentScene />);
  }

  static pushAgentApply(): void {
    open(<AgentApplyScene />);
  }

  static pushAgentUserList(): void {
    open(<AgentUserListScene />);
  }

  static pushAmapShowLocation(latitude: number, longitude: number): void {
    open(<AmapShowLocationScene latitude={latitude} longitude={longitude} />);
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

  static pushCollection(): void {
    open(<CollectionScene />);
  }

  /** The shop edit form; resolves with the record it pops. */
  static pushEditServiceGroup(myservice: Myservice): Promise<Myservice | undefined> {
    return openFor<Myservice>(<EditServiceGroupScene myservice={myservice} />);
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

  /** The one-page project edit form; resolves with the saved record. */
  static pushMyserviceEdit(myservice: Myservice): Promise<Myservice | undefined> {
    return openFor<Myservice>(<MyserviceEditScene myservice={myservice} />);
  }

  static pushMyserviceNewhouseList(): void {
    open(<MyserviceNewhouseListScene />);
  }

  static pushMyserviceProductAround(childService: ChildService): void {
    open(<MyserviceProductAroundScene childService={childService} />);
  }

  /** The listing add form: no shop or a shop, the category, the kind (2 a personal post), the tip. */
  static pushMyserviceServiceAdd(
    shop: Myservice | undefined,
    category: ChildService,
    kind: number,
    tip: string,
  ): void {
    open(<MyserviceServiceAddScene shop={shop} category={category} openingType={kind} tip={tip} />);
  }

  static pushMyserviceServiceAround(childService: ChildService): void {
    open(<MyserviceServiceAroundScene childService={childService} />);
  }

  /** The listing edit form; resolves with the saved listing. */
  static pushMyserviceServiceEdit(
    item: MyserviceService,
    category: ChildService,
  ): Promise<MyserviceService | undefined> {
    return openFor<MyserviceService>(<MyserviceServiceEditScene listing={item} category={category} />);
  }

  /** The staff edit form; resolves with the saved staff record. */
  static pushMyserviceUserEdit(myserviceUser: MyserviceUser): Promise<MyserviceUser | undefined> {
    return openFor<MyserviceUser>(<MyserviceUserEditScene myserviceUser={myserviceUser} />);
  }

  /** A shop's staff list; resolves with the first five members when left by its back arrow. */
  static pushMyserviceUserList(shop: Myservice): Promise<MyserviceUser[] | undefined> {
    return openFor<MyserviceUser[]>(<MyserviceUserListScene shop={shop} />);
  }

  static pushOrder(order: Order): void {
    open(<OrderScene order={order} />);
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

  static pushProductOrder(order: Order, orderProducts?: OrderProduct[]): void {
    open(<ProductOrderScene order={order} orderProducts={orderProducts} />);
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

  static pushReport(): void {
    open(<ReportScene />);
  }

  static pushResumeDetail(resumeId: string): void {
    open(<ResumeDetailScene resumeId={resumeId} />);
  }

  static pushSearch(): void {
    open(<SearchScene />);
  }

  static pushServiceAround(childService: ChildService): void {
    open(<ServiceAroundScene childService={childService} />);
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

/**
 * Loads the code of the screens that the home tab's tiles open (the nearby lists, the
 * demand-order and listing add forms, the login screen for a guest), so that a tap on a tile
 * shows its screen without a wait. Started once the start-up work is over.
 */
export function warmHomeScreens(): void {
  for (const screen of [
    LoginScene,
    MyserviceServiceAroundScene,
    ServiceAroundScene,
    MyserviceProductAroundScene,
    PublishOrderScene,
    MyserviceServiceAddScene,
  ])
    screen.preload();
}
