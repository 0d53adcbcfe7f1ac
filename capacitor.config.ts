import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell around the web build in dist/.
const config: CapacitorConfig = {
  appId: 'com.tamrik.kelvora',
  appName: 'Kelvora',
  webDir: 'dist',
  android: {
    // Media and the API are HTTPS only.
    allowMixedContent: false,
  },
  plugins: {
    // Screenshots are blocked by a start-up step in production builds only.
    PrivacyScreen: { enable: false },
    FirebaseAuthentication: { skipNativeAuth: false, providers: ['phone', 'google.com'] },
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
};

export default config;
