/*
 * Draws the score of a match, both as a panel in the match page and as the sheet that corrects a
 * score awaiting confirmation. One ScorePanel serves both, told apart by isModifier, and both work
 * on the same MatchViewModel, so edits made in the sheet stay in shared state until they are
 * discarded. The step flags of the view model decide whether boxes and fields are editable and
 * whether buttons, a waiting line or a finished message close the panel. A tap on a team box sets
 * the winner, and the action button then validates or confirms through the view model.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from '../../core/utils/use_translation';
import { appTheme } from '../../core/theme/app_theme';
import { AppColors } from '../../core/theme/app_colors';
import { argb } from '../../core/theme/argb';
import { SendNotificationType } from '../../core/utils/send_notification_type';
import { tr } from '../../core/utils/translations';
import { DynamicAsset } from '../../core/utils/utils_dynamic_asset';
import { UtilsProfile } from '../../core/utils/utils_profile';
import { displaySheet } from '../../core/utils/utils_sheets';
import { sendNotification } from '../../core/utils/utils_toasts';
import { GeneralActionButton } from '../../core/widgets/buttons/general_action_button';
import { SvgAsset } from '../../core/widgets/icons/svg_asset';
import { CustomImageDisplayer } from '../../core/widgets/other/custom_image_displayer';
import { EmptyUserprofile } from '../../core/widgets/other/empty_userprofile';
import { EventName } from '../../models/pelmarix/analytics_event';
import type { Match } from '../../models/pelmarix/match';
import type { Person } from '../../models/pelmarix/person';
import type { AppNavigator, AppRouteEntry } from '../../navigation/app_navigator';
import { AppRoutes } from '../../navigation/app_routes';
import { openRoute } from '../../navigation/open_route';
import { useNavigator, useRoute } from '../../navigation/navigator_context';
import type { MatchViewModel } from '../../viewmodels/match_view_model';
import { MatchScorefield } from './match_scorefield';

/**
 * An ARGB number, because it goes through argb() and into the numeric colour props of the avatars;
 * magenta goes straight into a style and is therefore a CSS string.
 */
const lightGrey = 0xffe2e8f0;
const magenta = '#FF4E89';

/** Each team's places: the player of each id of the team, or none where the team is short. */
export function scoreTeams(match: Match): [(Person | null)[], (Person | null)[]] {
  // Rounds down: an nbPlayersMax of 4 gives two places a team, 5 also gives two, and null or 1
  // gives none, which makes both arrays empty. Ids beyond the places are dropped.
  const places = Math.floor((match.nbPlayersMax ?? 0) / 2);
  // Looking players up by id keeps the order of the team lists, whatever the order of
  // match.players. If an id occurs twice, the later player wins.
  const byId = new Map((match.players ?? []).map((player) => [player.id, player] as const));
  const entries = (team: readonly string[] | null) =>
    Array.from({ length: places }, (_, i) => {
      const id = (team ?? [])[i];
      // A free place and an id without a known player both end as null, so callers cannot tell
      // them apart. With two places, a team of one known id gives that player followed by null.
      return id === undefined ? null : (byId.get(id) ?? null);
    });
  return [entries(match.teamA), entries(match.teamB)];
}

/** "Ana R. / Ben K.", the mascot's name for an empty team or an unknown player. */
export function teamNames(entries: readonly (Person | null)[]): string {
  // Only a team with no places at all ends here. Two free places arrive as [null, null] and go
  // through the map, which formats the mascot's name twice and joins the results with a slash.
  if (entries.length === 0) return tr('match_vemko');
  return entries
    .map((person) =>
      UtilsProfile.buildFormattedName(person?.firstName ?? tr('match_vemko'), person?.lastName ?? ''),
    )
    .join(' / ');
}

/** The score panel of the match page, hidden until the match has a score step. */
export const MatchScore = observer(function MatchScore({ viewModel }: { viewModel: MatchViewModel }) {
  return <ScorePanel viewModel={viewModel} isModifier={false} />;
});

/** The correction sheet of a score to confirm. */
export function showScoreModifier(viewModel: MatchViewModel, navigator: AppNavigator, small: boolean): void {
  // The sheet edits the same view model that the panel reads, so leftovers must not survive it.
  // The discard runs when the promise of displaySheet resolves, without asking how the sheet
  // ended: after a cancel, a stored 6-4 3-6 7-5 for team B is back with team index 1 chosen.
  void displaySheet(<ScorePanel viewModel={viewModel} isModifier />, navigator, small ? 0.97 : 0.93, {
    isClosable: true,
    analyticsName: EventName.match_score_correction_sheet,
    title: tr('match_correction'),
  }).then(() => viewModel.discardScoreEdits());
}

