import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'sk.tarvo.zentiq',
  appName: 'Zentiq',
  // The app's own build (`vite build --mode app`, part of `npm run build`): without the web host's
  // service worker and compressed copies.
  webDir: 'dist-app',
  plugins: {
    // fetch goes through native HTTP on devices, so the company's services need no CORS set-up.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
