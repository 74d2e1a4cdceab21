import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.marvessa.wendara',
  appName: 'Wendara',
  webDir: 'dist',
};

export default config;
