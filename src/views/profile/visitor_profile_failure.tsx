/*
 * Shows a centred message with a retry button in place of a profile that failed to load. It starts
 * no load itself: the press goes to onRetry, and the caller decides when this block disappears.
 * The alert role lets screen readers announce the message when it appears.
 */
import { tr } from '../../core/utils/translations';
import { GeneralActionButton } from '../../core/widgets/buttons/general_action_button';

/** The player's record could not be read: a short message and a way to try again. */
export function VisitorProfileFailure({ onRetry }: { onRetry: () => void }) {
  // The message is white and the block sets no background, so it needs a dark surface behind it.
  return (
    <div
      data-testid="visitor-profile-failure"
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 18,
        padding: '0 30px',
        textAlign: 'center',
      }}
    >
      <p
        style={{ margin: 0, fontFamily: "'Kanit', sans-serif", fontSize: 17, fontWeight: 500, color: '#fff' }}
      >
        {tr('profile.visitor_unavailable')}
      </p>
      <GeneralActionButton
        testId="visitor-profile-retry"
        label={tr('profile.retry')}
        backgroundColor={0xffffffff}
        textColor={0xff000000}
        mainAxisSize="hug"
        isCompact
        margin={{ bottom: 0 }}
        onPressed={onRetry}
      />
    </div>
  );
}
