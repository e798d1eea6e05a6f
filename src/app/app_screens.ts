// The screens that the navigator opens, each loaded when it is first opened (or warmed
// ahead of a likely tap), and the warming of those the home tab's tiles open.
import { lazyNamed } from './preloadable';

export const AddressAddScene = lazyNamed(() => import('../order/address_add_scene'), 'AddressAddScene');
export const AgentApplyScene = lazyNamed(() => import('../me/agent_apply_scene'), 'AgentApplyScene');
export const AgentScene = lazyNamed(() => import('../me/agent_scene'), 'AgentScene');
export const AgentUserListScene = lazyNamed(
  () => import('../me/agent_user_list_scene'),
  'AgentUserListScene',
);
export const AmapSelectLocationScene = lazyNamed(
  () => import('../amap/amap_select_location_scene'),
  'AmapSelectLocationScene',
);
export const AmapShowLocationScene = lazyNamed(
  () => import('../amap/amap_show_location_scene'),
  'AmapShowLocationScene',
);
// The keyword page of the nearby lists (the home tab's search page is SearchScene).
export const AroundSearchScene = lazyNamed(() => import('../service_around/search_secne'), 'SearchScene');
export const CancellationScene = lazyNamed(() => import('../me/cancellation_scene'), 'CancellationScene');
export const CertifyDoneSecne = lazyNamed(() => import('../me/certify_done_secne'), 'CertifyDoneSecne');
export const CertifyPaymentScene = lazyNamed(
  () => import('../me/certify_payment_scene'),
  'CertifyPaymentScene',
);
export const CertifyRemindScene = lazyNamed(() => import('../me/certify_remind_scene'), 'CertifyRemindScene');
export const CertifySelectScene = lazyNamed(() => import('../me/certify_select_scene'), 'CertifySelectScene');
export const CertifyWaitingScene = lazyNamed(
  () => import('../me/certify_waiting_scene'),
  'CertifyWaitingScene',
);
export const ChangeIntroScene = lazyNamed(() => import('../me/change_intro_scene'), 'ChangeIntroScene');
export const ChangeNicknameScene = lazyNamed(
  () => import('../me/change_nickname_scene'),
  'ChangeNicknameScene',
);
export const CollectionScene = lazyNamed(() => import('../me/collection_scene'), 'CollectionScene');
export const DeliveryOrderListScene = lazyNamed(
  () => import('../order/delivery_order_list_scene'),
  'DeliveryOrderListScene',
);
export const DeliveryUserListScene = lazyNamed(
  () => import('../order/delivery_user_list_scene'),
  'DeliveryUserListScene',
);
export const EditServiceGroupScene = lazyNamed(
  () => import('../publish/edit_service_group_secene'),
  'EditServiceGroupScene',
);
export const GraphicContentAddTextScene = lazyNamed(
  () => import('../publish/graphic_content_add_text_scene'),
  'GraphicContentAddTextScene',
);
export const GraphicContentEditTextScene = lazyNamed(
  () => import('../publish/graphic_content_edit_text_scene'),
  'GraphicContentEditTextScene',
);
export const GraphicContentScene = lazyNamed(
  () => import('../publish/graphic_content_scene'),
  'GraphicContentScene',
);
export const ListenServiceAnnualfeeDoneScene = lazyNamed(
  () => import('../order_around/listen_service_annualfee_done_scene'),
  'ListenServiceAnnualfeeDoneScene',
);
export const ListenServiceAnnualfeeScene = lazyNamed(
  () => import('../order_around/listen_service_annualfee_scene'),
  'ListenServiceAnnualfeeScene',
);
export const ListenServiceFeeScene = lazyNamed(
  () => import('../order_around/listen_service_fee_scene'),
  'ListenServiceFeeScene',
);
export const ListenServiceListScene = lazyNamed(
  () => import('../order_around/listen_service_list_scene'),
  'ListenServiceListScene',
);
// In the entry, as the first screen of a start without a user.
export const LoginScene = lazyNamed(() => import('../me/login_scene'), 'LoginScene');
export const MessageListScene = lazyNamed(() => import('../message/message_list_scene'), 'MessageListScene');
export const MyCouponScene = lazyNamed(() => import('../me/my_coupon_scene'), 'MyCouponScene');
export const MyMenbercardScene = lazyNamed(() => import('../me/my_menbercard_scene'), 'MyMenbercardScene');
export const MyQrcodeScene = lazyNamed(() => import('../me/my_qrcode_scene'), 'MyQrcodeScene');
export const MyaccountScene = lazyNamed(() => import('../me/myaccount_scene'), 'MyaccountScene');
export const MyresumeListScene = lazyNamed(() => import('../me/myresume_list_scene'), 'MyresumeListScene');
export const MyresumeScene = lazyNamed(() => import('../me/myresume_scene'), 'MyresumeScene');
export const MyserviceAdditionalFunctionScene = lazyNamed(
  () => import('../publish/myservice_additional_function_scene'),
  'MyserviceAdditionalFunctionScene',
);
export const MyserviceCouponAddScene = lazyNamed(
  () => import('../publish/myservice_coupon_add_scene'),
  'MyserviceCouponAddScene',
);
export const MyserviceCouponEditScene = lazyNamed(
  () => import('../publish/myservice_coupon_edit_scene'),
  'MyserviceCouponEditScene',
);
export const MyserviceCouponListScene = lazyNamed(
  () => import('../publish/myservice_coupon_list_scene'),
  'MyserviceCouponListScene',
);
export const MyserviceEditScene = lazyNamed(() => import('../me/myservice_edit_scene'), 'MyserviceEditScene');
export const MyserviceMenbercardAddScene = lazyNamed(
  () => import('../publish/myservice_menbercard_add_scene'),
  'MyserviceMenbercardAddScene',
);
export const MyserviceMenbercardEditScene = lazyNamed(
  () => import('../publish/myservice_menbercard_edit_scene'),
  'MyserviceMenbercardEditScene',
);
export const MyserviceMenbercardListScene = lazyNamed(
  () => import('../publish/myservice_menbercard_list_scene'),
  'MyserviceMenbercardListScene',
);
export const MyserviceNewhouseListScene = lazyNamed(
  () => import('../publish/myservice_newhouse_list_scene'),
  'MyserviceNewhouseListScene',
);
export const MyserviceProductAddScene = lazyNamed(
  () => import('../publish/myservice_product_add_scene'),
  'MyserviceProductAddScene',
);
export const MyserviceProductAroundScene = lazyNamed(
  () => import('../service_around/myservice_product_around_scene'),
  'MyserviceProductAroundScene',
);
export const MyserviceProductEditScene = lazyNamed(
  () => import('../publish/myservice_product_edit_scene'),
  'MyserviceProductEditScene',
);
export const MyserviceProductListScene = lazyNamed(
  () => import('../publish/myservice_product_list_scene'),
  'MyserviceProductListScene',
);
export const MyserviceScene = lazyNamed(() => import('../me/myservice_scene'), 'MyserviceScene');
export const MyserviceServiceAddScene = lazyNamed(
  () => import('../publish/myservice_service_add_scene'),
  'MyserviceServiceAddScene',
);
export const MyserviceServiceAroundScene = lazyNamed(
  () => import('../service_around/myservice_service_around_scene'),
  'MyserviceServiceAroundScene',
);
export const MyserviceServiceEditScene = lazyNamed(
  () => import('../publish/myservice_service_edit_scene'),
  'MyserviceServiceEditScene',
);
export const MyserviceServiceListScene = lazyNamed(
  () => import('../publish/myservice_service_list_scene'),
  'MyserviceServiceListScene',
);
export const MyserviceUserEditScene = lazyNamed(
  () => import('../publish/myservice_user_edit_scene'),
  'MyserviceUserEditScene',
);
export const MyserviceUserListScene = lazyNamed(
  () => import('../publish/myservice_user_list_scene'),
  'MyserviceUserListScene',
);
export const OrderCommentScene = lazyNamed(() => import('../order/order_comment_scene'), 'OrderCommentScene');
export const OrderPublishedScene = lazyNamed(
  () => import('../me/order_published_scene'),
  'OrderPublishedScene',
);
export const OrderReceivedScene = lazyNamed(() => import('../me/order_received_scene'), 'OrderReceivedScene');
export const OrderScene = lazyNamed(() => import('../order/order_scene'), 'OrderScene');
export const PrinterScene = lazyNamed(() => import('../order/printer_scene'), 'PrinterScene');
export const ProductOrderAddScene = lazyNamed(
  () => import('../order/product_order_add_scene'),
  'ProductOrderAddScene',
);
export const ProductOrderScene = lazyNamed(() => import('../order/product_order_scene'), 'ProductOrderScene');
export const ProductSizeAddScene = lazyNamed(
  () => import('../publish/product_size_add_scene'),
  'ProductSizeAddScene',
);
export const ProductSizeEditScene = lazyNamed(
  () => import('../publish/product_size_edit_scene'),
  'ProductSizeEditScene',
);
export const ProductSizeListScene = lazyNamed(
  () => import('../publish/product_size_list_scene'),
  'ProductSizeListScene',
);
export const PromotionScene = lazyNamed(() => import('../publish/promotion_scene'), 'PromotionScene');
export const PublishOrderScene = lazyNamed(
  () => import('../publish/publish_order_scene'),
  'PublishOrderScene',
);
export const PublishServiceGroupScene = lazyNamed(
  () => import('../publish/publish_service_group_scene'),
  'PublishServiceGroupScene',
);
export const PublishServiceScene = lazyNamed(
  () => import('../publish/publish_service_scene'),
  'PublishServiceScene',
);
export const QrcodeReaderScene = lazyNamed(
  () => import('../service/qrcode_reader_scene'),
  'QrcodeReaderScene',
);
export const ReceiveAddressAddScene = lazyNamed(
  () => import('../order/receive_address_add_scene'),
  'ReceiveAddressAddScene',
);
export const ReceiveAddressEditScene = lazyNamed(
  () => import('../order/receive_address_edit_scene'),
  'ReceiveAddressEditScene',
);
export const ReceiveAddressListScene = lazyNamed(
  () => import('../order/receive_address_list_scene'),
  'ReceiveAddressListScene',
);
export const ReportScene = lazyNamed(() => import('../me/report_scene'), 'ReportScene');
export const ResumeAddScene = lazyNamed(() => import('../publish/resume_add_scene'), 'ResumeAddScene');
export const ResumeDetailScene = lazyNamed(
  () => import('../service_around/resume_detail_scene'),
  'ResumeDetailScene',
);
export const ResumeEditScene = lazyNamed(() => import('../publish/resume_edit_scene'), 'ResumeEditScene');
export const ResumeEducationExperienceAddScene = lazyNamed(
  () => import('../publish/resume_education_experience_add_scene'),
  'ResumeEducationExperienceAddScene',
);
export const ResumeEducationExperienceEditScene = lazyNamed(
  () => import('../publish/resume_education_experience_edit_scene'),
  'ResumeEducationExperienceEditScene',
);
export const ResumeEducationExperienceListScene = lazyNamed(
  () => import('../publish/resume_education_experience_list_scene'),
  'ResumeEducationExperienceListScene',
);
export const ResumeListScene = lazyNamed(() => import('../me/resume_list_scene'), 'ResumeListScene');
export const ResumeWorkExperienceAddScene = lazyNamed(
  () => import('../publish/resume_work_experience_add_scene'),
  'ResumeWorkExperienceAddScene',
);
export const ResumeWorkExperienceEditScene = lazyNamed(
  () => import('../publish/resume_work_experience_edit_scene'),
  'ResumeWorkExperienceEditScene',
);
export const ResumeWorkExperienceListScene = lazyNamed(
  () => import('../publish/resume_work_experience_list_scene'),
  'ResumeWorkExperienceListScene',
);
export const SearchScene = lazyNamed(() => import('../service/search_scene'), 'SearchScene');
export const SelectAddressScene = lazyNamed(
  () => import('../publish/select_address_scene'),
  'SelectAddressScene',
);
export const ServiceAroundScene = lazyNamed(
  () => import('../service_around/service_around_scene'),
  'ServiceAroundScene',
);
export const ServiceCouponAroundScene = lazyNamed(
  () => import('../service_around/service_coupon_around_scene'),
  'ServiceCouponAroundScene',
);
export const ServiceDetailScene = lazyNamed(
  () => import('../service_around/service_detail_scene'),
  'ServiceDetailScene',
);
export const ServiceGroupCouponListScene = lazyNamed(
  () => import('../service_around/service_group_coupon_list_scene'),
  'ServiceGroupCouponListScene',
);
export const ServiceGroupDetailScene = lazyNamed(
  () => import('../service_around/service_group_detail_scene'),
  'ServiceGroupDetailScene',
);
export const ServiceGroupMenbercardListScene = lazyNamed(
  () => import('../service_around/service_group_menbercard_list_scene'),
  'ServiceGroupMenbercardListScene',
);
export const ServiceGroupProductDetail2Scene = lazyNamed(
  () => import('../service_around/service_group_product_detail2_scene'),
  'ServiceGroupProductDetail2Scene',
);
export const ServiceGroupProductDetailScene = lazyNamed(
  () => import('../service_around/service_group_product_detail_scene'),
  'ServiceGroupProductDetailScene',
);
export const ServiceGroupProductList2Scene = lazyNamed(
  () => import('../service_around/service_group_product_list2_scene'),
  'ServiceGroupProductList2Scene',
);
export const ServiceGroupProductListScene = lazyNamed(
  () => import('../service_around/service_group_product_list_scene'),
  'ServiceGroupProductListScene',
);
export const ServiceGroupServiceDetailScene = lazyNamed(
  () => import('../service_around/service_group_service_detail_scene'),
  'ServiceGroupServiceDetailScene',
);
export const ServiceGroupServiceListScene = lazyNamed(
  () => import('../service_around/service_group_service_list_scene'),
  'ServiceGroupServiceListScene',
);
export const ServiceGroupUserListScene = lazyNamed(
  () => import('../service_around/service_group_user_list_scene'),
  'ServiceGroupUserListScene',
);
export const ServiceOrderAddScene = lazyNamed(
  () => import('../order/service_order_add_scene'),
  'ServiceOrderAddScene',
);
export const ServiceSelectScene = lazyNamed(
  () => import('../service/service_select_scene'),
  'ServiceSelectScene',
);
export const SettingScene = lazyNamed(() => import('../me/setting_scene'), 'SettingScene');
export const ShareScene = lazyNamed(() => import('../me/share_scene'), 'ShareScene');
export const ShopAnnualfeeDoneScene = lazyNamed(
  () => import('../publish/shop_annualfee_done_scene'),
  'ShopAnnualfeeDoneScene',
);
export const ShopAnnualfeeScene = lazyNamed(
  () => import('../publish/shop_annualfee_scene'),
  'ShopAnnualfeeScene',
);
export const ShopQrcodeScene = lazyNamed(() => import('../publish/shop_qrcode_scene'), 'ShopQrcodeScene');
export const StraightPayOrderScene = lazyNamed(
  () => import('../order/straight_pay_order_scene'),
  'StraightPayOrderScene',
);
export const SubmmitResumeDetailScene = lazyNamed(
  () => import('../me/submmit_resume_detail_scene'),
  'SubmmitResumeDetailScene',
);
export const SubmmitResumeListScene = lazyNamed(
  () => import('../me/submmit_resume_list_scene'),
  'SubmmitResumeListScene',
);
export const SubmmitResumePositionListScene = lazyNamed(
  () => import('../me/submmit_resume_position_list_scene'),
  'SubmmitResumePositionListScene',
);
export const TopPromotionAddScene = lazyNamed(
  () => import('../publish/top_promotion_add_scene'),
  'TopPromotionAddScene',
);
export const TopPromotionDetailScene = lazyNamed(
  () => import('../publish/top_promotion_detail_scene'),
  'TopPromotionDetailScene',
);
export const TopPromotiontListScene = lazyNamed(
  () => import('../publish/top_promotiont_list_scene'),
  'TopPromotiontListScene',
);
export const TransportSettingScene = lazyNamed(
  () => import('../publish/transport_setting_scene'),
  'TransportSettingScene',
);
export const UserPromotionSettingScene = lazyNamed(
  () => import('../publish/user_promotion_setting_scene'),
  'UserPromotionSettingScene',
);
export const WalletScene = lazyNamed(() => import('../me/wallet_scene'), 'WalletScene');
export const WebScene = lazyNamed(() => import('../me/web_scene'), 'WebScene');
export const WebpageScene = lazyNamed(() => import('../me/webpage_scene'), 'WebpageScene');
export const WithdrawAccountAddScene = lazyNamed(
  () => import('../me/withdraw_account_add_scene'),
  'WithdrawAccountAddScene',
);
export const WithdrawAccountEditScene = lazyNamed(
  () => import('../me/withdraw_account_edit_scene'),
  'WithdrawAccountEditScene',
);
export const WithdrawAccountListScene = lazyNamed(
  () => import('../me/withdraw_account_list_scene'),
  'WithdrawAccountListScene',
);
export const WithdrawScene = lazyNamed(() => import('../me/withdraw_scene'), 'WithdrawScene');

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

/** How long after a screen is pushed the screens its taps open start loading: after its first rows. */
export const WARM_NEXT_DELAY_MS = 600;

/**
 * Loads the code of the screens that a just-pushed screen's taps open (a list's rows, a page's
 * "查看更多"), once its own first rows are drawn, so that the tap shows the next screen at
 * once instead of waiting for its code and a held reveal. One screen a task: each start
 * marks its files for loading, which together would be one long frame on a slow phone.
 */
export function warmNext(screens: { preload(): void }[]): () => void {
  let next = 0;
  let warm: ReturnType<typeof setTimeout>;
  const step = () => {
    screens[next++]?.preload();
    if (next < screens.length) warm = setTimeout(step, 0);
  };
  warm = setTimeout(step, WARM_NEXT_DELAY_MS);
  return () => clearTimeout(warm);
}
