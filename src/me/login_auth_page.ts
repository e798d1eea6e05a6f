// The one-click login's authorization page as the app configures it.
import { webPageUrl } from '../config';
import type { OneKeyUiConfig } from '../platform/onekey_login';

/** The same page for portrait and landscape; iOS counts offsets from the element above. */
export function oneKeyAuthPageConfig(isIOS: boolean): OneKeyUiConfig {
  return {
    navHidden: false,
    navColor: 0xff2196f3,
    navText: '登录',
    navTextColor: 0xffffffff,
    navReturnImage: 'return_bg',
    navReturnHidden: false,

    logoHidden: false,
    logoImage: 'logo',
    logoWidth: 60,
    logoHeight: 60,
    logoOffsetY: 60,

    numberColor: 0xff2196f3,
    numberSize: 18,
    numberFieldWidth: 200,
    numberFieldHeight: 40,
    numberOffsetY: isIOS ? 20 : 120,

    sloganHidden: false,
    sloganColor: 0xff000000,
    sloganSize: 15,
    sloganOffsetY: isIOS ? 20 : 160,

    loginButtonText: '本机号码一键登陆',
    loginButtonTextColor: 0xffffffff,
    loginButtonTextSize: 18,
    loginButtonWidth: 320,
    loginButtonHeight: 50,
    loginButtonNormalImage: 'login_btn_normal',
    loginButtonPressedImage: 'login_btn_press',
    loginButtonDisabledImage: 'login_btn_unable',
    loginButtonOffsetY: isIOS ? 20 : 230,

    privacyCheckboxHidden: false,
    privacyChecked: true,
    privacyCheckboxSize: 20,
    privacyCheckedImage: 'check_image',
    privacyUncheckedImage: 'uncheck_image',
    privacyCheckboxInCenter: true,
    privacyHintToast: true,
    privacyText: ['登陆代表您已同意', '蓝桉通', '及', ''],
    privacyTextSize: 13,
    privacyTextColor: 0xff9e9e9e,
    privacyClauseColor: 0xff2196f3,
    privacyWithBookTitleMark: true,
    privacyTextCentered: false,
    privacyOffsetY: 15,

    clauseName: '用户协议',
    clauseUrl: webPageUrl('/agreement.html'),
    clauseNameTwo: '隐私政策',
    clauseUrlTwo: webPageUrl('/privacy.html'),

    clauseNavColor: 0xff2196f3,
    clauseTitleColor: 0xffffffff,
    clauseTitleSize: 20,
    clauseTitle: '服务协议隐私政策',
    clauseTitleOne: '蓝桉通用户协议',
    clauseTitleTwo: '蓝桉通隐私政策',
    clauseReturnImage: 'return_bg',

    statusBarColorWithNav: true,
    virtualButtonTransparent: true,
    statusBarDarkMode: false,
    statusBarTransparent: false,
    statusBarHidden: false,
    authStatusBarStyle: 'darkContent',
    clauseStatusBarStyle: 'default',

    openAnimated: true,
    closeAnimated: true,
    presentation: 'coverVertical',
  };
}
