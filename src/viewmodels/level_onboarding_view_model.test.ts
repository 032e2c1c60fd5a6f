// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { operationTestBed } from '../test/operation_test_bed';
import { PelmarixServices } from '../core/services/pelmarix_services/pelmarix_services';
import { MyProfileViewModel } from './my_profile_view_model';
import { LevelOnboardingViewModel } from './level_onboarding_view_model';

const bed = operationTestBed();
/**
 * Raised for each view model, so each one works as its own player: level-player-1, level-player-2
 * and so on.
 */
let players = 0;

function viewModel() {
  const services = bed.localClient(PelmarixServices, `level-player-${++players}`);
  return new LevelOnboardingViewModel(services, new MyProfileViewModel(services));
}

/**
 * Waits for the questionnaire, because opening a card or choosing an answer has no effect before
 * it is there. The result isn't checked, so a failed load would show up in the test's own
 * expectations.
 */
async function loaded(activity = 'padel') {
  const model = viewModel();
  await model.loadQuestionnaire(activity);
  return model;
}

/**
 * One tap: "open" carries a card's position in the list, "select" an answer's questionId.
 */
type Step = ['open', number] | ['select', number];

describe('choices', () => {
  // Answer ids are taken as given: the controller does not check them against the card.
  it.each<[string, Step[], number, number]>([
    ['an answer before any card is open changes nothing', [['select', 110]], -1, -1],
    ['opening a card', [['open', 2]], 2, -1],
    [
      'choosing its answer',
      [
        ['open', 1],
        ['select', 120],
      ],
      1,
      120,
    ],
    [
      'tapping the chosen answer again un-chooses it',
      [
        ['open', 1],
        ['select', 120],
        ['select', 120],
      ],
      1,
      -1,
    ],
    [
      '−1 always clears the choice',
      [
        ['open', 1],
        ['select', 120],
        ['select', -1],
        ['select', -1],
      ],
      1,
      -1,
    ],
    [
      'opening another card clears the answer',
      [
        ['open', 1],
        ['select', 120],
        ['open', 2],
      ],
      2,
      -1,
    ],
    [
      'tapping the open card closes it and keeps the answer',
      [
        ['open', 1],
        ['select', 120],
        ['open', 1],
      ],
      -1,
      120,
    ],
    [
      'card 2 opened after an answer in card 1, then closed',
      [
        ['open', 1],
        ['select', 120],
        ['open', 2],
        ['open', 2],
      ],
      -1,
      -1,
    ],
    [
      'an index outside the list does nothing',
      [
        ['open', 3],
        ['open', 8],
        ['open', -1],
      ],
      3,
      -1,
    ],
  ])('%s', async (_name, steps, index, questionId) => {
    // Each row starts on a fresh model with nothing open, so its steps are the whole history.
    // Opening 1, choosing 120 and opening 2 ends at [2, -1], because a newly opened card drops the
    // answer; opening 1 again instead ends at [-1, 120], because closing leaves it.
    const model = await loaded();
    for (const [kind, value] of steps) {
      if (kind === 'open') model.preSelectQuestion(value);
      else model.selectQuestion(value);
    }
    expect([model.selectedLevelIndex, model.selectedQuestionId]).toEqual([index, questionId]);
  });

  it('opens nothing and chooses nothing before a questionnaire is loaded', () => {
    const model = viewModel();
    model.preSelectQuestion(0);
    model.selectQuestion(110);
    expect([model.selectedLevelIndex, model.selectedQuestionId, model.currentQuestion]).toEqual([
      -1,
      -1,
      null,
    ]);
  });

  it('names the open level, and none outside the list', async () => {
    const model = await loaded();
    expect(model.currentQuestion).toBeNull();
    model.preSelectQuestion(2);
    expect(model.currentQuestion?.questionId).toBe(230);
    // Written straight to the field, past the range check of preSelectQuestion, so it is the
    // getter's own bound that has to return null.
    model.selectedLevelIndex = 12;
    expect(model.currentQuestion).toBeNull();
    model.cleanVariables();
    expect([model.selectedLevelIndex, model.selectedQuestionId]).toEqual([-1, -1]);
  });
});

describe('loading', () => {
  it('takes the requested sport and keeps the last one after a failed load', async () => {
    const model = viewModel();
    await model.loadQuestionnaire('curling');
    // The sport is stored only together with a questionnaire, so the failed first load leaves the
    // initial padel, and the loading flag is cleared all the same.
    expect([model.questionnaire, model.activity, model.isLoading]).toEqual([null, 'padel', false]);
    await model.loadQuestionnaire('tennis');
    expect([model.questionnaire?.questions.length, model.activity]).toEqual([8, 'tennis']);
    model.preSelectQuestion(3);
    await model.loadQuestionnaire('fixture-500');
    // The open card also survives the failure: the index is reset to -1 only when a new
    // questionnaire is taken.
    expect([model.questionnaire?.activity, model.activity, model.selectedLevelIndex]).toEqual([
      'tennis',
      'tennis',
      3,
    ]);
  });
});

describe('submission', () => {
  // The columns are the sport, the card's position, the precision option's position in that card
  // (null to answer with the card itself) and the expected level. An answer without a level gives
  // 0, while a failed request gives null, so callers must tell the two apart.
  it.each([
    ['a level without options', 'padel', 0, null, 1],
    ['a precision option', 'padel', 3, 1, 4.5],
    ['an answer without a level', 'fixture-level-no-level', 0, null, 0],
    ['a failed assessment', 'fixture-level-assessment-500', 0, null, null],
  ])('%s', async (_name, activity, index, option, expected) => {
    const model = await loaded(activity);
    model.preSelectQuestion(index);
    const level = model.questionnaire!.questions[index];
    model.selectQuestion(option === null ? level.questionId : level.discriminator[option].questionId);
    // Not awaited yet: the loading flag is raised before the first await inside submitResponse, so
    // it can be checked while the request is still running.
    const sent = model.submitResponse();
    expect(model.isLoading).toBe(true);
    expect(await sent).toBe(expected);
    expect(model.isLoading).toBe(false);
  });
});
