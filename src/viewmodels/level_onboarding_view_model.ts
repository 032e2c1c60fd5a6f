import { makeAutoObservable, runInAction } from 'mobx';
import type { PelmarixServices } from '../core/services/pelmarix_services/pelmarix_services';
import { CustomLogger } from '../core/utils/custom_logger';
import type { LevelQuestionnaire } from '../models/pelmarix/level_questionnaire';
import type { QuestionLevel } from '../models/pelmarix/question_level';
import type { MyProfileViewModel } from './my_profile_view_model';

/** One sport's level questionnaire while its screen is shown; registered under "LevelOnboardingScreen_" + the sport. */
export class LevelOnboardingViewModel {
  questionnaire: LevelQuestionnaire | null = null;
  isLoading = false;
  activity = 'padel';
  /** Position of the open level card, −1 for none. */
  selectedLevelIndex = -1;
  /** The `questionId` of the chosen answer, −1 for none. */
  selectedQuestionId = -1;

  constructor(
    private readonly services: PelmarixServices,
    profile: MyProfileViewModel,
  ) {
    makeAutoObservable<this, 'services'>(this, { services: false });
    CustomLogger.d(
      'PRINT',
      `✅ LevelOnboardingViewModel initialized with userId: ${profile.user?.id ?? 'null'}`,
    );
  }

  async loadQuestionnaire(activityId: string): Promise<void> {
    this.isLoading = true;
    try {
      const questionnaire = await this.services.getLevelQuestionnaire(activityId);
      runInAction(() => {
        if (!questionnaire) {
          CustomLogger.d('PRINT', `❌ Failed to load questionnaire for: ${activityId}`);
          return;
        }
        this.questionnaire = questionnaire;
        this.activity = activityId;
        CustomLogger.d('PRINT', '✅ Questionnaire loaded successfully');
        CustomLogger.d('PRINT', `Sport: ${questionnaire.activity}`);
        CustomLogger.d('PRINT', `Nombre de niveaux: ${questionnaire.questions.length}`);
        this.selectedLevelIndex = -1;
      });
    } catch (error) {
      CustomLogger.d('PRINT', `❌ Error loading questionnaire: ${String(error)}`);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  get currentQuestion(): QuestionLevel | null {
    const questions = this.questionnaire?.questions;
    if (!questions || this.selectedLevelIndex < 0 || this.selectedLevelIndex >= questions.length) return null;
    return questions[this.selectedLevelIndex];
  }

  /** A tap on a level card: opens it, or closes it when it is the open one. */
  preSelectQuestion(index: number): void {
    const questions = this.questionnaire?.questions;
    if (!questions || index < 0 || index >= questions.length) return;
    if (index === this.selectedLevelIndex) {
      this.selectedLevelIndex = -1;
      return;
    }
    this.selectedQuestionId = -1;
    this.selectedLevelIndex = index;
  }

  /** Chooses an answer of the open card, or un-chooses it; −1 clears the choice. */
  selectQuestion(questionId: number): void {
    if (!this.questionnaire || this.selectedLevelIndex === -1) return;
    this.selectedQuestionId = questionId === this.selectedQuestionId ? -1 : questionId;
  }

  /** The assessed level (0.0 when the answer has none), or null when the submission failed. */
  async submitResponse(): Promise<number | null> {
    this.isLoading = true;
    try {
      const level = await this.services.submitLevelAssessment(this.activity, this.selectedQuestionId);
      runInAction(() => (this.isLoading = false));
      return level;
    } catch (error) {
      CustomLogger.d('PRINT', `❌ Error loading questionnaire: ${String(error)}`);
      runInAction(() => (this.isLoading = false));
      return null;
    }
  }

  cleanVariables(): void {
    this.selectedLevelIndex = -1;
    this.selectedQuestionId = -1;
  }
}
