import { StrictReader, type JsonObject, type JsonValue } from '../json';
import { QuestionLevel } from './question_level';

const record = 'LevelQuestionnaire';

/** The level questionnaire of one sport; all or nothing. */
export class LevelQuestionnaire {
  constructor(
    /** Sport id. */
    readonly activity: string,
    /** The levels, in the answer's order. */
    readonly questions: readonly QuestionLevel[],
  ) {}

  /** Strict: one bad question, option or line is a JsonTypeError for the whole questionnaire. */
  static fromJson(json: JsonObject): LevelQuestionnaire {
    const r = new StrictReader(json, record);
    return new LevelQuestionnaire(
      r.requiredText('activity'),
      r.requiredObjects('questions', QuestionLevel.fromJson),
    );
  }

  toJson(): { [key: string]: JsonValue } {
    return { activity: this.activity, questions: this.questions.map((question) => question.toJson()) };
  }
}