/**
 * As an observer it redraws when the flags it reads change, so one mounted panel can move from
 * entry to waiting to finished. At its end the finished state is tested first, then waiting, and
 * whatever remains gets the action buttons.
 */
const ScorePanel = observer(function ScorePanel({
  viewModel,
  isModifier,
}: {
  viewModel: MatchViewModel;
  /**
   * True in the correction sheet, which has its own headings, spacing and test ids and leaves out
   * the "optional" note.
   */
  isModifier: boolean;
}) {
  const { t } = useTranslation();
  // Set by the fields through onTyping and used only for the visibility of the change-winner hint.
  const [typing, setTyping] = useState(false);
  // Must stay below the hooks: React needs the same hooks in the same order on each render,
  // including those that draw nothing.
  if (!viewModel.displayScoreSheet) return null;
  const [teamA, teamB] = scoreTeams(viewModel.match);
  // Read while rendering, with no resize listener, so a new window height counts from the next
  // redraw. The page panel keeps its full spacing on a small window; only the sheet turns compact.
  const small = window.innerHeight < 675;
  const compact = small && isModifier;
  // showScore covers the first entry in the page. While a score awaits confirmation it is false,
  // so the page panel is locked at opacity 0.6, yet the sheet for the same match is editable at 1.
  const editable = viewModel.showScore || isModifier;
  const opacity = editable ? 1 : 0.6;
  return (
    <section
      data-testid={isModifier ? 'MatchScore-modifier' : 'MatchScore'}
      data-step={viewModel.match.scoreStep ?? ''}
      style={{
        margin: compact ? '0 6px' : '16px 15px',
        background: '#fff',
        borderRadius: 25,
        padding: compact ? 12 : 18,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        minHeight: isModifier ? '100%' : undefined,
        boxSizing: 'border-box',
      }}
    >
      <h2 style={{ ...appTheme.textTheme.displaySmall, margin: 0 }}>
        {t(isModifier ? 'match_select_winner' : 'match_winner_title')}
      </h2>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
        {[teamA, teamB].map((entries, index) => (
          <TeamBox
            key={index}
            index={index}
            entries={entries}
            viewModel={viewModel}
            opacity={opacity}
            tappable={editable}
          />
        ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
        <span style={{ ...appTheme.textTheme.bodySmall }}>
          {t(isModifier ? 'match_add_modify_score' : 'match_score_label')}
        </span>
        {!isModifier && !viewModel.scoreFinalized && (
          <span style={{ ...appTheme.textTheme.bodyMedium, color: argb(AppColors.textGrey) }}>
            {t('match_optional')}
          </span>
        )}
      </div>
      {/* A new score step or stored score draws the fields again with the digits it brings. */}
      <MatchScorefield
        key={`${viewModel.match.scoreStep ?? ''}|${viewModel.match.score ?? ''}`}
        opacity={opacity}
        viewModel={viewModel}
        isModifier={isModifier}
        onTyping={setTyping}
      />
      {isModifier && (
        <>
          <div style={{ flex: 1 }} />
          {/* Hidden, not removed, while typing: a tap that ends the typing keeps its target in place. */}
          <div
            data-testid="MatchScore-change-winner"
            style={{
              color: magenta,
              fontFamily: "'Kanit', sans-serif",
              textAlign: 'center',
              visibility: typing ? 'hidden' : undefined,
            }}
          >
            <div style={{ fontSize: 24 }}>{t('match_change_winner_emoji')}</div>
            <div style={{ fontSize: 15, fontWeight: 600, color: '#C2185B' }}>
              {t('match_change_winner_info')}
            </div>
          </div>
        </>
      )}
      {viewModel.scoreFinalized ? (
        <FinishedMessage viewModel={viewModel} />
      ) : viewModel.waitingForOpponent ? (
        <AwaitMessage names={viewModel.scoreConfirmerNames} />
      ) : (
        <div style={{ overflowY: 'auto' }}>
          <ActionButtons viewModel={viewModel} isModifier={isModifier} small={small} />
        </div>
      )}
    </section>
  );
});

/**
 * One team as a pressable box. Index 0 is team A and 1 is team B, the same numbers that
 * chooserWinningTeam receives and chosenTeamIndex holds. Teams with more than one place align to
 * the right, the others to the left.
 */
const TeamBox = observer(function TeamBox(props: {
  index: number;
  entries: (Person | null)[];
  viewModel: MatchViewModel;
  opacity: number;
  tappable: boolean;
}) {
  const { viewModel, entries, index } = props;
  // A chosenTeamIndex of -1 equals neither index, so both boxes stay grey and unpressed.
  const chosen = viewModel.chosenTeamIndex === index;
  // Also handed to the avatars, so that their empty-profile drawing takes the colour of the box
  // around it.
  const fill = chosen ? viewModel.mainColor : lightGrey;
  return (
    <button
      type="button"
      data-testid={`MatchScore-team-${index}`}
      aria-pressed={chosen}
      onClick={() => {
        // pointerEvents 'none' stops only mouse and touch. A focused button still fires a click on
        // Enter or Space, so the lock has to be checked here as well.
        if (props.tappable) viewModel.chooserWinningTeam(index);
      }}
      style={{
        flex: '1 1 140px',
        minWidth: 0,
        border: 'none',
        borderRadius: 18,
        padding: 10,
        background: argb(fill),
        opacity: props.opacity,
        pointerEvents: props.tappable ? undefined : 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: entries.length > 1 ? 'flex-end' : 'flex-start',
        gap: 6,
        cursor: 'pointer',
      }}
    >
      <span style={{ display: 'flex', gap: 4 }}>
        {entries.length === 0 ? (
          <EmptyAvatar color={viewModel.mainColor} boxColor={fill} />
        ) : (
          entries.map((person, i) => <PlayerAvatar key={i} image={person?.image ?? ''} boxColor={fill} />)
        )}
      </span>
      <span
        data-testid={`MatchScore-team-${index}-names`}
        style={{
          ...appTheme.textTheme.bodyMedium,
          maxWidth: '100%',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: entries.length > 1 ? 'right' : 'left',
        }}
      >
        {teamNames(entries)}
      </span>
    </button>
  );
});

function PlayerAvatar({ image, boxColor }: { image: string; boxColor: number }) {
  // Goes in as errorChild, for an image that cannot be shown. The placeholder prop of the image
  // component gets a different element, a faint ring without a profile drawing.
  const placeholder = (
    <span style={{ display: 'block', width: 40, height: 40, borderRadius: '50%', overflow: 'hidden' }}>
      <EmptyUserprofile padding={6} color={boxColor} />
    </span>
  );
  return (
    <span
      data-testid="MatchScore-avatar"
      style={{ display: 'block', width: 40, height: 40, borderRadius: '50%', overflow: 'hidden' }}
    >
      <CustomImageDisplayer
        imageUrl={image}
        width={40}
        height={40}
        placeholder={
          <span
            style={{
              display: 'block',
              width: 36,
              height: 36,
              borderRadius: '50%',
              border: '2px solid rgba(0,0,0,0.1)',
            }}
          />
        }
        errorChild={placeholder}
      />
    </span>
  );
}

/**
 * Drawn for a team with no places, where there is no entry to map. With border-box sizing the
 * padding of 4 on each side comes out of the 40, which leaves a 32 pixel disc inside a ring of the
 * given colour.
 */
function EmptyAvatar({ color, boxColor }: { color: number; boxColor: number }) {
  return (
    <span
      data-testid="MatchScore-empty-avatar"
      style={{
        display: 'block',
        width: 40,
        height: 40,
        borderRadius: '50%',
        overflow: 'hidden',
        background: argb(color),
        padding: 4,
        boxSizing: 'border-box',
      }}
    >
      <span
        style={{ display: 'block', width: '100%', height: '100%', borderRadius: '50%', overflow: 'hidden' }}
      >
        <EmptyUserprofile padding={4} color={boxColor} />
      </span>
    </span>
  );
}

/**
 * The main button and, while a score is to be confirmed, a link below it. In the page panel the
 * link opens the correction sheet; inside that sheet the same link cancels it.
 */
const ActionButtons = observer(function ActionButtons({
  viewModel,
  isModifier,
  small,
}: {
  viewModel: MatchViewModel;
  isModifier: boolean;
  /**
   * Only handed on to showScoreModifier when the link opens the sheet; nothing in this component
   * is drawn differently for it.
   */
  small: boolean;
}) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // The route entry around this component, possibly null. The sheet needs it to close itself.
  const route = useRoute();
  // A correction needs its winner too: without one nothing is sent.
  const enabled = isModifier
    ? viewModel.userCanValidateScore
    : viewModel.userCanValidateScore || viewModel.confirmScore;
  // isModifier is tested first because confirmScore is also true while the sheet is open, and
  // would otherwise give the sheet the label of the plain confirmation.
  const label = isModifier ? 'match_confirm' : viewModel.confirmScore ? 'match_i_confirm' : 'match_validate';
  // There are four ways through: nothing to send yet, first entry, correction and confirmation.
  // Each switches the loader off before it ends, so an added path has to do the same or the button
  // keeps showing that it is loading.
  const tap = async () => {
    viewModel.updateScoreLoader(true);
    // The button stays tappable when it is dimmed, so this check is what holds back a score
    // without a winner. It runs before the first await, so the toast appears within the tap
    // itself.
    if (!enabled) {
      sendNotification(t('match_validation_required_message'), {
        title: t('match_validation_required_title'),
        status: SendNotificationType.info,
      });
      viewModel.updateScoreLoader(false);
      return;
    }
    // The sheet is kept out of this branch because it has to look at the result of validateScore
    // to decide whether to close.
    if (viewModel.showScore && !isModifier) {
      await viewModel.validateScore();
      viewModel.updateScoreLoader(false);
      // Takes the focus off the score field last typed in, which also puts away an on-screen
      // keyboard. The optional call covers an active element without a blur method.
      (document.activeElement as HTMLElement | null)?.blur?.();
      return;
    }
    if (isModifier) {
      // The sheet closes once the backend took the correction; a refusal keeps it open.
      const taken = await viewModel.validateScore();
      // Switched off on both outcomes, so a sheet that stays open after a refusal has a usable
      // button again.
      viewModel.updateScoreLoader(false);
      if (taken) closeSheet(navigator, route);
      // A correction that got no answer was told so already; it stays in the sheet.
      else if (!viewModel.actionGotNoAnswer)
        sendNotification(t('generic_error'), { status: SendNotificationType.error });
      return;
    }
    // What remains is the page panel asking for confirmation: the viewer agrees with the score, so
    // there is no edit to validate and no sheet to close.
    await viewModel.applyConfirmScore();
    viewModel.updateScoreLoader(false);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ opacity: enabled ? 1 : 0.7 }}>
        <GeneralActionButton
          testId="match_valider"
          label={t(label)}
          backgroundColor={0xff000000}
          textColor={0xffffffff}
          isLoading={viewModel.isScoreLoading}
          margin={{ left: 0, top: 4, right: 0, bottom: 4 }}
          onPressed={() => void tap()}
        />
      </div>
      {viewModel.confirmScore && (
        <button
          type="button"
          data-testid={isModifier ? 'MatchScore-cancel' : 'MatchScore-correct'}
          onClick={() =>
            isModifier ? closeSheet(navigator, route) : showScoreModifier(viewModel, navigator, small)
          }
          style={{
            border: 'none',
            background: 'none',
            padding: 10,
            cursor: 'pointer',
            ...appTheme.textTheme.bodyMedium,
            color: argb(AppColors.textGrey),
            textDecoration: 'underline',
          }}
        >
          {t(isModifier ? 'match_cancel' : 'match_i_correct')}
        </button>
      )}
    </div>
  );
});

