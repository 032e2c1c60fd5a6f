import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import { emulatorIdToken, startLocalBackend, type RunningLocalBackend } from '../../local';
import { Get } from '../di/service_locator';
import type { LocalAuth } from '../core/services/firebase/local_auth';
import { LocalRemoteConfig } from '../core/services/firebase/local_remote_config';
import { ColorController } from '../core/services/color_controller';
import { PelmarixServices } from '../core/services/pelmarix_services/pelmarix_services';
import { PlatformPorts } from '../core/services/platform_ports';
import { RemoteConfigService } from '../core/services/remote_config_service';
import { ToastNotificationService } from '../core/services/toast_notification_service';
import { CustomLogger } from '../core/utils/custom_logger';
import { MyProfileViewModel } from '../viewmodels/my_profile_view_model';
import { resetProcess, testEnvironment } from './app_fixture';

/** A player of the local backend as the completion sees him: his profile record and his Firebase user. */
export interface CompletionPlayer {
  first: string;
  last: string;
  gender?: string;
  /** On the Firebase user. */
  email?: string;
  emailVerified?: boolean;
  firebasePhone?: string;
  /** On the profile record only. */
  profilePhone?: string;
  /** No Firebase user at all, though the backend knows the player. */
  noFirebaseUser?: boolean;
}

/** What remote configuration asks of a complete profile. */
export interface CompletionRequirements {
  email?: boolean;
  phone?: boolean;
}

/**
 * Hooks and helpers of the profile-completion tests: the local backend, a fresh process with the
 * local identity per test, toasts caught and the logger silenced. Call once at module level.
 */
export function profileCompletionBed() {
  let server: RunningLocalBackend | undefined;
  let auth: LocalAuth | undefined;
  let players = 0;
  const bed = {
    /** The texts of the toasts shown in this test, in order. */
    toasts: [] as string[],

    get auth(): LocalAuth {
      if (!auth) throw new Error('the bed has not started a test');
      return auth;
    },

    get server(): RunningLocalBackend {
      if (!server) throw new Error('the local backend is not running');
      return server;
    },

    /**
     * A new signed-in player with those names and contact data, registered and loaded as the
     * app would have him, under those requirements.
     */
    async signIn(player: CompletionPlayer, required: CompletionRequirements = {}) {
      PlatformPorts.install({
        remoteConfig: new LocalRemoteConfig({
          auth_email_required: required.email ?? false,
          auth_phone_required: required.phone ?? false,
        }),
      });
      await RemoteConfigService.initialize();
      const uid = `completion-player-${++players}`;
      bed.auth.setUser({
        uid,
        idToken: emulatorIdToken({ uid, name: 'Someone' }),
        email: player.email ?? null,
        emailVerified: player.emailVerified ?? false,
        phoneNumber: player.firebasePhone ?? null,
      });
      const services = Get.put(PelmarixServices, new PelmarixServices());
      const profile = Get.put(MyProfileViewModel, new MyProfileViewModel(services));
      Get.put(ColorController, new ColorController());
      await services.updateUser({
        firstName: player.first,
        lastName: player.last,
        ...(player.gender ? { gender: player.gender } : {}),
        ...(player.profilePhone ? { phoneNumber: player.profilePhone } : {}),
      });
      await profile.loadUser();
      if (player.noFirebaseUser) bed.auth.setUser(null);
      return { uid, services, profile };
    },
  };

  beforeAll(async () => {
    server = await startLocalBackend({ port: 0, logRequests: false });
  });
  afterAll(() => server?.close());

  beforeEach(() => {
    ({ auth } = resetProcess(
      testEnvironment.replace('BASE_URL=http://127.0.0.1:1', `BASE_URL=${bed.server.url}`),
    ));
    bed.toasts = [];
    vi.spyOn(ToastNotificationService, 'showToast').mockImplementation(
      (toast) => void bed.toasts.push(toast.message),
    );
    for (const level of ['d', 'i', 'w', 'e'] as const)
      vi.spyOn(CustomLogger, level).mockImplementation(() => {});
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    Get.reset();
  });

  return bed;
}
