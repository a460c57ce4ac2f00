import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.quorvel.labs',
  appName: 'quorvel',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // The app calls the native HTTP plugin itself (src/platform/http.ts); the plugin's patch of the
    // web view's fetch stays off, since it rewrites multipart bodies.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
