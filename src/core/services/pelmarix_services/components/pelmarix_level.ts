import { LenientJson, StrictReader, type JsonObject } from '../../../../models/json';
import type { LevelQuestionnaire } from '../../../../models/pelmarix/level_questionnaire';
import { CustomLogger } from '../../../utils/custom_logger';
import { bodyForLog } from '../../../utils/log_redaction';
import type { ServicesConstructor } from '../services_constructor';
import { debugPrint } from '../../../utils/debug_print';

/** Straight to the console, in development builds only. */
function printMissingKeys(json: JsonObject): void {
  for (const key of ['activity', 'questions']) {
    if (!(key in json)) debugPrint(`Missing field in LevelQuestionnaire: ${key}`);
  }
  const questions = json.questions;
  if (!Array.isArray(questions)) return;
  debugPrint(`Found ${questions.length} questions in questionnaire`);
  if (questions.length > 0) {
    const first = StrictReader.of(questions[0], 'LevelQuestionnaire', 'questions[0]').json;
    debugPrint(`First question structure: [${Object.keys(first).join(', ')}]`);
  }
}

/** The level of an assessment answer: any number, or a decimal text; 0.0 otherwise. */
function assessedLevel(json: JsonObject): number {
  const level = LenientJson.real(json.level);
  return level !== null && Number.isFinite(level) ? level : 0;
}

/** The per-sport level questionnaire and the assessment of a choice. */
export function PelmarixLevel<TBase extends ServicesConstructor>(Base: TBase) {
  return class PelmarixLevel extends Base {
    /** The questionnaire of one sport; null when the answer or any part of it is malformed. */
    async getLevelQuestionnaire(activity: string): Promise<LevelQuestionnaire | null> {
      CustomLogger.d('API_LEVELS', `/v1/levels/questionnaire?activity=${activity}`);
      return this.runOperation(
        { policy: 'null', tag: 'API_LEVELS', fallback: null, logPrefix: 'Error fetching questionnaire: ' },
        async () => {
          // The sport id travels as an encoded query value, never as raw path text.
          const { response, records } = await this.sendWithRecords(
            { method: 'GET', path: '/v1/levels/questionnaire', query: { activity } },
            // The questionnaire's records load with it, not with the first screen.
            () => import('../../../../models/pelmarix/level_questionnaire'),
          );
          CustomLogger.d('LEVELS__', bodyForLog(response.data));
          const answer = StrictReader.of(response.data, 'LevelQuestionnaire').json;
          printMissingKeys(answer);
          return records.LevelQuestionnaire.fromJson(answer);
        },
      );
    }

    /** The estimated level for the chosen level or precision option; null when the request fails. */
    async submitLevelAssessment(activity: string, questionId: number): Promise<number | null> {
      return this.runOperation(
        { policy: 'null', tag: 'API_ASSESSMENT', fallback: null, logPrefix: 'Error submitting assessment: ' },
        async () => {
          CustomLogger.d('API_ASSESSMENT', '/v1/users/me/levels/assessment');
          const response = await this.send({
            method: 'POST',
            path: '/v1/users/me/levels/assessment',
            body: { activity, questionId },
          });
          return assessedLevel(StrictReader.of(response.data, 'LevelAssessment').json);
        },
      );
    }
  };
}
