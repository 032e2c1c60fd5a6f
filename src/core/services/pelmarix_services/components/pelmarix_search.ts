import { StrictReader } from '../../../../models/json';
import { Candidate } from '../../../../models/pelmarix/candidate';
import { CustomLogger } from '../../../utils/custom_logger';
import type { ServicesConstructor } from '../services_constructor';

/** The place search behind the search box. */
export function PelmarixSearch<TBase extends ServicesConstructor>(Base: TBase) {
  return class PelmarixSearch extends Base {
    /** Places and centres for the typed text, sent as typed; any failure gives an empty list, unlogged. */
    async search(query: string): Promise<Candidate[]> {
      CustomLogger.d('SEARCH', `Searching for: ${query}`);
      return this.runOperation(
        { policy: 'empty', tag: 'SEARCH', fallback: [] as Candidate[], quiet: true },
        async () => {
          const response = await this.send({ method: 'GET', path: '/v1/search', query: { query } });
          const answer = StrictReader.of(response.data, 'Search');
          return (
            answer.listOf('candidates', (item, index) =>
              Candidate.fromJson(StrictReader.of(item, 'Search', `candidates[${index}]`).json),
            ) ?? []
          );
        },
      );
    }
  };
}
