/*
 * Draws the button that opens the match's chat room and runs the opening. A tap gives a haptic,
 * raises the page's busy flag, reports an analytics event and then waits for ChatViewModel. The
 * flag is observable and owned by the page, so raising and lowering it redraws this observer with
 * or without its loading look.
 */
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { GeneralActionButton } from '../../core/widgets/buttons/general_action_button';
import { Analytics } from '../../core/services/analytics';
import { tr } from '../../core/utils/translations';
import { Get } from '../../di/service_locator';
import { AnalyticsEvent, EventName } from '../../models/pelmarix/analytics_event';
import { ChatViewModel } from '../../viewmodels/chat_view_model';
import type { MatchViewModel } from '../../viewmodels/match_view_model';

export interface MatchChatButtonProps {
  readonly matchViewModel: MatchViewModel;
  /** The page's own flag: a room opening in progress, kept across redraws of the page. */
  readonly busy: IObservableValue<boolean>;
}

/** The match page's way into the match room. */
export const MatchChatButton = observer(function MatchChatButton({
  matchViewModel,
  busy,
}: MatchChatButtonProps) {
  const match = matchViewModel.match;
  // Reading the box during the render is what subscribes the component to it.
  const isBusy = busy.get();

  // Only chatInMatch is awaited. The haptic and the event each swallow their own failure, so
  // neither can delay or stop the opening.
  const open = async () => {
    Haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
    busy.set(true);
    // A match without a centre still reports: `center_id` is then left out altogether, and the
    // activity falls back to 'tennis'.
    const center = match.centerService;
    void Analytics.instance
      .sendEvent(
        AnalyticsEvent.of(EventName.public_match_chat_opened, {
          match_id: match.id ?? '',
          ...(center?.centerId ? { center_id: center.centerId } : {}),
          activity_id: center?.activityId ?? 'tennis',
        }),
      )
      .catch(() => undefined);
    try {
      await Get.find(ChatViewModel).chatInMatch(match);
    } catch {
      // chatInMatch has logged it; the button only comes back.
    } finally {
      // In `finally`, so the button also comes back after a failure; otherwise it would keep
      // loading, as the flag outlives redraws.
      busy.set(false);
    }
  };

  return (
    <div style={{ height: 60, paddingLeft: 10, paddingRight: 10 }}>
      <GeneralActionButton
        onPressed={() => void open()}
        backgroundColor={0xffffffff}
        textColor={0xff000000}
        label={tr(
          (match.nbPlayersMax ?? 0) <= 2 ? 'match_public.chat_with_player' : 'match_public.chat_with_players',
        )}
        svgIcon="assets/pelmarix/chat2.svg"
        iconSize={34}
        tintIcon={false}
        isCompact
        isLoading={isBusy}
        borderRadius={isBusy ? 400 : 13}
        margin={{ bottom: 15 }}
        testId="MatchChatButton"
      />
    </div>
  );
});
