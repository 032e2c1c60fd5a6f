/*
 * Checks the shared port record through the services that read it. The first case swaps one port
 * and looks at its neighbours directly and through their readers. The second loads state from an
 * installed port, resets, then checks that both the ports and that state are gone.
 */
import { describe, expect, it } from 'vitest';
import { resetProcess } from '../../test/app_fixture';
import { PlatformPorts } from './platform_ports';
import { LocalCrisp } from './crisp/local_crisp';
import { LocalRemoteConfig } from './firebase/local_remote_config';
import { FirestoreHelper } from './firestore_helper';
import { RemoteConfigService } from './remote_config_service';
import { ConsentService } from './consent_service';
import { Analytics } from './analytics';
import { FirebasePorts } from './firebase/firebase_ports';
import { PushPorts } from './push/push_ports';

describe('PlatformPorts', () => {
  it('installs only the ports it is given, which every reader then reaches', () => {
    PlatformPorts.reset();
    // install builds a new record instead of changing the old one, so this reference still holds
    // the earlier ports to compare with.
    const before = PlatformPorts.current;
    const crisp = new LocalCrisp();
    PlatformPorts.install({ crisp });
    expect(PlatformPorts.current.crisp).toBe(crisp);
    expect(PlatformPorts.current.chatStore).toBe(before.chatStore);
    expect(FirestoreHelper.getFirestore()).toBe(before.chatStore);
    expect([FirebasePorts.auth, PushPorts.oneSignal]).toEqual([before.auth, before.oneSignal]);
  });

  it('resets to fresh stand-ins, and the services forget what they held of the replaced ones', async () => {
    resetProcess();
    const installed = new LocalRemoteConfig({ auth_email_required: true });
    PlatformPorts.install({ remoteConfig: installed });
    await RemoteConfigService.initialize();
    const consent = ConsentService.instance;
    await consent.setAnalyticsAllowed(false);
    const chatStore = PlatformPorts.current.chatStore;

    PlatformPorts.reset();
    expect(PlatformPorts.current.remoteConfig).not.toBe(installed);
    expect(PlatformPorts.current.chatStore).not.toBe(chatStore);
    // The installed config said true, so false shows that the loaded answer went with its port.
    expect(RemoteConfigService.isEmailRequired()).toBe(false);
    // Consent was refused on the old instance; a new one must not inherit that.
    expect(ConsentService.instance).not.toBe(consent);
    expect([Analytics.instance.consentRefused, Analytics.instance.enabled]).toEqual([false, false]);
  });
});
