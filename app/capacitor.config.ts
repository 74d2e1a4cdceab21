import type { CapacitorConfig } from '@capacitor/cli';

// The native shells load the built app from their own files: no `server.url`, and no cleartext
// here. WebView debugging stays Capacitor's default, on in debug builds only.
const config: CapacitorConfig = {
  appId: 'com.marvessa.wendara',
  appName: 'Wendara',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  ios: {
    // Links inside the WebView never show the system's link preview.
    allowsLinkPreview: false,
  },
  experimental: {
    ios: {
      spm: {
        // The two Firebase plugins share package names with Firebase's own; linking them by their
        // real paths keeps Swift Package Manager from mixing them up.
        packageOptions: {
          '@capacitor-firebase/analytics': { symlink: true },
          '@capacitor-firebase/messaging': { symlink: true },
        },
      },
    },
  },
  plugins: {
    // iOS shows a push notice that comes while the app is open with alert, badge and sound.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    // Only the four providers the sign-in screens offer are built in.
    SocialLogin: { providers: { google: true, facebook: true, apple: true, twitter: false } },
  },
};

export default config;
