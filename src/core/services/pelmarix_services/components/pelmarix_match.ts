import { StrictReader, stringifyJson, toJsonReal, type JsonValue } from '../../../../models/json';
import type { Match } from '../../../../models/pelmarix/match';
import type { MatchQuery } from '../../../../models/pelmarix/match_query';
import { Matches } from '../../../../models/pelmarix/matches';
import type { Team } from '../../../../models/pelmarix/team';
import { CustomLogger } from '../../../utils/custom_logger';
import { bodyForLog, parametersForLog } from '../../../utils/log_redaction';
import { tr } from '../../../utils/translations';
import { ApiFailure } from '../api_failure';
import { pathSegment, type RecordsAnswer, type RequestShape } from '../pelmarix_services_base';
import { serializeQuery, type QueryParams } from '../query_string';
import type { ServicesConstructor } from '../services_constructor';

/** The settings a match page may change; only the given ones are sent. */
export interface MatchParameters {
  gender?: string;
  isPublic?: boolean;
  levelMax?: number;
  levelMin?: number;
  matchStyle?: string;
  matchType?: string;
  /** Three sets separated by one blank, each two game counts joined by "-". */
  score?: string;
  /** Player ids; sent with teamB as "participants". */
  teamA?: readonly string[];
  teamB?: readonly string[];
  teamWin?: Team;
}

/** An option id as the backend wants it: the part after the last "." (an enum's printed form). */
function lastPart(text: string): string {
  return text.slice(text.lastIndexOf('.') + 1);
}

function parametersBody(settings: MatchParameters): { [key: string]: JsonValue } {
  const body: { [key: string]: JsonValue } = {};
  if (settings.levelMin !== undefined) body.levelMin = toJsonReal(settings.levelMin);
  if (settings.levelMax !== undefined) body.levelMax = toJsonReal(settings.levelMax);
  if (settings.gender !== undefined) body.gender = lastPart(settings.gender);
  if (settings.score !== undefined) body.score = settings.score;
  if (settings.matchType !== undefined) body.matchType = lastPart(settings.matchType);
  if (settings.matchStyle !== undefined) body.matchStyle = lastPart(settings.matchStyle);
  if (settings.teamWin !== undefined) body.teamWin = settings.teamWin;
  if (settings.isPublic !== undefined) body.isPublic = settings.isPublic;
  if (settings.teamA !== undefined) {
    body.participants = { teamA: [...settings.teamA], teamB: settings.teamB ? [...settings.teamB] : null };
  }
  return body;
}

/** The share token and referral code of a match link, each only when given, token first. */
function linkQuery(referralUserCode?: string | null, token?: string | null): QueryParams | undefined {
  const query: Record<string, string> = {};
  if (token != null) query.token = token;
  if (referralUserCode != null) query.referralUserCode = referralUserCode;
  return Object.keys(query).length === 0 ? undefined : query;
}

// The match records load with their first operation (the match screens have usually loaded
// them), not with the first screen.
const matchRecord = () => import('../../../../models/pelmarix/match');

function matchOf({ response, records }: RecordsAnswer<Awaited<ReturnType<typeof matchRecord>>>): Match {
  return records.Match.fromJson(StrictReader.of(response.data, 'Match').json);
}

/** The failure's own message; null when it carries none. */
function messageOf(error: unknown): string | null {
  if (error instanceof ApiFailure) return error.hasMessage && error.message ? error.message : null;
  return error instanceof Error && error.message ? error.message : null;
}

