import { AppConfig } from '../../../utils/app_config';
import { CustomLogger } from '../../../utils/custom_logger';
import { bodyForLog } from '../../../utils/log_redaction';
import {
  StrictReader,
  isJsonObject,
  jsonKind,
  jsonTextForm,
  parseJsonText,
  type JsonObject,
  type JsonValue,
} from '../../../../models/json';
import type { CenterData } from '../../../../models/pelmarix/center_data';
import type { CenterPreference } from '../../../../models/pelmarix/center_preference';
import type { MatchQuery } from '../../../../models/pelmarix/match_query';
import { Matches } from '../../../../models/pelmarix/matches';
import { UserPreferences } from '../../../../models/pelmarix/user_preferences';
import { UserData } from '../../../../models/user/user_data';
import type { UserStatisticsModel } from '../../../../models/user/user_statistics_model';
import type { WeekAvailabilities } from '../../../../models/user/week_availabilities';
import { ApiFailure } from '../api_failure';
import { pathSegment, type ApiResponse } from '../pelmarix_services_base';
import type { ServicesConstructor } from '../services_constructor';

// The records of the profile's later areas (matches, statistics, schedules, favourites) load with
// their first read, not with the first screen; the user's own record stays at hand for the start.

/** A failure whose text form is its whole log line, for the operation's failure log. */
class LoggedFailure extends Error {
  override toString(): string {
    return this.message;
  }
}

/** The decoded answer; an empty body without a JSON type arrives as empty text and is no body either. */
function bodyOf(response: ApiResponse): JsonValue | string | null {
  return response.data === '' ? null : response.data;
}

