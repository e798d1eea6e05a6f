import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.lanantong.app',
  appName: '蓝桉通',
  webDir: 'dist',
  plugins: {
    // Requests go through the native HTTP stack on a device, so the server needs no CORS.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
