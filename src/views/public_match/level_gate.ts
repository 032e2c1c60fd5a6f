/** The steps of the public matches' level gate, each reached through navigation. */
export interface LevelGateSteps {
  profileIsCompleted(): Promise<boolean>;
  /** Opens the profile completion; whether it completed the profile once it closes. */
  completeProfile(): Promise<boolean>;
  hasLevel(): boolean;
  /** Opens the level questionnaire; whether it was answered (and the profile reloaded) once it closes. */
  answerQuestionnaire(): Promise<boolean>;
}

/**
 * The road to the public-match list: a completed profile (completion first when it is not), then
 * a level for the sport (the questionnaire first when there is none). True opens the list;
 * false keeps the gate, as after a completion or a questionnaire left half-way.
 */
export async function passLevelGate(steps: LevelGateSteps): Promise<boolean> {
  const completed = (await steps.profileIsCompleted()) || (await steps.completeProfile());
  if (!completed) return false;
  if (steps.hasLevel()) return true;
  return steps.answerQuestionnaire();
}
