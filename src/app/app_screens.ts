// The screens that the navigator opens, each loaded when it is first opened (or warmed
// ahead of a likely tap), and the warming of those the home tab's tiles open.
import { lazy } from './preloadable';

export const AgentApplyScene = lazy(() =>
  import('../me/agent_apply_scene').then((m) => ({ default: m.AgentApplyScene })),
);
export const AgentScene = lazy(() => import('../me/agent_scene').then((m) => ({ default: m.AgentScene })));
export const AgentUserListScene = lazy(() =>
  import('../me/agent_user_list_scene').then((m) => ({ default: m.AgentUserListScene })),
);
export const AmapShowLocationScene = lazy(() =>
  import('../amap/amap_show_location_scene').then((m) => ({ default: m.AmapShowLocationScene })),
);
export const CancellationScene = lazy(() =>
  import('../me/cancellation_scene').then((m) => ({ default: m.CancellationScene })),
);
export const CertifyDoneSecne = lazy(() =>
  import('../me/certify_done_secne').then((m) => ({ default: m.CertifyDoneSecne })),
);
export const CertifyPaymentScene = lazy(() =>
  import('../me/certify_payment_scene').then((m) => ({ default: m.CertifyPaymentScene })),
);
export const CertifyRemindScene = lazy(() =>
  import('../me/certify_remind_scene').then((m) => ({ default: m.CertifyRemindScene })),
);
export const CertifySelectScene = lazy(() =>
  import('../me/certify_select_scene').then((m) => ({ default: m.CertifySelectScene })),
);
export const CertifyWaitingScene = lazy(() =>
  import('../me/certify_waiting_scene').then((m) => ({ default: m.CertifyWaitingScene })),
);
export const CollectionScene = lazy(() =>
  import('../me/collection_scene').then((m) => ({ default: m.CollectionScene })),
);
export const EditServiceGroupScene = lazy(() =>
  import('../publish/edit_service_group_secene').then((m) => ({ default: m.EditServiceGroupScene })),
);
export const ListenServiceAnnualfeeDoneScene = lazy(() =>
  import('../order_around/listen_service_annualfee_done_scene').then((m) => ({
    default: m.ListenServiceAnnualfeeDoneScene,
  })),
);
export const ListenServiceAnnualfeeScene = lazy(() =>
  import('../order_around/listen_service_annualfee_scene').then((m) => ({
    default: m.ListenServiceAnnualfeeScene,
  })),
);
export const ListenServiceFeeScene = lazy(() =>
  import('../order_around/listen_service_fee_scene').then((m) => ({ default: m.ListenServiceFeeScene })),
);
// In the entry, as the first screen of a start without a user.
export const LoginScene = lazy(() => import('../me/login_scene').then((m) => ({ default: m.LoginScene })));
export const MessageListScene = lazy(() =>
  import('../message/message_list_scene').then((m) => ({ default: m.MessageListScene })),
);
export const MyCouponScene = lazy(() =>
  import('../me/my_coupon_scene').then((m) => ({ default: m.MyCouponScene })),
);
export const MyMenbercardScene = lazy(() =>
  import('../me/my_menbercard_scene').then((m) => ({ default: m.MyMenbercardScene })),
);
export const MyQrcodeScene = lazy(() =>
  import('../me/my_qrcode_scene').then((m) => ({ default: m.MyQrcodeScene })),
);
export const MyaccountScene = lazy(() =>
  import('../me/myaccount_scene').then((m) => ({ default: m.MyaccountScene })),
);
export const MyresumeListScene = lazy(() =>
  import('../me/myresume_list_scene').then((m) => ({ default: m.MyresumeListScene })),
);
export const MyresumeScene = lazy(() =>
  import('../me/myresume_scene').then((m) => ({ default: m.MyresumeScene })),
);
export const MyserviceAdditionalFunctionScene = lazy(() =>
  import('../publish/myservice_additional_function_scene').then((m) => ({
    default: m.MyserviceAdditionalFunctionScene,
  })),
);
export const MyserviceEditScene = lazy(() =>
  import('../me/myservice_edit_scene').then((m) => ({ default: m.MyserviceEditScene })),
);
export const MyserviceNewhouseListScene = lazy(() =>
  import('../publish/myservice_newhouse_list_scene').then((m) => ({ default: m.MyserviceNewhouseListScene })),
);
export const MyserviceProductAroundScene = lazy(() =>
  import('../service_around/myservice_product_around_scene').then((m) => ({
    default: m.MyserviceProductAroundScene,
  })),
);
export const MyserviceScene = lazy(() =>
  import('../me/myservice_scene').then((m) => ({ default: m.MyserviceScene })),
);
export const MyserviceServiceAddScene = lazy(() =>
  import('../publish/myservice_service_add_scene').then((m) => ({ default: m.MyserviceServiceAddScene })),
);
export const MyserviceServiceAroundScene = lazy(() =>
  import('../service_around/myservice_service_around_scene').then((m) => ({
    default: m.MyserviceServiceAroundScene,
  })),
);
export const MyserviceServiceEditScene = lazy(() =>
  import('../publish/myservice_service_edit_scene').then((m) => ({ default: m.MyserviceServiceEditScene })),
);
export const MyserviceUserEditScene = lazy(() =>
  import('../publish/myservice_user_edit_scene').then((m) => ({ default: m.MyserviceUserEditScene })),
);
export const MyserviceUserListScene = lazy(() =>
  import('../publish/myservice_user_list_scene').then((m) => ({ default: m.MyserviceUserListScene })),
);
export const OrderPublishedScene = lazy(() =>
  import('../me/order_published_scene').then((m) => ({ default: m.OrderPublishedScene })),
);
export const OrderReceivedScene = lazy(() =>
  import('../me/order_received_scene').then((m) => ({ default: m.OrderReceivedScene })),
);
export const OrderScene = lazy(() => import('../order/order_scene').then((m) => ({ default: m.OrderScene })));
export const PrinterScene = lazy(() =>
  import('../order/printer_scene').then((m) => ({ default: m.PrinterScene })),
);
export const ProductOrderScene = lazy(() =>
  import('../order/product_order_scene').then((m) => ({ default: m.ProductOrderScene })),
);
export const PromotionScene = lazy(() =>
  import('../publish/promotion_scene').then((m) => ({ default: m.PromotionScene })),
);
export const PublishOrderScene = lazy(() =>
  import('../publish/publish_order_scene').then((m) => ({ default: m.PublishOrderScene })),
);
export const PublishServiceGroupScene = lazy(() =>
  import('../publish/publish_service_group_scene').then((m) => ({ default: m.PublishServiceGroupScene })),
);
export const PublishServiceScene = lazy(() =>
  import('../publish/publish_service_scene').then((m) => ({ default: m.PublishServiceScene })),
);
export const ReportScene = lazy(() => import('../me/report_scene').then((m) => ({ default: m.ReportScene })));
export const ResumeDetailScene = lazy(() =>
  import('../service_around/resume_detail_scene').then((m) => ({ default: m.ResumeDetailScene })),
);
export const SearchScene = lazy(() =>
  import('../service/search_scene').then((m) => ({ default: m.SearchScene })),
);
export const ServiceAroundScene = lazy(() =>
  import('../service_around/service_around_scene').then((m) => ({ default: m.ServiceAroundScene })),
);
export const ServiceCouponAroundScene = lazy(() =>
  import('../service_around/service_coupon_around_scene').then((m) => ({
    default: m.ServiceCouponAroundScene,
  })),
);
export const ServiceDetailScene = lazy(() =>
  import('../service_around/service_detail_scene').then((m) => ({ default: m.ServiceDetailScene })),
);
export const ServiceGroupCouponListScene = lazy(() =>
  import('../service_around/service_group_coupon_list_scene').then((m) => ({
    default: m.ServiceGroupCouponListScene,
  })),
);
export const ServiceGroupDetailScene = lazy(() =>
  import('../service_around/service_group_detail_scene').then((m) => ({
    default: m.ServiceGroupDetailScene,
  })),
);
export const ServiceGroupMenbercardListScene = lazy(() =>
  import('../service_around/service_group_menbercard_list_scene').then((m) => ({
    default: m.ServiceGroupMenbercardListScene,
  })),
);
export const ServiceGroupProductDetail2Scene = lazy(() =>
  import('../service_around/service_group_product_detail2_scene').then((m) => ({
    default: m.ServiceGroupProductDetail2Scene,
  })),
);
export const ServiceGroupProductDetailScene = lazy(() =>
  import('../service_around/service_group_product_detail_scene').then((m) => ({
    default: m.ServiceGroupProductDetailScene,
  })),
);
export const ServiceGroupProductList2Scene = lazy(() =>
  import('../service_around/service_group_product_list2_scene').then((m) => ({
    default: m.ServiceGroupProductList2Scene,
  })),
);
export const ServiceGroupProductListScene = lazy(() =>
  import('../service_around/service_group_product_list_scene').then((m) => ({
    default: m.ServiceGroupProductListScene,
  })),
);
export const ServiceGroupServiceDetailScene = lazy(() =>
  import('../service_around/service_group_service_detail_scene').then((m) => ({
    default: m.ServiceGroupServiceDetailScene,
  })),
);
export const ServiceGroupServiceListScene = lazy(() =>
  import('../service_around/service_group_service_list_scene').then((m) => ({
    default: m.ServiceGroupServiceListScene,
  })),
);
export const ServiceGroupUserListScene = lazy(() =>
  import('../service_around/service_group_user_list_scene').then((m) => ({
    default: m.ServiceGroupUserListScene,
  })),
);
export const ServiceSelectScene = lazy(() =>
  import('../service/service_select_scene').then((m) => ({ default: m.ServiceSelectScene })),
);
export const SettingScene = lazy(() =>
  import('../me/setting_scene').then((m) => ({ default: m.SettingScene })),
);
export const ShareScene = lazy(() => import('../me/share_scene').then((m) => ({ default: m.ShareScene })));
export const ShopAnnualfeeDoneScene = lazy(() =>
  import('../publish/shop_annualfee_done_scene').then((m) => ({ default: m.ShopAnnualfeeDoneScene })),
);
export const ShopAnnualfeeScene = lazy(() =>
  import('../publish/shop_annualfee_scene').then((m) => ({ default: m.ShopAnnualfeeScene })),
);
export const ShopQrcodeScene = lazy(() =>
  import('../publish/shop_qrcode_scene').then((m) => ({ default: m.ShopQrcodeScene })),
);
export const StraightPayOrderScene = lazy(() =>
  import('../order/straight_pay_order_scene').then((m) => ({ default: m.StraightPayOrderScene })),
);
export const SubmmitResumeDetailScene = lazy(() =>
  import('../me/submmit_resume_detail_scene').then((m) => ({ default: m.SubmmitResumeDetailScene })),
);
export const SubmmitResumeListScene = lazy(() =>
  import('../me/submmit_resume_list_scene').then((m) => ({ default: m.SubmmitResumeListScene })),
);
export const SubmmitResumePositionListScene = lazy(() =>
  import('../me/submmit_resume_position_list_scene').then((m) => ({
    default: m.SubmmitResumePositionListScene,
  })),
);
export const TopPromotionDetailScene = lazy(() =>
  import('../publish/top_promotion_detail_scene').then((m) => ({ default: m.TopPromotionDetailScene })),
);
export const TopPromotiontListScene = lazy(() =>
  import('../publish/top_promotiont_list_scene').then((m) => ({ default: m.TopPromotiontListScene })),
);
export const TransportSettingScene = lazy(() =>
  import('../publish/transport_setting_scene').then((m) => ({ default: m.TransportSettingScene })),
);
export const UserPromotionSettingScene = lazy(() =>
  import('../publish/user_promotion_setting_scene').then((m) => ({ default: m.UserPromotionSettingScene })),
);
export const WalletScene = lazy(() => import('../me/wallet_scene').then((m) => ({ default: m.WalletScene })));
export const WebScene = lazy(() => import('../me/web_scene').then((m) => ({ default: m.WebScene })));
export const WebpageScene = lazy(() =>
  import('../me/webpage_scene').then((m) => ({ default: m.WebpageScene })),
);
export const WithdrawScene = lazy(() =>
  import('../me/withdraw_scene').then((m) => ({ default: m.WithdrawScene })),
);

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
