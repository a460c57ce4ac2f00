import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.quorvel.labs',
  appName: 'quorvel',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // Requests go through the web view's fetch; the native HTTP bridge mangles multipart bodies.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
