// Texts that only the stand-ins and the test hooks hold: their own user-visible strings and
// property names, which the minifier keeps. The store build must hold none of them
// (scripts/check_store_build.mjs); a demo build holds every one. A new stand-in or hook adds
// its marker here, naming the file it comes from.

/** @type {readonly { text: string, in: string }[]} */
export const STAND_IN_MARKERS = [
  // The control object of the stand-ins, window.deviceSim, and the demo one-click token.
  { text: 'deviceSim', in: 'src/platform/device_sim.ts' },
  { text: 'emitLocation', in: 'src/platform/device_sim.ts' },
  { text: 'alipayResult', in: 'src/platform/device_sim.ts' },
  { text: 'demo-onekey-token', in: 'src/platform/device_sim.ts' },
  // Test hooks.
  { text: 'resetForTesting', in: 'src/app/user_manager.ts' },
  { text: 'scanResult', in: 'src/platform/qr_scan.tsx' },
  // The stand-ins of the vendor services.
  { text: '用户中途取消', in: 'src/platform/alipay_sim.ts' },
  { text: 'alipay/demo_result', in: 'src/api/alipay.ts' },
  { text: 'apnsProduction:', in: 'src/platform/mobpush_sim.ts' },
  { text: 'authorization page already shown', in: 'src/platform/onekey_login_sim.ts' },
  { text: '138****8000', in: 'src/platform/onekey_login_page.tsx' },
  { text: 'GP-80 模拟打印机', in: 'src/platform/printer_sim.ts' },
  { text: '中关村软件园', in: 'src/platform/amap_sim.ts' },
  { text: '示意地图', in: 'src/platform/amap_sim_view.tsx' },
];
