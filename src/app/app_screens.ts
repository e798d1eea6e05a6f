// The screens that the navigator opens, each loaded when it is first opened (or warmed
// ahead of a likely tap), and the warming of those the home tab's tiles open.
import type { ComponentType } from 'react';
import { lazy, type Preloadable } from './preloadable';

type Loaders = typeof import('./screen_loaders').screenLoaders;
type ScreenModule<K extends keyof Loaders> = Awaited<ReturnType<Loaders[K]>>;
type PropsOf<T> = T extends ComponentType<infer P> ? P : never;

/** A screen by its loader, and the name its module exports it by. */
function screen<K extends keyof Loaders, N extends keyof ScreenModule<K> & string>(
  key: K,
  name: N,
): Preloadable<PropsOf<ScreenModule<K>[N]>> {
  return lazy(async () => {
    const { screenLoaders } = await import('./screen_loaders');
    const module = (await screenLoaders[key]()) as ScreenModule<K>;
    return { default: module[name] as ComponentType<PropsOf<ScreenModule<K>[N]>> };
  });
}

export const AddressAddScene = screen('AddressAddScene', 'AddressAddScene');
export const AgentApplyScene = screen('AgentApplyScene', 'AgentApplyScene');
export const AgentScene = screen('AgentScene', 'AgentScene');
export const AgentUserListScene = screen('AgentUserListScene', 'AgentUserListScene');
export const AmapSelectLocationScene = screen('AmapSelectLocationScene', 'AmapSelectLocationScene');
export const AmapShowLocationScene = screen('AmapShowLocationScene', 'AmapShowLocationScene');
// The keyword page of the nearby lists (the home tab's search page is SearchScene).
export const AroundSearchScene = screen('AroundSearchScene', 'SearchScene');
export const CancellationScene = screen('CancellationScene', 'CancellationScene');
export const CertifyDoneSecne = screen('CertifyDoneSecne', 'CertifyDoneSecne');
export const CertifyPaymentScene = screen('CertifyPaymentScene', 'CertifyPaymentScene');
export const CertifyRemindScene = screen('CertifyRemindScene', 'CertifyRemindScene');
export const CertifySelectScene = screen('CertifySelectScene', 'CertifySelectScene');
export const CertifyWaitingScene = screen('CertifyWaitingScene', 'CertifyWaitingScene');
export const ChangeIntroScene = screen('ChangeIntroScene', 'ChangeIntroScene');
export const ChangeNicknameScene = screen('ChangeNicknameScene', 'ChangeNicknameScene');
export const CollectionScene = screen('CollectionScene', 'CollectionScene');
export const DeliveryOrderListScene = screen('DeliveryOrderListScene', 'DeliveryOrderListScene');
export const DeliveryUserListScene = screen('DeliveryUserListScene', 'DeliveryUserListScene');
export const EditServiceGroupScene = screen('EditServiceGroupScene', 'EditServiceGroupScene');
export const GraphicContentAddTextScene = screen('GraphicContentAddTextScene', 'GraphicContentAddTextScene');
export const GraphicContentEditTextScene = screen(
  'GraphicContentEditTextScene',
  'GraphicContentEditTextScene',
);
export const GraphicContentScene = screen('GraphicContentScene', 'GraphicContentScene');
export const ListenServiceAnnualfeeDoneScene = screen(
  'ListenServiceAnnualfeeDoneScene',
  'ListenServiceAnnualfeeDoneScene',
);
export const ListenServiceAnnualfeeScene = screen(
  'ListenServiceAnnualfeeScene',
  'ListenServiceAnnualfeeScene',
);
export const ListenServiceFeeScene = screen('ListenServiceFeeScene', 'ListenServiceFeeScene');
export const ListenServiceListScene = screen('ListenServiceListScene', 'ListenServiceListScene');
// In the entry, as the first screen of a start without a user.
export const LoginScene = screen('LoginScene', 'LoginScene');
export const MessageListScene = screen('MessageListScene', 'MessageListScene');
export const MyCouponScene = screen('MyCouponScene', 'MyCouponScene');
export const MyMenbercardScene = screen('MyMenbercardScene', 'MyMenbercardScene');
export const MyQrcodeScene = screen('MyQrcodeScene', 'MyQrcodeScene');
export const MyaccountScene = screen('MyaccountScene', 'MyaccountScene');
export const MyresumeListScene = screen('MyresumeListScene', 'MyresumeListScene');
export const MyresumeScene = screen('MyresumeScene', 'MyresumeScene');
export const MyserviceAdditionalFunctionScene = screen(
  'MyserviceAdditionalFunctionScene',
  'MyserviceAdditionalFunctionScene',
);
export const MyserviceCouponAddScene = screen('MyserviceCouponAddScene', 'MyserviceCouponAddScene');
export const MyserviceCouponEditScene = screen('MyserviceCouponEditScene', 'MyserviceCouponEditScene');
export const MyserviceCouponListScene = screen('MyserviceCouponListScene', 'MyserviceCouponListScene');
export const MyserviceEditScene = screen('MyserviceEditScene', 'MyserviceEditScene');
export const MyserviceMenbercardAddScene = screen(
  'MyserviceMenbercardAddScene',
  'MyserviceMenbercardAddScene',
);
export const MyserviceMenbercardEditScene = screen(
  'MyserviceMenbercardEditScene',
  'MyserviceMenbercardEditScene',
);
export const MyserviceMenbercardListScene = screen(
  'MyserviceMenbercardListScene',
  'MyserviceMenbercardListScene',
);
export const MyserviceNewhouseListScene = screen('MyserviceNewhouseListScene', 'MyserviceNewhouseListScene');
export const MyserviceProductAddScene = screen('MyserviceProductAddScene', 'MyserviceProductAddScene');
export const MyserviceProductAroundScene = screen(
  'MyserviceProductAroundScene',
  'MyserviceProductAroundScene',
);
export const MyserviceProductEditScene = screen('MyserviceProductEditScene', 'MyserviceProductEditScene');
export const MyserviceProductListScene = screen('MyserviceProductListScene', 'MyserviceProductListScene');
export const MyserviceScene = screen('MyserviceScene', 'MyserviceScene');
export const MyserviceServiceAddScene = screen('MyserviceServiceAddScene', 'MyserviceServiceAddScene');
export const MyserviceServiceAroundScene = screen(
  'MyserviceServiceAroundScene',
  'MyserviceServiceAroundScene',
);
export const MyserviceServiceEditScene = screen('MyserviceServiceEditScene', 'MyserviceServiceEditScene');
export const MyserviceServiceListScene = screen('MyserviceServiceListScene', 'MyserviceServiceListScene');
export const MyserviceUserEditScene = screen('MyserviceUserEditScene', 'MyserviceUserEditScene');
export const MyserviceUserListScene = screen('MyserviceUserListScene', 'MyserviceUserListScene');
export const OrderCommentScene = screen('OrderCommentScene', 'OrderCommentScene');
export const OrderPublishedScene = screen('OrderPublishedScene', 'OrderPublishedScene');
export const OrderReceivedScene = screen('OrderReceivedScene', 'OrderReceivedScene');
export const OrderScene = screen('OrderScene', 'OrderScene');
export const PrinterScene = screen('PrinterScene', 'PrinterScene');
export const ProductOrderAddScene = screen('ProductOrderAddScene', 'ProductOrderAddScene');
export const ProductOrderScene = screen('ProductOrderScene', 'ProductOrderScene');
export const ProductSizeAddScene = screen('ProductSizeAddScene', 'ProductSizeAddScene');
export const ProductSizeEditScene = screen('ProductSizeEditScene', 'ProductSizeEditScene');
export const ProductSizeListScene = screen('ProductSizeListScene', 'ProductSizeListScene');
export const PromotionScene = screen('PromotionScene', 'PromotionScene');
export const PublishOrderScene = screen('PublishOrderScene', 'PublishOrderScene');
export const PublishServiceGroupScene = screen('PublishServiceGroupScene', 'PublishServiceGroupScene');
export const PublishServiceScene = screen('PublishServiceScene', 'PublishServiceScene');
export const QrcodeReaderScene = screen('QrcodeReaderScene', 'QrcodeReaderScene');
export const ReceiveAddressAddScene = screen('ReceiveAddressAddScene', 'ReceiveAddressAddScene');
export const ReceiveAddressEditScene = screen('ReceiveAddressEditScene', 'ReceiveAddressEditScene');
export const ReceiveAddressListScene = screen('ReceiveAddressListScene', 'ReceiveAddressListScene');
export const ReportScene = screen('ReportScene', 'ReportScene');
export const ResumeAddScene = screen('ResumeAddScene', 'ResumeAddScene');
export const ResumeDetailScene = screen('ResumeDetailScene', 'ResumeDetailScene');
export const ResumeEditScene = screen('ResumeEditScene', 'ResumeEditScene');
export const ResumeEducationExperienceAddScene = screen(
  'ResumeEducationExperienceAddScene',
  'ResumeEducationExperienceAddScene',
);
export const ResumeEducationExperienceEditScene = screen(
  'ResumeEducationExperienceEditScene',
  'ResumeEducationExperienceEditScene',
);
export const ResumeEducationExperienceListScene = screen(
  'ResumeEducationExperienceListScene',
  'ResumeEducationExperienceListScene',
);
export const ResumeListScene = screen('ResumeListScene', 'ResumeListScene');
export const ResumeWorkExperienceAddScene = screen(
  'ResumeWorkExperienceAddScene',
  'ResumeWorkExperienceAddScene',
);
export const ResumeWorkExperienceEditScene = screen(
  'ResumeWorkExperienceEditScene',
  'ResumeWorkExperienceEditScene',
);
export const ResumeWorkExperienceListScene = screen(
  'ResumeWorkExperienceListScene',
  'ResumeWorkExperienceListScene',
);
export const SearchScene = screen('SearchScene', 'SearchScene');
export const SelectAddressScene = screen('SelectAddressScene', 'SelectAddressScene');
export const ServiceAroundScene = screen('ServiceAroundScene', 'ServiceAroundScene');
export const ServiceCouponAroundScene = screen('ServiceCouponAroundScene', 'ServiceCouponAroundScene');
export const ServiceDetailScene = screen('ServiceDetailScene', 'ServiceDetailScene');
export const ServiceGroupCouponListScene = screen(
  'ServiceGroupCouponListScene',
  'ServiceGroupCouponListScene',
);
export const ServiceGroupDetailScene = screen('ServiceGroupDetailScene', 'ServiceGroupDetailScene');
export const ServiceGroupMenbercardListScene = screen(
  'ServiceGroupMenbercardListScene',
  'ServiceGroupMenbercardListScene',
);
export const ServiceGroupProductDetail2Scene = screen(
  'ServiceGroupProductDetail2Scene',
  'ServiceGroupProductDetail2Scene',
);
export const ServiceGroupProductDetailScene = screen(
  'ServiceGroupProductDetailScene',
  'ServiceGroupProductDetailScene',
);
export const ServiceGroupProductList2Scene = screen(
  'ServiceGroupProductList2Scene',
  'ServiceGroupProductList2Scene',
);
export const ServiceGroupProductListScene = screen(
  'ServiceGroupProductListScene',
  'ServiceGroupProductListScene',
);
export const ServiceGroupServiceDetailScene = screen(
  'ServiceGroupServiceDetailScene',
  'ServiceGroupServiceDetailScene',
);
export const ServiceGroupServiceListScene = screen(
  'ServiceGroupServiceListScene',
  'ServiceGroupServiceListScene',
);
export const ServiceGroupUserListScene = screen('ServiceGroupUserListScene', 'ServiceGroupUserListScene');
export const ServiceOrderAddScene = screen('ServiceOrderAddScene', 'ServiceOrderAddScene');
export const ServiceSelectScene = screen('ServiceSelectScene', 'ServiceSelectScene');
export const SettingScene = screen('SettingScene', 'SettingScene');
export const ShareScene = screen('ShareScene', 'ShareScene');
export const ShopAnnualfeeDoneScene = screen('ShopAnnualfeeDoneScene', 'ShopAnnualfeeDoneScene');
export const ShopAnnualfeeScene = screen('ShopAnnualfeeScene', 'ShopAnnualfeeScene');
export const ShopQrcodeScene = screen('ShopQrcodeScene', 'ShopQrcodeScene');
export const StraightPayOrderScene = screen('StraightPayOrderScene', 'StraightPayOrderScene');
export const SubmmitResumeDetailScene = screen('SubmmitResumeDetailScene', 'SubmmitResumeDetailScene');
export const SubmmitResumeListScene = screen('SubmmitResumeListScene', 'SubmmitResumeListScene');
export const SubmmitResumePositionListScene = screen(
  'SubmmitResumePositionListScene',
  'SubmmitResumePositionListScene',
);
export const TopPromotionAddScene = screen('TopPromotionAddScene', 'TopPromotionAddScene');
export const TopPromotionDetailScene = screen('TopPromotionDetailScene', 'TopPromotionDetailScene');
export const TopPromotiontListScene = screen('TopPromotiontListScene', 'TopPromotiontListScene');
export const TransportSettingScene = screen('TransportSettingScene', 'TransportSettingScene');
export const UserPromotionSettingScene = screen('UserPromotionSettingScene', 'UserPromotionSettingScene');
export const WalletScene = screen('WalletScene', 'WalletScene');
export const WebScene = screen('WebScene', 'WebScene');
export const WebpageScene = screen('WebpageScene', 'WebpageScene');
export const WithdrawAccountAddScene = screen('WithdrawAccountAddScene', 'WithdrawAccountAddScene');
export const WithdrawAccountEditScene = screen('WithdrawAccountEditScene', 'WithdrawAccountEditScene');
export const WithdrawAccountListScene = screen('WithdrawAccountListScene', 'WithdrawAccountListScene');
export const WithdrawScene = screen('WithdrawScene', 'WithdrawScene');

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
