/*
 * Takes the user through one activity's questionnaire: load it, pick a level card, optionally
 * refine the pick, submit it and show the result. The outer component counts attempts, and the
 * body does the work under a view model found by tag. The questionnaire, the selection and the
 * loading flag are read from that view model inside an observer, while the precision step and the
 * end of the first load are local state. Submitting reports to the host first, then closes the
 * screen, then opens the result sheet.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../di/service_locator';
import { PelmarixServices } from '../../core/services/pelmarix_services/pelmarix_services';
import { useScreenViewModel } from '../../navigation/screen_view_model';
import { useNavigator, useRoute } from '../../navigation/navigator_context';
import type { AppNavigator, AppRouteEntry } from '../../navigation/app_navigator';
import { ActivitiesViewModel } from '../../viewmodels/activities_view_model';
import { LevelOnboardingViewModel } from '../../viewmodels/level_onboarding_view_model';
import { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';
import { DynamicAsset } from '../../core/utils/utils_dynamic_asset';
import { tr } from '../../core/utils/translations';
import { sendNotification } from '../../core/utils/utils_toasts';
import { displaySheet } from '../../core/utils/utils_sheets';
import { SendNotificationType } from '../../core/utils/send_notification_type';
import { argb } from '../../core/theme/argb';
import { SvgAsset } from '../../core/widgets/icons/svg_asset';
import { CircularProgress } from '../../core/widgets/other/circular_progress';
import { GeneralActionButton } from '../../core/widgets/buttons/general_action_button';
import { KitHaptics } from '../../core/widgets/other/kit_haptics';
import { LevelCard } from '../../core/widgets/level/level_card';
import { LevelSelectedZone } from '../../core/widgets/level/level_selected_zone';
import { LevelCompleted } from '../../core/widgets/level/level_completed';
import { levelCardHeight, levelCardOffset } from '../../core/widgets/level/level_card_offset';

export interface LevelOnboardingViewProps {
  /**
   * Selects the questionnaire to load, the view model's tag, the background colour and the icon at
   * the top.
   */
  activity: string;
  /** Runs once an answer came back, before the screen closes; never after the back button. */
  onDone: () => void;
}

const display = "'Anton', 'Kanit', sans-serif";
/**
 * `as const` keeps textAlign as the literal 'center'; widened to string, the object would not fit
 * the type of a style prop.
 */
const titleStyle = {
  fontFamily: display,
  fontSize: 30,
  color: '#000',
  textAlign: 'center',
  margin: 0,
} as const;
const subtitleStyle = { fontSize: 16, color: '#000', textAlign: 'center', margin: 0 } as const;

/** The level questionnaire of one sport: a level card, its precision option, then the result sheet. */
export function LevelOnboardingView({ activity, onDone }: LevelOnboardingViewProps) {
  // A retry mounts a fresh body, which registers a fresh controller under the same tag.
  const [attempt, setAttempt] = useState(0);
  // Going from key 0 to key 1 makes React drop the old body and build another, so showPrecision
  // and firstLoadDone are false again and the load effect runs anew.
  return (
    <LevelOnboardingBody
      key={attempt}
      activity={activity}
      onDone={onDone}
      onRetry={() => setAttempt((a) => a + 1)}
    />
  );
}

