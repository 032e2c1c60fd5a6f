/*
 * Checks how the plugin's permission states become the app's, first through the mapping alone,
 * then through the real `PermissionService` with a fake camera and a fake settings page. The fakes
 * record what was asked and opened, so a row shows both the answer and the steps that led to it.
 * The last test covers a plugin that rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import { PermissionService } from '../permission_service';
import type { AppSettingsPage } from './app_settings_page';
import { NativePhotoPermission, photoPermissionOf } from './native_photo_permission';

/** The camera plugin's permission calls: the photo state it answers, and what it was asked. */
function fakeCamera(photos: string, afterRequest = photos) {
  const requests: unknown[] = [];
  return {
    requests,
    checkPermissions: () => Promise.resolve({ camera: 'granted', photos }),
    requestPermissions: (permissions: unknown) => {
      requests.push(permissions);
      return Promise.resolve({ camera: 'granted', photos: afterRequest });
    },
  };
}

function settingsPage() {
  return { open: vi.fn(() => Promise.resolve()) };
}

describe('the photo permission of Android', () => {
  // Both prompt states fall to the mapping's default, so 'denied' there means that asking is still
  // possible, while the plugin's own 'denied' becomes 'permanentlyDenied'.
  it.each([
    ['granted', 'granted'],
    ['limited', 'limited'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('reads %s as %s', (state, status) => {
    expect(photoPermissionOf(state)).toBe(status);
  });

  // Columns: state before, state after a request, whether the pick goes on, requests made,
  // settings pages opened. In the last row 'denied' maps to 'permanentlyDenied', so no request is
  // made and the settings open once.
  it.each([
    // Asked, then granted: the pick goes on.
    ['prompt', 'granted', true, 1, 0],
    // Refused once more, the system still asking: the pick goes on, to the system's own picker.
    ['prompt-with-rationale', 'prompt-with-rationale', true, 1, 0],
    // Refused for good: the settings page opens and the pick stops.
    ['denied', 'denied', false, 0, 1],
  ])(
    'drives the permission service from %s (then %s)',
    async (before, after, goesOn, requestCount, settingsCount) => {
      const camera = fakeCamera(before, after);
      const settings = settingsPage();
      PermissionService.port = new NativePhotoPermission(
        camera as never,
        settings as unknown as AppSettingsPage,
      );
      await expect(new PermissionService().handlePhotosPermission()).resolves.toBe(goesOn);
      expect(camera.requests).toHaveLength(requestCount);
      if (requestCount) expect(camera.requests[0]).toEqual({ permissions: ['photos'] });
      expect(settings.open).toHaveBeenCalledTimes(settingsCount);
    },
  );

  it('reads a failing plugin as a refusal the system may still ask about', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const broken = {
      checkPermissions: () => Promise.reject(new Error('no activity')),
      requestPermissions: () => Promise.reject(new Error('no activity')),
    };
    const port = new NativePhotoPermission(broken as never, settingsPage() as unknown as AppSettingsPage);
    // Each method catches its own rejection, so `Promise.all` resolves.
    await expect(Promise.all([port.status(), port.request()])).resolves.toEqual(['denied', 'denied']);
    vi.restoreAllMocks();
  });
});
