// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PelmarixServicesBase } from '../pelmarix_services_base';
import { PelmarixTokens } from './pelmarix_tokens';
import { operationTestBed } from '../../../../test/operation_test_bed';

/**
 * Applies the mixin directly to the base class, so these tests exercise registerPushToken without
 * the other service mixins.
 */
class Client extends PelmarixTokens(PelmarixServicesBase) {}

const bed = operationTestBed();
const { stub } = bed;

describe('registerPushToken', () => {
  it('posts the body in its key order', async () => {
    await bed.stubClient(Client).registerPushToken(true, 'uid-1', 'push-ZQ-991');
    expect(stub.last).toMatchObject({
      method: 'POST',
      url: '/v1/push-tokens',
      body: '{"provider":"onesignal","providerPlayerId":"uid-1","token":"push-ZQ-991","platform":"android","isActive":true}',
    });
  });

  // Only 200 and 201 confirm a registration. The other 2xx codes, 202 and 204, must give false
  // just as the error answers 400 and 503 do, so a check for any 2xx would break two rows.
  it.each<[number, boolean]>([
    [200, true],
    [201, true],
    [204, false],
    [202, false],
    [400, false],
    [503, false],
  ])('status %i gives %s', async (status, expected) => {
    // HTTP allows no body on a 204, so the stub sends empty text for that row alone.
    stub.reply = () => ({ status, body: status === 204 ? '' : '{}' });
    expect(await bed.stubClient(Client).registerPushToken(false, 'uid-1', 'push-ZQ-991')).toBe(expected);
  });

  it('logs a failure without the token', async () => {
    stub.reply = () => ({ status: 400, body: '{"message":"bad"}' });
    await bed.stubClient(Client).registerPushToken(true, 'uid-1', 'push-ZQ-991');
    expect(bed.tagged('PUSH_TOKEN').some((line) => line.includes('Error registering push token: '))).toBe(
      true,
    );
    // Searches every recorded line, not just those tagged PUSH_TOKEN, so a token leaked by another
    // logger would fail the test too.
    expect(bed.lines.join('\n')).not.toContain('push-ZQ-991');
  });
});

describe('contract with the local backend', () => {
  it('registers a token for the signed-in player', async () => {
    expect(await bed.localClient(Client).registerPushToken(true, 'contract-player', 'onesignal-sub-1')).toBe(
      true,
    );
  });
});