const LevelOnboardingBody = observer(function LevelOnboardingBody({
  activity,
  onDone,
  onRetry,
}: LevelOnboardingViewProps & { onRetry: () => void }) {
  // The registration check further down must use this same string, otherwise it would look for a
  // different entry than the one requested here.
  const tag = `LevelOnboardingScreen_${activity}`;
  const viewModel = useScreenViewModel(
    LevelOnboardingViewModel,
    tag,
    () => new LevelOnboardingViewModel(Get.find(PelmarixServices), Get.find(MyProfileViewModel)),
  );
  const navigator = useNavigator();
  const route = useRoute();
  // The initializer function runs on mount and not on later renders, so the colour stays fixed for
  // the life of this body.
  const [mainColor] = useState(() => Get.find(ActivitiesViewModel).getColorFromActivityList(activity));
  const [showPrecision, setShowPrecision] = useState(false);
  // Tells "not asked yet" from "asked, and nothing came". In both cases the questionnaire is empty
  // and isLoading is false, so without this flag the not-found notice would already fire on the
  // first render.
  const [firstLoadDone, setFirstLoadDone] = useState(false);

  useEffect(() => {
    // Belongs to one run of the effect. The clean-up turns it off, so a load that ends after the
    // screen has gone, or after the activity has changed, no longer sets state.
    let live = true;
    const load = async () => {
      // A questionnaire already held, or a load already running, is not requested again.
      // firstLoadDone is then set without waiting, and the isLoading test in the spinner branch
      // covers a load still under way.
      if (!viewModel.questionnaire && !viewModel.isLoading) await viewModel.loadQuestionnaire(activity);
      if (live) setFirstLoadDone(true);
    };
    void load();
    return () => {
      live = false;
    };
  }, [viewModel, activity]);

  // Needs all three conditions: the first load has ended, none is running, and there is still no
  // questionnaire. A failed submit does not trigger it, as long as the questionnaire is still
  // held.
  const missing = firstLoadDone && !viewModel.isLoading && !viewModel.questionnaire;
  useEffect(() => {
    if (!missing) return;
    sendNotification(tr('questionnaire.contact_support'), {
      title: tr('questionnaire.not_found'),
      status: SendNotificationType.error,
    });
    // Leaves the screen up for one second after the notice, then closes it. The clean-up cancels
    // the timer when the user goes back sooner or `missing` turns false.
    const timer = setTimeout(() => closeOwnRoute(navigator, route), 1000);
    return () => clearTimeout(timer);
  }, [missing, navigator, route]);

  const registered = Get.isRegistered(LevelOnboardingViewModel, tag);
  const questionnaire = viewModel.questionnaire;

  const onSubmit = async () => {
    // Ignores a further press while a load or a submit is running, so one answer is not sent
    // twice.
    if (viewModel.isLoading) return;
    const question = viewModel.currentQuestion;
    if (!question) return;
    // A question with discriminators takes two confirmations. The first opens the options and
    // passes -1, the value that the submit button's condition treats as no selection, so the user
    // has to pick an option. On the second, showPrecision is true and the code goes on to submit.
    if (question.hasDiscriminators && !showPrecision) {
      setShowPrecision(true);
      viewModel.selectQuestion(-1);
      return;
    }
    // The result is compared with null rather than tested for truthiness, so a level of 0 would
    // still count as a success. Without a route the "left meanwhile" check below is skipped, and
    // closeOwnRoute does nothing.
    const level = await viewModel.submitResponse();
    // Left with the back button while the answer was sent: nothing more to show or report.
    if (route && !navigator.stack.includes(route)) return;
    if (level === null) {
      // The answer stays chosen so that it can be sent again.
      sendNotification(tr('level_onboarding.submit_failed'), { status: SendNotificationType.error });
      return;
    }
    // The order matters: onDone is promised to run before the screen closes, and the sheet is
    // opened after this route has been popped, through the navigator rather than inside this body.
    // `void` marks the sheet's promise as deliberately not awaited.
    onDone();
    closeOwnRoute(navigator, route);
    void displaySheet(<LevelCompleted level={level} />, navigator, 0.93, { color: argb(mainColor) });
  };

  const back = () => {
    // From the options, back returns to the cards, and a second press leaves the screen.
    if (showPrecision) setShowPrecision(false);
    else closeOwnRoute(navigator, route);
  };

  let content;
  // The branches are tried in order, so a controller that is no longer registered shows the retry
  // panel even when a questionnaire is still in hand.
  if (!registered && firstLoadDone) {
    content = (
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
        }}
      >
        <svg aria-hidden="true" width="48" height="48" viewBox="0 0 24 24">
          <circle cx="12" cy="12" r="10" fill="none" stroke="#000" strokeWidth="2" />
          <path d="M12 7 V13 M12 16.5 V17" stroke="#000" strokeWidth="2" strokeLinecap="round" />
        </svg>
        <p style={subtitleStyle}>{tr('level_onboarding.error')}</p>
        <GeneralActionButton
          label={tr('level_onboarding.retry')}
          backgroundColor={0xff000000}
          textColor={0xffffffff}
          onPressed={onRetry}
        />
      </div>
    );
  } else if (!firstLoadDone || (viewModel.isLoading && !questionnaire)) {
    // A submit also sets the loading state, but the questionnaire is present then, so the cards
    // stay visible and the button alone shows the progress.
    content = <Spinner />;
  } else if (!questionnaire) {
    // Stays blank while the not-found notice is up and the one-second timer runs.
    content = null;
  } else {
    // -1 means no card is chosen. The slots are placed absolutely in a box of questions.length
    // times levelCardHeight. With five questions and index 2 selected, slot 2 stretches from its
    // top to the bottom of the box, and slots 3 and 4, having a higher zIndex, are drawn over its
    // lower part.
    const selectedIndex = viewModel.selectedLevelIndex;
    const current = viewModel.currentQuestion;
    // The submit button floats over the bottom edge, so the blank space that ends the cards (190)
    // and the options (120) lets the last entry scroll clear of it. The button needs both a chosen
    // card and a chosen question id, which hides it right after the options open.
    content = (
      <>
        <div data-testid="level-scroll" style={{ flex: 1, overflowY: 'auto', padding: '0 10px' }}>
          <TopIcon activity={activity} onBack={back} />
          {showPrecision ? (
            <>
              <h1 style={titleStyle}>{tr('level_onboarding.final_details')}</h1>
              <div style={{ height: 15 }} />
              <p style={subtitleStyle}>{tr('level_onboarding.select_level')}</p>
              <div style={{ height: 15 }} />
              {(current?.discriminator ?? []).map((option, k) => (
                <div key={option.questionId} data-testid={`level-option-${k}`}>
                  {k === 1 ? (
                    <>
                      <p style={{ ...titleStyle, marginBottom: 20 }}>{tr('level_onboarding.or')}</p>
                    </>
                  ) : null}
                  <LevelSelectedZone
                    color={mainColor}
                    descriptions={option.discrimination}
                    isSelected={option.questionId === viewModel.selectedQuestionId}
                    backgroundColor={
                      option.questionId === viewModel.selectedQuestionId
                        ? 'rgba(255, 255, 255, 0.9)'
                        : 'rgba(255, 255, 255, 0.5)'
                    }
                    onTap={() => {
                      KitHaptics.lightImpact();
                      // Options are matched by questionId and not by position, so this one call
                      // moves the highlight from the old option to the new one.
                      viewModel.selectQuestion(option.questionId);
                    }}
                  />
                  {k === 1 ? <div style={{ height: 80 }} /> : null}
                </div>
              ))}
              <div style={{ height: 120 }} />
            </>
          ) : (
            <>
              <h1 style={titleStyle}>
                {tr('level_onboarding.what_level', [questionnaire.activity.toUpperCase()])}
              </h1>
              <div style={{ height: 15 }} />
              <p style={subtitleStyle}>{tr('level_onboarding.select_level')}</p>
              <div style={{ height: 15 }} />
              <div
                data-testid="level-list"
                style={{
                  position: 'relative',
                  height: questionnaire.questions.length * levelCardHeight,
                  marginBottom: 190,
                  borderRadius: 20,
                  overflow: 'hidden',
                }}
              >
                {questionnaire.questions.map((question, i) => (
                  <div
                    key={question.questionId}
                    data-testid={`level-slot-${i}`}
                    style={{
                      position: 'absolute',
                      left: 0,
                      right: 0,
                      top: levelCardOffset(i, selectedIndex),
                      ...(i === selectedIndex ? { bottom: 0 } : { height: levelCardHeight }),
                      zIndex: i,
                    }}
                  >
                    <LevelCard
                      index={i}
                      isSelected={i === selectedIndex}
                      isOdd={i % 2 === 1}
                      height={i === selectedIndex ? null : levelCardHeight}
                      color={mainColor}
                      viewModel={viewModel}
                      questionnaire={questionnaire}
                    />
                  </div>
                ))}
              </div>
            </>
          )}
        </div>
        {selectedIndex !== -1 && viewModel.selectedQuestionId !== -1 ? (
          <div style={{ position: 'absolute', left: 20, right: 20, bottom: 0, zIndex: 100 }}>
            <GeneralActionButton
              label={tr(showPrecision ? 'level_onboarding.validate_level' : 'level_onboarding.confirm_level')}
              backgroundColor={0xff000000}
              textColor={0xffffffff}
              isLoading={viewModel.isLoading}
              onPressed={() => void onSubmit()}
              testId="level-submit"
            />
          </div>
        ) : null}
      </>
    );
  }

  // `position: relative` makes this box the anchor of the floating submit button, and the fixed
  // height with hidden overflow leaves scrolling to the inner area.
  return (
    <div
      data-testid="level-onboarding-view"
      style={{
        height: '100%',
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        background: argb(mainColor),
        overflow: 'hidden',
      }}
    >
      {content}
    </div>
  );
});

