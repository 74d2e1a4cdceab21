import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Camera, CameraErrorCode, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { Preferences as StoragePlugin } from '@capacitor/preferences';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Share } from '@capacitor/share';
import { StatusBar, Style } from '@capacitor/status-bar';
import { AppShortcuts } from '@capawesome/capacitor-app-shortcuts';
import { FilePicker, type PickedFile } from '@capawesome/capacitor-file-picker';

import {
  PlatformError,
  type ImageSource,
  type KeyValueStore,
  type PickedDocument,
  type PlatformPorts,
} from './ports';
import { SentryCrashPort } from './sentry';

/** Keys kept in the Keychain or Keystore instead of the plain preferences file. */
const SECRET_KEYS = new Set(['token']);

const deviceStore: KeyValueStore = {
  async read(keys) {
    const values = new Map<string, string>();
    for (const key of keys) {
      if (SECRET_KEYS.has(key)) {
        const value = await SecureStorage.get(key);
        if (typeof value === 'string') values.set(key, value);
      } else {
        const { value } = await StoragePlugin.get({ key });
        if (value !== null) values.set(key, value);
      }
    }
    return values;
  },
  async write(key, value) {
    // Readable once the phone was first unlocked (a push may come before), and never carried to
    // another device by a backup or iCloud.
    if (SECRET_KEYS.has(key))
      await SecureStorage.set(
        key,
        value,
        false,
        false,
        KeychainAccess.afterFirstUnlockThisDeviceOnly,
      );
    else await StoragePlugin.set({ key, value });
  },
};

async function ask<T>(query: () => Promise<T>): Promise<T> {
  try {
    return await query();
  } catch (error) {
    throw new PlatformError('The device query failed', { cause: error });
  }
}

/** What the plugin rejects with when the candidate closes the picker. */
const PICK_CANCELED = /canceled/i;

/** The system's document picker; it filters by media type, so the extensions are looked up. */
async function pickDocument(extensions: readonly string[]): Promise<PickedDocument | null> {
  const { default: mime } = await import('mime');
  const types = extensions.flatMap((extension) => mime.getType(extension) ?? []);
  let picked: PickedFile | undefined;
  try {
    picked = (await FilePicker.pickFiles({ types, limit: 1 })).files[0];
  } catch (error) {
    if (error instanceof Error && PICK_CANCELED.test(error.message)) return null;
    throw error;
  }
  if (picked === undefined) return null;
  const file = picked;
  return {
    name: file.name,
    mimeType: file.mimeType,
    size: file.size,
    // The file stays on the device until it is sent; the web view reads it by its local address.
    async read() {
      const address = file.webPath ?? Capacitor.convertFileSrc(file.path ?? '');
      return (await fetch(address)).blob();
    },
  };
}

const PHOTO_CANCELED: ReadonlySet<string> = new Set([
  CameraErrorCode.TakePhotoCancelled,
  CameraErrorCode.ChooseMediaCancelled,
]);
const PHOTO_REFUSED: ReadonlySet<string> = new Set([
  CameraErrorCode.CameraPermissionDenied,
  CameraErrorCode.GalleryPermissionDenied,
]);

/** The camera or the photo library through the camera plugin; its errors carry a code. */
async function pickImage(source: ImageSource): Promise<PickedDocument | 'closed' | 'denied'> {
  // A profile photo needs no more than this; the plugin scales before the app reads it.
  const options = { quality: 90, targetWidth: 1600, targetHeight: 1600, includeMetadata: true };
  let result: MediaResult | undefined;
  try {
    result =
      source === 'camera'
        ? await Camera.takePhoto({ ...options, correctOrientation: true })
        : (await Camera.chooseFromGallery({ ...options, mediaType: MediaTypeSelection.Photo }))
            .results[0];
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    if (typeof code === 'string' && PHOTO_CANCELED.has(code)) return 'closed';
    if (typeof code === 'string' && PHOTO_REFUSED.has(code)) return 'denied';
    throw error;
  }
  const address = result?.webPath ?? (result?.uri ? Capacitor.convertFileSrc(result.uri) : '');
  if (address === '') return 'closed';
  // The platforms name JPEG "jpg" or "jpeg".
  const format = (result?.metadata?.format ?? 'jpeg').toLowerCase().replace(/^jpg$/, 'jpeg');
  return {
    name: `photo.${format === 'jpeg' ? 'jpg' : format}`,
    mimeType: `image/${format}`,
    size: result?.metadata?.size ?? 0,
    async read() {
      return (await fetch(address)).blob();
    },
  };
}

export function createNativePlatform(): PlatformPorts {
  return {
    store: deviceStore,
    analytics: {
      async initialize() {
        // The native SDK starts the default Firebase app at launch; this only checks it answers.
        await FirebaseAnalytics.setEnabled({ enabled: true });
      },
      async logEvent(name, params) {
        await FirebaseAnalytics.logEvent(params === undefined ? { name } : { name, params });
      },
    },
    crash: new SentryCrashPort(async () => (await import('./sentry_sdk_native')).nativeSentry),
    device: {
      platform: Capacitor.getPlatform(),
      async packageInfo() {
        const info = await App.getInfo();
        return {
          appName: info.name,
          buildNumber: info.build,
          buildSignature: '',
          packageName: info.id,
          version: info.version,
        };
      },
      async info() {
        const [info, id] = await Promise.all([
          ask(() => Device.getInfo()),
          ask(() => Device.getId()),
        ]);
        return { ...info, identifier: id.identifier };
      },
      locale: async () => (await ask(() => Device.getLanguageTag())).value,
    },
    systemUi: {
      async setLightStatusBar() {
        await StatusBar.setStyle({ style: Style.Light });
      },
      async lockPortrait() {
        await ScreenOrientation.lock({ orientation: 'portrait' });
      },
    },
    trust: {
      async addBundledCertificate() {
        // The shells declare the bundled certificate in their network settings at build time.
      },
    },
    links: {
      async canOpen(url) {
        return (await AppLauncher.canOpenUrl({ url })).value;
      },
      async open(url) {
        await AppLauncher.openUrl({ url });
      },
      async onOpenUrl(listener) {
        // The plugin keeps the address that launched the app until a listener takes it.
        const handle = await App.addListener('appUrlOpen', (event) => listener(event.url));
        return () => void handle.remove();
      },
    },
    share: {
      async shareText(text) {
        await Share.share({ text });
      },
    },
    quickActions: {
      async install(actions, onPick) {
        const handle = await AppShortcuts.addListener('click', (event) => onPick(event.shortcutId));
        await AppShortcuts.set({
          shortcuts: actions.map((action) => ({
            id: action.type,
            title: action.title,
            androidIcon: action.icon,
            iosIcon: action.icon,
          })),
        });
        return () => void handle.remove();
      },
    },
    push: {
      async subscribeToTopic(topic) {
        await FirebaseMessaging.subscribeToTopic({ topic });
      },
      async unsubscribeFromTopic(topic) {
        await FirebaseMessaging.unsubscribeFromTopic({ topic });
      },
    },
    pickers: { pickDocument, pickImage },
    lifecycle: {
      async onBackground(listener) {
        const handle = await App.addListener('appStateChange', ({ isActive }) => {
          if (!isActive) listener();
        });
        return () => void handle.remove();
      },
    },
    network: {
      connected: async () => (await Network.getStatus()).connected,
      async onChange(listener) {
        const handle = await Network.addListener('networkStatusChange', (status) =>
          listener(status.connected),
        );
        return () => void handle.remove();
      },
    },
  };
}
