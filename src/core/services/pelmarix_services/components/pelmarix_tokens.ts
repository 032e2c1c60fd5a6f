/*
 * Adds push-token registration to the services base it is applied to, and relies on that base for
 * sending and for failure handling. A throw inside the operation becomes the fallback false, so
 * the caller has one boolean to check.
 */
import { CustomLogger } from '../../../utils/custom_logger';
import type { ServicesConstructor } from '../services_constructor';

/** Push-token registration with the backend. */
export function PelmarixTokens<TBase extends ServicesConstructor>(Base: TBase) {
  return class PelmarixTokens extends Base {
    /** True when the backend answers 200 or 201; any other answer or failure gives false. */
    async registerPushToken(isActive: boolean, providerPlayerId: string, token: string): Promise<boolean> {
      return this.runOperation(
        { policy: 'false', tag: 'PUSH_TOKEN', fallback: false, logPrefix: 'Error registering push token: ' },
        async () => {
          CustomLogger.d('PUSH_TOKEN', `Registering push token for player: ${providerPlayerId}`);
          const response = await this.send({
            method: 'POST',
            path: '/v1/push-tokens',
            body: { provider: 'onesignal', providerPlayerId, token, platform: 'android', isActive },
          });
          CustomLogger.d('PUSH_TOKEN', 'Push token registered successfully');
          // The status still matters after send has returned: a 202 or 204 does not throw, yet it
          // must end as false.
          return response.status === 200 || response.status === 201;
        },
      );
    }
  };
}