/**
 * Names the entry to pop and does not rely on it being on top, since the correction is awaited and
 * the stack may change meanwhile. A null route or one of another kind is left alone, so a call
 * from outside a sheet cannot close the match page.
 */
function closeSheet(navigator: AppNavigator, route: AppRouteEntry | null): void {
  if (route?.kind === 'sheet') navigator.popEntry(route);
}

/**
 * Gets the names as a plain string that the observing ScorePanel has read, so it needs no observer
 * of its own. A long text is cut after two lines.
 */
function AwaitMessage({ names }: { names: string }) {
  const { t } = useTranslation();
  return (
    <div data-testid="MatchScore-waiting" style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <SvgAsset src="assets/pelmarix/score/coupe_time.svg" width={40} height={40} />
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ ...appTheme.textTheme.bodySmall }}>{t('match_result_saved')}</span>
        <span
          style={{
            ...appTheme.textTheme.bodyMedium,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {`${names} ${t('match_must_confirm')}`}
        </span>
      </div>
    </div>
  );
}

/**
 * Not an observer itself: it is redrawn with ScorePanel, which tracks the match. Its button shares
 * the test id match_valider with the action button, and a lookup within one panel stays unique
 * because only one of the two is drawn.
 */
function FinishedMessage({ viewModel }: { viewModel: MatchViewModel }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // The match may have no centre service. The sticker then falls back to the tennis one, and the
  // route argument is still a string and not undefined.
  const service = viewModel.match.centerService;
  const centerId = service?.centerId ?? '';
  return (
    <div data-testid="MatchScore-finished" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <SvgAsset src="assets/pelmarix/icon_trophy.svg" width={40} height={40} />
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <span style={{ ...appTheme.textTheme.bodySmall }}>{t('match_end_well_done')}</span>
          <span style={{ ...appTheme.textTheme.bodyMedium }}>{t('match_play_again_soon')}</span>
        </div>
      </div>
      <GeneralActionButton
        testId="match_valider"
        label={t('match_replay')}
        backgroundColor={0xff000000}
        textColor={0xffffffff}
        svgIcon={DynamicAsset.getFlashStickerForActivityType(service?.activityId ?? 'tennis')}
        iconColor={viewModel.mainColor}
        margin={{ left: 0, top: 0, right: 0, bottom: 0 }}
        onPressed={() => void openRoute(navigator, AppRoutes.CENTER_VIEW, { centerId, slots: [] })}
      />
    </div>
  );
}