function TopIcon({ activity, onBack }: { activity: string; onBack: () => void }) {
  // The back button is positioned absolutely, so it takes no room and the icon stays centred. The
  // max() keeps at least 10px above both when the device reports a smaller inset or none.
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        justifyContent: 'center',
        paddingTop: 'max(env(safe-area-inset-top), 10px)',
      }}
    >
      <button
        type="button"
        aria-label={tr('kit.back')}
        data-testid="level-back"
        onClick={onBack}
        style={{
          position: 'absolute',
          left: 0,
          top: 'max(env(safe-area-inset-top), 10px)',
          width: 40,
          height: 40,
          borderRadius: 20,
          border: 'none',
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <svg aria-hidden="true" width="20" height="20" viewBox="0 0 24 24">
          <path
            d="M15 5 L8 12 L15 19"
            fill="none"
            stroke="#000"
            strokeWidth="2.5"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
      <SvgAsset src={DynamicAsset.getVemkoForActivityType(activity)} width={120} height={120} />
    </div>
  );
}

function Spinner() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress size={50} strokeWidth={2} color="#000" />
    </div>
  );
}

/** Pops the screen's own route, when it is still shown. */
function closeOwnRoute(navigator: AppNavigator, route: AppRouteEntry | null): void {
  // The stack check makes a late or repeated call harmless, such as the timer firing after the
  // route has already been popped. Passing the entry itself names which route to remove, whatever
  // lies on top.
  if (route && navigator.stack.includes(route)) navigator.popEntry(route);
}
