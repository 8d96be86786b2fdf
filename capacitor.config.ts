import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'sk.tarvo.zentiq',
  appName: 'Zentiq',
  webDir: 'dist',
};

export default config;
