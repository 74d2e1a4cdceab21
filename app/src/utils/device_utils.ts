import type { ScreenSize } from '@/app/ScreenContext';
import { platform, PlatformError, type RawDeviceInfo } from '@/platform';

type DeviceRecord = Record<string, unknown>;

/** What goes to the board in place of the record when the platform cannot describe itself. */
const DEVICE_ERROR_RECORD: DeviceRecord = { 'Error:': 'Failed to get platform version.' };

/** The device and app build a sign-in happens on, sent as "deviceInfo". A fresh record each time. */
export async function getDeviceInfo(): Promise<DeviceRecord> {
  const device = platform().device;
  const packageInfo = await device.packageInfo();
  try {
    const info = await device.info();
    const record: DeviceRecord = {
      screen_size: { height: window.innerHeight, width: window.innerWidth },
      package_info: {
        appName: packageInfo.appName,
        buildNumber: packageInfo.buildNumber,
        buildSignature: packageInfo.buildSignature,
        packageName: packageInfo.packageName,
        version: packageInfo.version,
      },
      platform: device.platform,
      os_version: info.osVersion ?? null,
      locale: await device.locale(),
    };
    if (device.platform === 'android') record.android_info = androidInfo(info);
    else if (device.platform === 'ios') record.ios_info = iosInfo(info);
    return record;
  } catch (error) {
    if (error instanceof PlatformError) return { ...DEVICE_ERROR_RECORD };
    throw error;
  }
}

// The members the board knows; what the platform does not report goes as null.
function androidInfo(info: RawDeviceInfo): DeviceRecord {
  return {
    id: info.identifier ?? null,
    manufacturer: info.manufacturer ?? null,
    brand: null,
    model: info.model ?? null,
    device: null,
    version: null,
    isPhysicalDevice: info.isVirtual === undefined ? null : !info.isVirtual,
    board: null,
    bootloader: null,
    display: null,
    fingerprint: null,
    hardware: null,
    host: null,
    product: null,
    supported32BitAbis: null,
    supported64BitAbis: null,
    supportedAbis: null,
    tags: null,
    type: null,
    systemFeatures: null,
  };
}

function iosInfo(info: RawDeviceInfo): DeviceRecord {
  return {
    name: info.name ?? null,
    systemName: 'iOS',
    systemVersion: info.osVersion ?? null,
    model: info.model ?? null,
    localizedModel: null,
    identifierForVendor: info.identifier ?? null,
    isPhysicalDevice: info.isVirtual === undefined ? null : !info.isVirtual,
    utsname: {
      sysname: null,
      nodename: null,
      release: null,
      version: null,
      // The platform reports the machine identifier ("iPhone13,4") as its model.
      machine: info.model ?? null,
    },
  };
}

/** Whether a screen is tall enough for the roomy layouts: more than 680 logical pixels. */
export function isBigMobileScreen(size: Pick<ScreenSize, 'height'>): boolean {
  return size.height > 680;
}
