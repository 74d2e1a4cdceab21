import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.marvessa.wendara',
  appName: 'Wendara',
  webDir: 'dist',
  plugins: {
    // iOS shows a push notice that comes while the app is open with alert, badge and sound.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
};

export default config;
