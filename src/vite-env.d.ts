/// <reference types="vite/client" />

/** True in demo, end-to-end and test builds (`VITE_DEVICE_SIM=1`); false, and dropped, in a store build. */
declare const __DEVICE_SIM__: boolean;

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  readonly VITE_WEB_HOST?: string;
  readonly VITE_IMAGE_HOST?: string;
  readonly VITE_AMAP_ANDROID_KEY?: string;
  readonly VITE_AMAP_IOS_KEY?: string;
  readonly VITE_AMAP_JS_KEY?: string;
  readonly VITE_AMAP_SECURITY_CODE?: string;
  readonly VITE_ONEKEY_APP_KEY?: string;
  readonly VITE_ONEKEY_CHANNEL?: string;
  readonly VITE_LOGIN_CODE2_AFTER_ONECLICK?: string;
  readonly VITE_LOGIN_CODE2?: string;
  readonly VITE_DEVICE_SIM?: string;
  readonly VITE_WEB_PAGE_SCHEME?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_BUILTIN_INVITE_CODE?: string;
  readonly VITE_APP_STORE_URL?: string;
}