/** Matches: the paged lists, one match, joining, quitting, settings and score confirmation. */
export function PelmarixMatch<TBase extends ServicesConstructor>(Base: TBase) {
  return class PelmarixMatch extends Base {
    /** One page of matches; one bad element or a missing "paging" loses the page. */
    async getMatches(query: MatchQuery): Promise<Matches | null> {
      CustomLogger.d('MATCH', '/v1/matchs/');
      const params = query.toJson();
      return this.runOperation(
        { policy: 'null', tag: 'MATCH__', fallback: null, logPrefix: 'Error fetching matches: ' },
        async () => {
          const { response, records } = await this.sendWithRecords(
            { method: 'GET', path: '/v1/matchs', query: params },
            matchRecord,
          );
          const answer = StrictReader.of(response.data, 'Matches');
          const list = answer.list('data');
          if (list === null) throw new TypeError('Matches: "data" must be a list, got null');
          const { Match } = records;
          const data = list.map((item, index) =>
            Match.fromJson(StrictReader.of(item, 'Matches', `data[${index}]`).json),
          );
          const paging = StrictReader.of(answer.value('paging'), 'Matches', 'paging');
          const totalItems = paging.int('totalItems') ?? 0;
          const hasNextPage = paging.bool('hasNextPage') ?? false;
          // Not kept, but a wrong type means a wrong answer.
          paging.int('page');
          paging.int('pageSize');
          paging.int('totalPages');
          const search = serializeQuery(params);
          CustomLogger.d('MATCH__', `Query: ${parametersForLog(Object.entries(params))}`);
          CustomLogger.d('MATCH__', `URL: /v1/matchs${search === '' ? '' : `?${search}`}`);
          CustomLogger.d('MATCH__', `Paging: ${bodyForLog(paging.json)}`);
          CustomLogger.d('MATCH__', `Matches: [${data.map(String).join(', ')}]`);
          return new Matches(data, totalItems, hasNextPage);
        },
      );
    }

    /** One match; a failure shows its full text in an error toast and gives null. */
    async getMatch(
      matchId: string,
      referralUserCode?: string | null,
      token?: string | null,
    ): Promise<Match | null> {
      return this.runOperation(
        { policy: 'toast-null', tag: 'MATCH_', fallback: null, toastText: (error) => String(error) },
        async () => {
          const request: RequestShape = {
            method: 'GET',
            path: `/v1/matchs/${pathSegment(matchId)}`,
            query: linkQuery(referralUserCode, token),
          };
          const match = matchOf(await this.sendWithRecords(request, matchRecord));
          // The parsed form: it leaves out the access code and masks the share token.
          CustomLogger.d('MATCH_', match.toString());
          return match;
        },
      );
    }

    /** Joins with the link's token and referral code; a failure toasts its message and gives null. */
    async joinMatch(
      matchId: string,
      referralUserCode?: string | null,
      token?: string | null,
    ): Promise<Match | null> {
      return this.runOperation(
        {
          policy: 'toast-null',
          tag: 'MATCHS_',
          fallback: null,
          logPrefix: `Erreur lors de la tentative de rejoindre le match ${matchId}: `,
          toastText: (error) => messageOf(error) ?? tr('match_join_failed'),
        },
        async () => {
          const request: RequestShape = {
            method: 'POST',
            path: `/v1/matchs/${pathSegment(matchId)}`,
            query: linkQuery(referralUserCode, token),
          };
          return matchOf(await this.sendWithRecords(request, matchRecord));
        },
      );
    }

    /**
     * The answer body on success, whatever it is; an empty body reads as an empty object so
     * that a successful quit is never taken for a failure. Null after an error toast.
     */
    async quitMatch(matchId: string): Promise<JsonValue | string | null> {
      return this.runOperation(
        {
          policy: 'toast-null',
          tag: 'MATCHS_',
          fallback: null,
          logPrefix: 'Error • quit • infos ',
          toastText: (error) => messageOf(error) ?? tr('match_cancelation_failed'),
        },
        async () => {
          const response = await this.send({
            method: 'PATCH',
            path: `/v1/matchs/${pathSegment(matchId)}/quit`,
          });
          CustomLogger.d('MATCHS_', `infos ${bodyForLog(response.data)}`);
          return response.data ?? {};
        },
      );
    }

    /** Sends only the given settings; the answer is the new match, null on any failure. */
    async updateMatchParameters(matchId: string, settings: MatchParameters = {}): Promise<Match | null> {
      return this.runOperation(
        {
          policy: 'null',
          tag: 'MATCH',
          fallback: null,
          printPrefix: 'Erreur lors de la mise à jour des paramètres du match: ',
        },
        async () => {
          const request: RequestShape = {
            method: 'PUT',
            path: `/v1/matchs/${pathSegment(matchId)}`,
            body: stringifyJson(parametersBody(settings)),
          };
          return matchOf(await this.sendWithRecords(request, matchRecord));
        },
      );
    }

    /** Confirms the entered score; the answer is the new match, null on any failure. */
    async confirmMatchScore(matchId: string): Promise<Match | null> {
      return this.runOperation(
        {
          policy: 'null',
          tag: 'MATCH',
          fallback: null,
          printPrefix: 'Erreur lors de la confirmation du score: ',
        },
        async () => {
          const request: RequestShape = {
            method: 'PATCH',
            path: `/v1/matchs/${pathSegment(matchId)}/score/confirm`,
            body: '{}',
          };
          return matchOf(await this.sendWithRecords(request, matchRecord));
        },
      );
    }
  };
}
