/*
 * Checks passLevelGate against scripted screens: each row sets how the profile and the level
 * stand, then compares the verdict and the order in which screens opened.
 */
import { describe, expect, it } from 'vitest';
import { passLevelGate } from './level_gate';

type Outcome = 'done' | 'left';

/** A gate whose screens answer as given, noting which of them opened. */
function steps(profile: 'complete' | Outcome, level: 'known' | Outcome) {
  const opened: string[] = [];
  // Changes during a run, so hasLevel below is a function that reads the value when the gate asks.
  let hasLevel = level === 'known';
  return {
    opened,
    run: () =>
      passLevelGate({
        profileIsCompleted: async () => profile === 'complete',
        completeProfile: async () => {
          opened.push('completion');
          return profile === 'done';
        },
        hasLevel: () => hasLevel,
        answerQuestionnaire: async () => {
          opened.push('questionnaire');
          hasLevel = level === 'done';
          return hasLevel;
        },
      }),
  };
}

describe('the level gate of the public matches', () => {
  // The abandoned completion is paired with a questionnaire that would succeed. The expected list
  // holds 'completion' alone, which proves that the gate stops at the first refusal.
  it.each([
    ['complete profile with a level', 'complete', 'known', true, []],
    ['complete profile, questionnaire answered', 'complete', 'done', true, ['questionnaire']],
    ['completion done, level known', 'done', 'known', true, ['completion']],
    ['completion done, questionnaire answered', 'done', 'done', true, ['completion', 'questionnaire']],
    ['completion abandoned', 'left', 'done', false, ['completion']],
    ['questionnaire left half-way', 'done', 'left', false, ['completion', 'questionnaire']],
  ] as const)('%s', async (_case, profile, level, allowed, opened) => {
    const gate = steps(profile, level);
    expect(await gate.run()).toBe(allowed);
    expect(gate.opened).toEqual(opened);
  });
});
