import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'sk.tarvo.zentiq',
  appName: 'Zentiq',
  webDir: 'dist',
  plugins: {
    // fetch goes through native HTTP on devices, so the company's services need no CORS set-up.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
