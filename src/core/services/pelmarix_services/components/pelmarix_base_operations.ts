import { StrictReader, jsonTextForm, stringifyJson } from '../../../../models/json';
import { Partner } from '../../../../models/pelmarix/partner';
import { CustomLogger } from '../../../utils/custom_logger';
import { bodyForLog } from '../../../utils/log_redaction';
import type { ServicesConstructor } from '../services_constructor';

const partnersTag = 'API PARTNERS';

/** The two operations of the client base: the user's partners and the identity exchange. */
export function PelmarixBaseOperations<TBase extends ServicesConstructor>(Base: TBase) {
  return class PelmarixBaseOperations extends Base {
    /**
     * The signed-in user's partners for a sport and a place ("lat,lon"). The answer may be a
     * list, one partner object, or the JSON text of either; any other shape or failure gives [].
     */
    async getMyPartners(activityId: string, location: string): Promise<Partner[]> {
      const sport = activityId.toLowerCase();
      CustomLogger.d(partnersTag, `activityId = ${sport} location = ${location}`);
      return this.runOperation(
        { policy: 'empty', tag: partnersTag, fallback: [] as Partner[], logPrefix: 'Erreur de requête: ' },
        async () => {
          const response = await this.send({
            method: 'GET',
            path: '/v1/users/me/partners',
            query: { activityId: sport, location },
          });
          CustomLogger.d(partnersTag, `response data = ${bodyForLog(response.data)}`);
          const partners = Partner.listFromAnswer(response.data, (error) =>
            CustomLogger.e(partnersTag, `Erreur de décodage JSON: ${String(error)}`),
          );
          if (partners === null) {
            CustomLogger.w(partnersTag, 'Format de réponse inattendu');
            return [];
          }
          return partners;
        },
      );
    }

    /**
     * Exchanges the partner retailer's access token for a custom token of the identity
     * service. Null on failure, and also when the answer holds no "accessToken".
     */
    async loginWithProvider(token: string): Promise<string | null> {
      return this.runOperation(
        { policy: 'null', tag: 'API', fallback: null, logPrefix: 'Login error: ' },
        async () => {
          const response = await this.send({
            method: 'POST',
            path: '/v1/auth',
            body: stringifyJson({ provider: 'rerereved', token }),
          });
          const answer = StrictReader.of(response.data, 'LoginAnswer');
          CustomLogger.d('API', `Login answer: ${bodyForLog(answer.json)}`);
          return jsonTextForm(answer.json.accessToken);
        },
      );
    }
  };
}
