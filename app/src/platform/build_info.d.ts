/** The app's package information, put in by the build. */
declare const __APP_PACKAGE__: {
  appName: string;
  buildNumber: string;
  buildSignature: string;
  packageName: string;
  version: string;
};
