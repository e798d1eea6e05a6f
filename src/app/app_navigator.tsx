// The central table of screen openings. Each operation builds one screen from its values,
// in their order, and pushes it as a page; it returns at once and drops what the screen pops
// with. The pickers, sub-screens and forms whose caller waits for what they pop with (the
// chosen or saved record) resolve with it: they stand in `app_navigator_results.tsx`, and
// `AppNavigator` holds both.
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
import { open, ResultOperations } from './app_navigator_results';
import {
  AgentApplyScene,
  AgentScene,
  AgentUserListScene,
  AmapShowLocationScene,
  CancellationScene,
  CertifyDoneSecne,
  CertifyPaymentScene,
  CertifyRemindScene,
  CertifySelectScene,
  CertifyWaitingScene,
  CollectionScene,
  ListenServiceAnnualfeeDoneScene,
  ListenServiceAnnualfeeScene,
  ListenServiceFeeScene,
  LoginScene,
  MessageListScene,
  MyaccountScene,
  MyCouponScene,
  MyMenbercardScene,
  MyQrcodeScene,
  MyresumeListScene,
  MyresumeScene,
  MyserviceNewhouseListScene,
  MyserviceProductAroundScene,
  MyserviceScene,
  MyserviceServiceAroundScene,
  OrderPublishedScene,
  OrderReceivedScene,
  OrderScene,
  PrinterScene,
  ProductOrderScene,
  ProductSizeListScene,
  PromotionScene,
  PublishOrderScene,
  PublishServiceGroupScene,
  PublishServiceScene,
  ReportScene,
  ResumeDetailScene,
  SearchScene,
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
  WithdrawScene,
  warmNext,
} from './app_screens';
import { LazyRoute } from './lazy_route';
import { Navigator } from './navigator';

/**
 * Extends `ResultOperations`, so callers find both kinds of opening on one class: those declared
 * here return void, the inherited ones a promise of what the screen pops with. Awaiting one
 * declared here continues at once, not when the page closes. Nothing uses `this` or keeps state;
 * the operations work through module-level functions and can be passed around detached. The `open`
 * they call is the imported helper that wraps the screen in `LazyRoute`, not the browser's
 * `window.open`. A new `push` method must also be added to the name lists in
 * `app_navigator.test.tsx`.
 */
export class AppNavigator extends ResultOperations {
  static pushAgent(): void {
    open(<AgentScene />);
  }

  static pushAgentApply(): void {
    open(<AgentApplyScene />);
  }

  static pushAgentUserList(): void {
    open(<AgentUserListScene />);
  }

  /**
   * Latitude comes first. Both are plain numbers, so the compiler does not notice a swapped pair.
   */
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

  /**
   * The array itself goes to the screen, not a copy, so a caller that changes it afterwards
   * changes what the screen's prop holds.
   */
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
    // Asks for the code of the two detail screens ahead of a tap on a row. The loading starts only
    // after `WARM_NEXT_DELAY_MS` and takes one screen per task, so it does not compete with this
    // page's own opening.
    warmNext([ServiceGroupDetailScene, ServiceDetailScene]);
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

  /**
   * Sets `isPushed` itself, so the screen receives one prop although the operation takes no
   * values. The end of this module also registers this operation as the login opener.
   */
  static pushLogin(): void {
    open(<LoginScene isPushed />);
  }

  /**
   * Both values are strings: the group comes first, the title second, and a swap would still
   * compile.
   */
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

  static pushMyserviceNewhouseList(): void {
    open(<MyserviceNewhouseListScene />);
  }

  static pushMyserviceProductAround(childService: ChildService): void {
    open(<MyserviceProductAroundScene childService={childService} />);
    // Only one screen is warmed here, so its loading starts when the delay ends and no further
    // task follows.
    warmNext([ServiceGroupProductListScene]);
  }

