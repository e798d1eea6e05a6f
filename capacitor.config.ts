import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.lanantong.app',
  appName: '蓝桉通',
  webDir: 'dist',
  plugins: {
    // Off: its fetch replacement has no time-outs and re-encodes JSON replies, losing number
    // texts. The API posts go through cordova-plugin-advanced-http (src/platform/http.ts).
    CapacitorHttp: { enabled: false },
  },
};

export default config;
