/*
 * Checks the device record sent with a sign-in and the height limit for big screens. Each device
 * test installs a fake platform before it calls `getDeviceInfo`, which looks the platform up at
 * the time of the call. The fake's platform name decides whether an Android or iOS member joins
 * the common ones. Failures are staged by replacing a single port method with one that rejects.
 */
import { describe, expect, it } from 'vitest';

import { setPlatform } from '@/platform';
import { PlatformError } from '@/platform/ports';
import { fakePlatform } from '@/test/fakes';

import { getDeviceInfo, isBigMobileScreen } from './device_utils';

/**
 * The build details the fake reports when a test gives none; they have to change together with the
 * fake's defaults.
 */
const PACKAGE = {
  appName: 'Wendara',
  buildNumber: '7',
  buildSignature: '',
  packageName: 'com.marvessa.wendara',
  version: '1.2.3',
};

describe('getDeviceInfo', () => {
  it('in a browser has exactly the five common members, in order', async () => {
    setPlatform(fakePlatform({ platform: 'web', info: { osVersion: '10.15.7' } }));
    const record = await getDeviceInfo();
    // The exact list also shows that a browser gets neither `android_info` nor `ios_info`.
    expect(Object.keys(record)).toEqual([
      'screen_size',
      'package_info',
      'platform',
      'os_version',
      'locale',
    ]);
    expect(record).toEqual({
      screen_size: { height: window.innerHeight, width: window.innerWidth },
      package_info: PACKAGE,
      platform: 'web',
      os_version: '10.15.7',
      locale: 'en-US',
    });
  });

  it('on Android adds the device member, with null for what the platform does not say', async () => {
    setPlatform(
      fakePlatform({
        platform: 'android',
        info: {
          osVersion: '14',
          manufacturer: 'Google',
          model: 'Pixel 8',
          isVirtual: false,
          identifier: 'a1',
        },
      }),
    );
    const android = (await getDeviceInfo()).android_info as Record<string, unknown>;
    // All twenty keys are present although only four are filled from the fake's info; the others
    // are sent as null, not left out. The OS version "14" is not among them: it goes into the
    // common `os_version`, while `version` here stays null.
    expect(Object.keys(android)).toEqual([
      'id',
      'manufacturer',
      'brand',
      'model',
      'device',
      'version',
      'isPhysicalDevice',
      'board',
      'bootloader',
      'display',
      'fingerprint',
      'hardware',
      'host',
      'product',
      'supported32BitAbis',
      'supported64BitAbis',
      'supportedAbis',
      'tags',
      'type',
      'systemFeatures',
    ]);
    // `isPhysicalDevice` is the reverse of `isVirtual`, so false becomes true. The brand stays
    // null even with a known manufacturer, as it is not derived from it.
    expect(android).toMatchObject({
      id: 'a1',
      manufacturer: 'Google',
      model: 'Pixel 8',
      isPhysicalDevice: true,
      brand: null,
    });
  });

  it('on iOS adds its member with the machine under "utsname"', async () => {
    setPlatform(
      fakePlatform({
        platform: 'ios',
        info: { name: 'Ana’s iPhone', model: 'iPhone13,4', osVersion: '17.4', isVirtual: true },
      }),
    );
    const ios = (await getDeviceInfo()).ios_info as Record<string, unknown>;
    // The reported model "iPhone13,4" is what fills `utsname.machine`, and `isVirtual: true` turns
    // into `isPhysicalDevice: false`.
    expect(ios).toMatchObject({
      name: 'Ana’s iPhone',
      systemName: 'iOS',
      systemVersion: '17.4',
      isPhysicalDevice: false,
      utsname: { machine: 'iPhone13,4' },
    });
  });

  it('sends only the error member when the platform cannot answer', async () => {
    const ports = fakePlatform({ platform: 'android' });
    ports.device.info = () => Promise.reject(new PlatformError('no answer'));
    setPlatform(ports);
    // The error record replaces everything: even the package info, already read by then, is not
    // sent.
    expect(await getDeviceInfo()).toEqual({ 'Error:': 'Failed to get platform version.' });
  });

  it('passes any other failure on', async () => {
    const ports = fakePlatform();
    // `locale` is awaited inside the same try block as `info`, so this error reaches the same
    // catch. Only a `PlatformError` becomes the error record; a `RangeError` is thrown again.
    ports.device.locale = () => Promise.reject(new RangeError('bad'));
    setPlatform(ports);
    await expect(getDeviceInfo()).rejects.toBeInstanceOf(RangeError);
  });
});

describe('isBigMobileScreen', () => {
  // The comparison is strict: 680 itself is not big, 681 is.
  it.each([
    [680, false],
    [681, true],
    [568, false],
  ])('a screen %i high is big: %s', (height, big) => {
    expect(isBigMobileScreen({ height })).toBe(big);
  });
});
