import { JsonReal, StrictReader, type JsonObject, type JsonValue } from '../json';
import { LevelDescription } from './level_description';

const record = 'LevelDiscriminator';

/** One precision option offered after a level is chosen. */
export class LevelDiscriminator {
  /** The level of the option, as a number. */
  readonly assessedLevel: number;
  /** Whether the level came as a real (3.0), so that it is written back in that form. */
  private readonly levelIsReal: boolean;

  constructor(
    /** Sent back when this option is chosen. */
    readonly questionId: number,
    assessedLevel: number | JsonReal,
    readonly assessedScore: number,
    readonly discrimination: readonly LevelDescription[],
  ) {
    this.levelIsReal = assessedLevel instanceof JsonReal || !Number.isInteger(assessedLevel);
    this.assessedLevel = assessedLevel instanceof JsonReal ? assessedLevel.value : assessedLevel;
  }

  static fromJson(json: JsonObject): LevelDiscriminator {
    const r = new StrictReader(json, record);
    const questionId = r.requiredInt('questionId');
    const level = r.requiredReal('assessedLevel');
    return new LevelDiscriminator(
      questionId,
      json.assessedLevel instanceof JsonReal ? json.assessedLevel : level,
      r.requiredInt('assessedScore'),
      r.requiredObjects('discrimination', LevelDescription.fromJson),
    );
  }

  toJson(): { [key: string]: JsonValue } {
    return {
      questionId: this.questionId,
      // 3.0 is written back as 3.0, 3 as 3.
      assessedLevel:
        this.levelIsReal && Number.isInteger(this.assessedLevel)
          ? new JsonReal(this.assessedLevel)
          : this.assessedLevel,
      assessedScore: this.assessedScore,
      discrimination: this.discrimination.map((line) => line.toJson()),
    };
  }
}
