/*
 * Holds one level of a questionnaire, with its description lines and precision options, and
 * converts it from and to JSON. Reading goes through a StrictReader, which hands the nested lists
 * to the parsers of their own records; writing asks each nested record for its own JSON in turn.
 */
import { StrictReader, type JsonObject, type JsonValue } from '../json';
import { LevelDescription } from './level_description';
import { LevelDiscriminator } from './level_discriminator';

const record = 'QuestionLevel';

/**
 * No field is optional: the constructor adds no defaults, so a caller must supply them all.
 */
export interface QuestionLevelFields {
  questionId: number;
  activity: string;
  assessedLevel: number;
  assessedScore: number;
  levelTitle: string;
  levelCaption: string;
  levelDescription: readonly LevelDescription[];
  discriminator: readonly LevelDiscriminator[];
}

/** One level of the scale, shown as one card. */
export class QuestionLevel {
  /** Sent back when this level is chosen. */
  readonly questionId: number;
  readonly activity: string;
  /** The level number shown on the card; an integer. */
  readonly assessedLevel: number;
  readonly assessedScore: number;
  readonly levelTitle: string;
  readonly levelCaption: string;
  readonly levelDescription: readonly LevelDescription[];
  /** Precision options; may be empty. */
  readonly discriminator: readonly LevelDiscriminator[];

  /**
   * The two lists are stored by reference, not copied, so a caller must not change them
   * afterwards.
   */
  constructor(fields: QuestionLevelFields) {
    this.questionId = fields.questionId;
    this.activity = fields.activity;
    this.assessedLevel = fields.assessedLevel;
    this.assessedScore = fields.assessedScore;
    this.levelTitle = fields.levelTitle;
    this.levelCaption = fields.levelCaption;
    this.levelDescription = fields.levelDescription;
    this.discriminator = fields.discriminator;
  }

  /** Strict: integers must be integers (3.0 fails), every key is required. */
  static fromJson(json: JsonObject): QuestionLevel {
    const r = new StrictReader(json, record);
    // The nested parsers are passed as bare functions, detached from their class, so they must not
    // rely on "this".
    return new QuestionLevel({
      questionId: r.requiredInt('questionId'),
      activity: r.requiredText('activity'),
      assessedLevel: r.requiredInt('assessedLevel'),
      assessedScore: r.requiredInt('assessedScore'),
      levelTitle: r.requiredText('levelTitle'),
      levelCaption: r.requiredText('levelCaption'),
      levelDescription: r.requiredObjects('levelDescription', LevelDescription.fromJson),
      discriminator: r.requiredObjects('discriminator', LevelDiscriminator.fromJson),
    });
  }

  /** The questionnaire inserts a precision step when this holds. */
  get hasDiscriminators(): boolean {
    // An empty list gives false, one option is enough for true.
    return this.discriminator.length > 0;
  }

  toJson(): { [key: string]: JsonValue } {
    // Uses the same keys that fromJson requires and writes them all, an empty list as [], so the
    // result can be read back.
    return {
      questionId: this.questionId,
      activity: this.activity,
      assessedLevel: this.assessedLevel,
      assessedScore: this.assessedScore,
      levelTitle: this.levelTitle,
      levelCaption: this.levelCaption,
      levelDescription: this.levelDescription.map((line) => line.toJson()),
      discriminator: this.discriminator.map((option) => option.toJson()),
    };
  }
}
