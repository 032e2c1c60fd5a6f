import { tr } from '../../core/utils/translations';
import { GeneralActionButton } from '../../core/widgets/buttons/general_action_button';
import { chatFailureText } from './chat_failure_text';

/**
 * A failure of the room's live data while its messages stay shown: what happened, in the player's
 * words, and a way to try again. It sits over the top of the list, under the top bar.
 */
export function ChatErrorBanner({
  error,
  onRetry,
  testId = 'ChatErrorBanner',
}: {
  error: unknown;
  onRetry: () => void;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      role="status"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        margin: '0 15px',
        padding: '10px 10px 10px 16px',
        borderRadius: 16,
        background: '#fff',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.15)',
      }}
    >
      <p
        style={{
          flex: 1,
          margin: 0,
          fontFamily: "'Kanit', sans-serif",
          fontSize: 14,
          fontWeight: 400,
          lineHeight: 1.3,
          color: '#000',
        }}
      >
        {chatFailureText(error)}
      </p>
      <GeneralActionButton
        testId={`${testId}-retry`}
        label={tr('connection.retry')}
        backgroundColor={0xff000000}
        textColor={0xffffffff}
        mainAxisSize="hug"
        isCompact
        margin={{ top: 0, bottom: 0 }}
        onPressed={onRetry}
      />
    </div>
  );
}