  static pushMyserviceServiceAround(childService: ChildService): void {
    open(<MyserviceServiceAroundScene childService={childService} />);
    warmNext([ServiceGroupServiceDetailScene]);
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

  /**
   * Unlike the inherited list openings such as `pushMyserviceProductList`, this one returns
   * nothing, so the caller cannot learn from it what was changed in the list. An undefined
   * `productId` is passed on as it is.
   */
  static pushProductSizeList(productId: string | undefined): void {
    open(<ProductSizeListScene productId={productId} />);
  }

  static pushPromotion(myservice: Myservice, childService: ChildService): void {
    open(<PromotionScene myservice={myservice} childService={childService} />);
  }

  /** The one-page project publish form. */
  static pushPublishService(category: ChildService): void {
    // The category reaches the screen under another name, `childService`; the object is the same.
    open(<PublishServiceScene childService={category} />);
  }

  /** The shop publish form. */
  static pushPublishServiceGroup(category: ChildService): void {
    open(<PublishServiceGroupScene childService={category} />);
  }

  /**
   * Takes its values by position, and neighbours of one type can be swapped without a compile
   * error: the two numbers `serviceType` and `serviceTypeId`, the four strings from
   * `serviceTypeTitle` to `defaultTaker`, and the three from `groupOwner` to `serviceVehicleType`.
   * Check the order at each call when changing it.
   */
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
    // The attributes repeat the parameter order, which the test relies on. The two optional ones
    // are written out even when undefined, so the props object has 13 entries either way.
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
    // The same two screens, in the same order, as for `pushCollection`; the test holds both
    // operations to one shared list, so they have to change together.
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

  /**
   * `shareInviteCode` is typed as possibly undefined instead of optional, because the required
   * `scan` follows it and TypeScript allows no required parameter after an optional one. It stands
   * between `flag` and `scan`, so the arguments do not line up with those of `pushServiceDetail`.
   */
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
    // The order of this array is the loading order: the product list starts when the delay ends,
    // the other four follow in tasks of their own. The test repeats the array and checks which
    // screen comes first, so a change here needs the same change there.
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

  /**
   * Without a product the screen still gets the `product` prop, holding undefined.
   */
  static pushServiceGroupProductList(myservice: Myservice, product?: MyserviceProduct): void {
    open(<ServiceGroupProductListScene myservice={myservice} product={product} />);
  }

  /**
   * Has the same parameters as `pushServiceGroupServiceList`, so calling one for the other
   * compiles and shows the wrong screen.
   */
  static pushServiceGroupProductList2(myservice: Myservice, title: string, users: MyserviceUser[]): void {
    open(<ServiceGroupProductList2Scene myservice={myservice} title={title} users={users} />);
  }

  /**
   * `users` and `myservice` may be undefined but must be written out by the caller, since the
   * required `loadUsers` comes after them. The flag is passed on as given; nothing here derives it
   * from a missing `users`.
   */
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

  /**
   * The last two values are the same optional pair that ends `pushPulishOrder`. A caller with an
   * address but no order id has to pass undefined in between.
   */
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

  /**
   * Accepts the shop and category pair that `pushPromotion` also takes, but hands on only the
   * shop. The test's `DROPPED` table records index 1 as left out, so passing the category on would
   * need that entry removed.
   */
  static pushTransportSetting(myservice: Myservice, _childService: ChildService): void {
    open(<TransportSettingScene myservice={myservice} />);
  }

  /**
   * Leaves out its second value in the same way as `pushTransportSetting`, with an entry of its
   * own in `DROPPED`.
   */
  static pushUserPromotionSetting(myservice: Myservice, _childService: ChildService): void {
    open(<UserPromotionSettingScene myservice={myservice} />);
  }

  static pushWallet(): void {
    open(<WalletScene />);
  }

  /**
   * Takes the address itself, while `pushWebpage` takes only a name; both are strings, so the
   * compiler does not tell the two calls apart. A title left out arrives as undefined.
   */
  static pushWeb(url: string, title?: string): void {
    open(<WebScene url={url} title={title} />);
  }

  static pushWebpage(name: string): void {
    open(<WebpageScene name={name} />);
  }

  static pushWithdraw(amount: number): void {
    open(<WithdrawScene amount={amount} />);
  }

  /** The certification reminder in place of the top screen. */
  static replaceWithCertifyRemind(certifyTypes: string[]): void {
    // `open` can only push, so the replacing operations build the `LazyRoute` wrapper themselves;
    // without it the screen would lack the wrapper that pushed screens get for lazy loading. Their
    // names do not start with `push`, which keeps them out of the test's comparison of names.
    void Navigator.pushReplacement(
      <LazyRoute>
        <CertifyRemindScene certifyTypes={certifyTypes} />
      </LazyRoute>,
    );
  }

  /** The order detail in place of the top screen. */
  static replaceWithOrder(order: Order): void {
    // What the order screen pops with is dropped here, whereas the inherited `pushOrder` resolves
    // with the order.
    void Navigator.pushReplacement(
      <LazyRoute>
        <OrderScene order={order} />
      </LazyRoute>,
    );
  }

  /** The shop-order detail in place of the top screen (a checkout), which pops with `result`. */
  static replaceWithProductOrder(order: Order, orderProducts: OrderProduct[], result?: unknown): void {
    // `result` is for whoever awaits the screen being replaced. A checkout opened by
    // `pushProductOrderAdd`, for example, has a caller waiting for a string such as "success".
    // When it is left out, undefined is passed, which that caller's type allows for.
    void Navigator.pushReplacement(
      <LazyRoute>
        <ProductOrderScene order={order} orderProducts={orderProducts} />
      </LazyRoute>,
      result,
    );
  }
}

// Runs once, when this module is first imported, and gives `api/present` a way to open the login
// page through a callback instead of an import of this table. Until then this opener is not
// registered, so the module has to be loaded before anything asks for a login.
setLoginOpener(() => AppNavigator.pushLogin());
