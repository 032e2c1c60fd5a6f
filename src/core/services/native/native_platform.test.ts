/*
 * Runs the release set-up once as a native app and once as a browser, and checks which classes sit
 * behind the ports. The ports are shared static state, so each test begins from a reset process
 * and the hooks put back what the set-up replaced. Only the classes are checked: no port is asked
 * to do its work, apart from loading identity.
 */
import { Capacitor } from '@capacitor/core';
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetProcess } from '../../../test/app_fixture';
import { DeferredAuth } from '../firebase/deferred_auth';
import { FirebaseAuth } from '../firebase/firebase_auth';
import { ImagePicker } from '../image_picker';
import { PermissionService } from '../permission_service';
import { PlatformPorts } from '../platform_ports';
import { setUpPlatform } from '../platform_setup';
import { FetchTransport } from '../pelmarix_services/fetch_transport';
import { NativeAppCheck } from './native_app_check';
import { NativeDeviceLocation } from './native_device_location';
import { NativeHttpTransport } from './native_http_transport';
import { NativeFirebaseAuth } from './native_firebase_auth';
import { NativeImagePicker } from './native_image_picker';
import { NativeInAppBrowser } from './native_in_app_browser';
import { NativeInAppReview } from './native_in_app_review';
import { NativeNotificationPermission } from './native_notification_permission';
import { NativeOneSignal } from './native_onesignal';
import { NativePhotoPermission } from './native_photo_permission';

const releaseEnvironment = readFileSync('public/env/.env.prod', 'utf8');
/**
 * Read at import, before any set-up here has run, so these are the ports the browser starts with
 * and the ones `afterEach` restores.
 */
const webPicker = ImagePicker.port;
const webPhotoPermission = PermissionService.port;

beforeEach(() => {
  resetProcess(releaseEnvironment);
  for (const level of ['debug', 'info', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
});

afterEach(() => {
  // Also ends the `isNativePlatform` mock; left in place, it would make the browser test run as
  // native.
  vi.restoreAllMocks();
  ImagePicker.port = webPicker;
  PermissionService.port = webPhotoPermission;
  PlatformPorts.reset();
});

describe('the release set-up', () => {
  it('puts in the native side of every port on Android', async () => {
    // Mocked before the set-up runs, since the choice of sides is made there.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    await setUpPlatform('prod');
    const ports = PlatformPorts.current;
    // Identity's SDK loads when first needed.
    expect(await (ports.auth as DeferredAuth).load()).toBeInstanceOf(NativeFirebaseAuth);
    expect(ports.appCheck).toBeInstanceOf(NativeAppCheck);
    // Building it needs no Cordova: the plugin is asked for only when `initialize` is called, so
    // no 'deviceready' event is needed here.
    expect(ports.oneSignal).toBeInstanceOf(NativeOneSignal);
    expect(ports.notificationPermission).toBeInstanceOf(NativeNotificationPermission);
    expect(ports.inAppReview).toBeInstanceOf(NativeInAppReview);
    expect(ports.inAppBrowser).toBeInstanceOf(NativeInAppBrowser);
    expect(ports.location).toBeInstanceOf(NativeDeviceLocation);
    expect(ImagePicker.port).toBeInstanceOf(NativeImagePicker);
    expect(PermissionService.port).toBeInstanceOf(NativePhotoPermission);
    expect(ports.backendHttp).toBeInstanceOf(NativeHttpTransport);
  });

  it('keeps the web sides in a browser', async () => {
    await setUpPlatform('prod');
    const ports = PlatformPorts.current;
    const identity = await (ports.auth as DeferredAuth).load();
    expect(identity).toBeInstanceOf(FirebaseAuth);
    // `toBeInstanceOf` also accepts a subclass, so the check above alone would not rule out the
    // native class if it extends the web one.
    expect(identity).not.toBeInstanceOf(NativeFirebaseAuth);
    expect(ports.inAppBrowser).toBeUndefined();
    expect([ImagePicker.port, PermissionService.port]).toEqual([webPicker, webPhotoPermission]);
    expect(ports.backendHttp).toBeInstanceOf(FetchTransport);
  });
});