function objectAnswer(data: JsonValue | string | null): JsonObject {
  if (isJsonObject(data)) return data;
  throw new TypeError(`Expected an object answer, got ${jsonKind(data)}`);
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/** The log line of a failed user request: message, kind, answer body and trace. */
function userRequestFailureText(error: unknown): string {
  if (error instanceof ApiFailure) {
    const response = error.response ? `\nResponse: ${bodyForLog(error.response.data)}` : '';
    return `Request failed fetching user: ${error.message}\nType: ${error.kind}${response}\nStack trace: ${stackOf(error)}`;
  }
  return `Unexpected error fetching user: ${String(error)}\nStack trace: ${stackOf(error)}`;
}

/** The log line of a failed getUser, by how far it went: the request, or reading its answer. */
function getUserFailureText(error: unknown, answer: JsonObject | null | undefined): string {
  if (error instanceof LoggedFailure) return error.message;
  if (answer === undefined) return userRequestFailureText(error);
  return `Error parsing user data: ${String(error)}\nStack trace: ${stackOf(error)}\nData: ${bodyForLog(answer)}`;
}

const anyStatusBelow500 = (status: number) => status < 500;

export function PelmarixUser<TBase extends ServicesConstructor>(Base: TBase) {
  return class PelmarixUser extends Base {
    /** The signed-in user, or the player `userId`. 4xx answers count as answers: no toast, no login overlay. */
    async getUser(userId?: string | null): Promise<UserData | null> {
      const path = `/v1/users/${userId == null ? 'me' : pathSegment(userId)}`;
      CustomLogger.d('API_USER', `Fetching user from: ${path}`);
      // Set once the request has passed: a later failure is one of reading the answer.
      let answer: JsonObject | null | undefined;
      return this.runOperation(
        {
          policy: 'null',
          tag: 'API_USER',
          fallback: null,
          logText: (error) => getUserFailureText(error, answer),
        },
        async () => {
          const response = await this.send({ method: 'GET', path, validateStatus: anyStatusBelow500 });
          const { status } = response;
          const body = bodyOf(response);
          // The request itself asks for an object or nothing, whatever the status.
          if (body !== null && !isJsonObject(body)) {
            throw new ApiFailure(
              'unknown',
              `Expected an object answer, got ${jsonKind(body)}`,
              { method: 'GET', path },
              { status, data: body },
            );
          }
          answer = body;
          if (status !== 200) {
            throw new LoggedFailure(`Failed to fetch user. Status: ${status}, Data: ${bodyForLog(body)}`);
          }
          if (body === null) throw new LoggedFailure('Received null response data');
          CustomLogger.d('API_USER', 'Successfully fetched user data');
          UserData.printMissingFieldsFromJson(body);
          return UserData.fromJson(body);
        },
      );
    }

    /** Adds "language" (the device locale's tag) to `fields` itself, then sends them. */
    async updateUser(fields: { [key: string]: JsonValue }): Promise<UserData | null> {
      fields.language = AppConfig.toLanguageTag();
      CustomLogger.d('API_USER', '/v1/users/me');
      return this.runOperation({ policy: 'null', tag: 'API_USER', fallback: null }, async () => {
        const response = await this.send({ method: 'PUT', path: '/v1/users/me', body: fields });
        const data = objectAnswer(response.data);
        UserData.printMissingFieldsFromJson(data);
        return UserData.fromJson(data);
      });
    }

    /** The picture's raw bytes as JPEG; the answer object, or an empty map on any failure. */
    async uploadProfilePicture(file: Blob): Promise<JsonObject> {
      return this.runOperation({ policy: 'empty', tag: 'API_USER', fallback: {} as JsonObject }, async () => {
        const bytes = new Uint8Array(await file.arrayBuffer());
        const response = await this.send({
          method: 'POST',
          path: '/v1/users/me/picture',
          body: bytes,
          headers: { 'Content-Type': 'image/jpeg' },
        });
        return objectAnswer(response.data);
      });
    }

    /** True once the server confirmed the deletion; a failure gives false so it never passes for one. */
    async deleteUser(): Promise<boolean> {
      return this.runOperation({ policy: 'false', tag: 'API_USER', fallback: false }, async () => {
        await this.send({ method: 'DELETE', path: '/v1/users/me' });
        return true;
      });
    }

    async getPreferences(): Promise<UserPreferences | null> {
      return this.runOperation(
        {
          policy: 'null',
          tag: 'PREFERENCES_ERROR',
          fallback: null,
          logPrefix: 'Erreur lors de la récupération des préférences: ',
        },
        async () => {
          const response = await this.send({ method: 'GET', path: '/v1/users/me/preferences' });
          const data = objectAnswer(response.data);
          CustomLogger.d('PREFERENCES', bodyForLog(data));
          return UserPreferences.fromJson(data);
        },
      );
    }

    async updatePreferences(preferences: UserPreferences): Promise<UserPreferences | null> {
      return this.runOperation(
        {
          policy: 'null',
          tag: 'PREFERENCES_UPDATE_ERROR',
          fallback: null,
          logPrefix: 'Erreur lors de la mise à jour des préférences: ',
        },
        async () => {
          const response = await this.send({
            method: 'POST',
            path: '/v1/users/me/preferences',
            body: preferences.toJson(),
          });
          return UserPreferences.fromJson(objectAnswer(response.data));
        },
      );
    }

    /** The centres the user opted in to; one bad element voids the whole list (null). */
    async getCenterPreferences(): Promise<CenterPreference[] | null> {
      return this.runOperation({ policy: 'null', tag: 'API_USER', fallback: null }, async () => {
        const { response, records } = await this.sendWithRecords(
          { method: 'GET', path: '/v1/users/me/center-preferences' },
          () => import('../../../../models/pelmarix/center_preference'),
        );
        const list = StrictReader.asList(bodyOf(response) as JsonValue, 'CenterPreference', '(root)') ?? [];
        return list.map((item) => records.CenterPreference.fromJson(item));
      });
    }

    /** Failures reach the caller, which shows the server's message. */
    async optInCenterPreference(centerId: string): Promise<JsonValue | string | null> {
      return this.runOperation({ policy: 'propagate', tag: 'API_USER', fallback: null }, async () => {
        const path = `/v1/users/me/center-preferences/${pathSegment(centerId)}/opt-in`;
        return (await this.send({ method: 'PATCH', path })).data;
      });
    }

    /** Failures reach the caller, which shows the server's message. */
    async optOutCenterPreference(centerId: string): Promise<JsonValue | string | null> {
      return this.runOperation({ policy: 'propagate', tag: 'API_USER', fallback: null }, async () => {
        const path = `/v1/users/me/center-preferences/${pathSegment(centerId)}/opt-out`;
        return (await this.send({ method: 'PATCH', path })).data;
      });
    }

    /** The favourite centres; any failure, one bad element included, gives an empty list. */
    async getFavoriteCenters(): Promise<CenterData[]> {
      return this.runOperation(
        { policy: 'empty', tag: 'API_USER', fallback: [] as CenterData[] },
        async () => {
          const { response, records } = await this.sendWithRecords(
            { method: 'GET', path: '/v1/users/me/favorites' },
            () => import('../../../../models/pelmarix/center_data'),
          );
          const list = StrictReader.of(response.data as JsonValue, 'CenterData').list('data') ?? [];
          return list.map((item) => records.CenterData.fromJson(item));
        },
      );
    }

    /** Failures reach the caller, which keeps its list and shows an error toast. */
    async addFavoriteCenter(centerId: string): Promise<JsonValue | string | null> {
      return this.runOperation({ policy: 'propagate', tag: 'API_USER', fallback: null }, async () => {
        return (await this.send({ method: 'POST', path: `/v1/users/me/favorites/${pathSegment(centerId)}` }))
          .data;
      });
    }

    /** Failures reach the caller, which keeps the centre in its list and shows an error toast. */
    async deleteFavorite(centerId: string): Promise<JsonValue | string | null> {
      return this.runOperation({ policy: 'propagate', tag: 'API_USER', fallback: null }, async () => {
        return (
          await this.send({ method: 'DELETE', path: `/v1/users/me/favorites/${pathSegment(centerId)}` })
        ).data;
      });
    }

    /** The stored week of the user or of `userId`; null when there is none (callers show the empty week). */
    async getUserWeekAvailability(userId?: string | null): Promise<WeekAvailabilities | null> {
      return this.runOperation(
        {
          policy: 'null',
          tag: 'USER_SCHEDULE',
          fallback: null,
          logPrefix: '❌ Failed to get availability: ',
        },
        async () => {
          const path = `/v1/users/${userId == null ? 'me' : pathSegment(userId)}/schedules`;
          const { response, records } = await this.sendWithRecords(
            { method: 'GET', path },
            () => import('../../../../models/user/user_schedules_model'),
          );
          const { status, data } = response;
          CustomLogger.d('USER_SCHEDULE', bodyForLog(data));
          if (status === 204 || data === null || jsonTextForm(data) === '') return null;
          if (!isJsonObject(data)) throw new LoggedFailure(`Invalid response type: ${jsonKind(data)}`);
          return records.UserSchedulesModel.fromJson(data).availability;
        },
      );
    }

    /** Sends the bare week, exactly as it serialises. */
    async updateUserWeekAvailability(week: WeekAvailabilities): Promise<boolean> {
      return this.runOperation(
        {
          policy: 'false',
          tag: 'USER_SCHEDULE',
          fallback: false,
          logPrefix: '❌ Failed to update availability: ',
        },
        async () => {
          const response = await this.send({
            method: 'PUT',
            path: '/v1/users/me/schedules',
            body: week.toJson(),
          });
          CustomLogger.d('USER_SCHEDULE', `✅ Updated availability: ${bodyForLog(response.data)}`);
          return true;
        },
      );
    }

    /** One page of the user's matches; a bad element or paging loses the page (null). */
    async getUserMatches(query: MatchQuery): Promise<Matches | null> {
      return this.runOperation(
        {
          policy: 'null',
          tag: 'USER_MATCHES',
          fallback: null,
          logPrefix: '❌ Error fetching user matches: ',
        },
        async () => {
          CustomLogger.d('USER_MATCHES', '/v1/users/me/matchs');
          const { response, records } = await this.sendWithRecords(
            { method: 'GET', path: '/v1/users/me/matchs', query: query.toJson() },
            () => import('../../../../models/pelmarix/match'),
          );
          const answer = StrictReader.of(response.data as JsonValue, 'Matches');
          const list = answer.list('data');
          if (list === null) throw new LoggedFailure('"data" must be a list');
          const data = list.map((item) => records.Match.fromJson(StrictReader.of(item, 'Match').json));
          // The printable form of the matches, not the raw list: that one holds the access codes.
          CustomLogger.d('USER_MATCHES', `Data: [${data.join(', ')}]`);
          CustomLogger.d('USER_MATCHES', `Paging: ${bodyForLog(answer.value('paging'))}`);
          const paging = answer.map('paging');
          if (paging === null) throw new LoggedFailure('"paging" must be an object');
          const p = new StrictReader(paging, 'Paging');
          const totalItems = p.int('totalItems') ?? 0;
          const page = p.int('page') ?? 0;
          p.int('pageSize');
          const totalPages = p.int('totalPages') ?? 0;
          return new Matches(data, totalItems, page < totalPages);
        },
      );
    }

    /** The full statistics of the user or of `userId`; the answer must be an object. */
    async getUserFullStatistics(userId?: string | null): Promise<UserStatisticsModel | null> {
      return this.runOperation({ policy: 'null', tag: 'API_USER', fallback: null }, async () => {
        const path = `/v2/users/${userId == null ? 'me' : pathSegment(userId)}/statistics`;
        const { response, records } = await this.sendWithRecords(
          { method: 'GET', path, query: {} },
          () => import('../../../../models/user/user_statistics_model'),
        );
        return records.UserStatisticsModel.fromJson(objectAnswer(response.data));
      });
    }

    /** The invitation link; the answer may come as JSON text. */
    async getShareLink(): Promise<string | null> {
      return this.runOperation(
        { policy: 'null', tag: 'API', fallback: null, logPrefix: 'Exception: ' },
        async () => {
          const response = await this.send({ method: 'GET', path: '/v1/users/me/share' });
          // The link may carry a share token: its value never reaches the log.
          CustomLogger.d('PELMARIX_ME', bodyForLog(response.data));
          const body = bodyOf(response);
          // A text that is no JSON reads as no link, under its own log line.
          const data =
            typeof body === 'string'
              ? await this.runOperation(
                  { policy: 'null', tag: 'PELMARIX_ME', fallback: null, logPrefix: 'Error decoding JSON: ' },
                  async () => parseJsonText(body),
                )
              : body;
          if (data === null) return null;
          return StrictReader.of(data, 'ShareLink').text('link');
        },
      );
    }
  };
}
