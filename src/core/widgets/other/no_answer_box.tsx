import { appTheme } from '../../theme/app_theme';
import { argb } from '../../theme/argb';
import { AppColors } from '../../theme/app_colors';
import { tr } from '../../utils/translations';
import { GeneralActionButton } from '../buttons/general_action_button';

export interface NoAnswerBoxProps {
  onRetry: () => void;
  /** The error row's own text; "common.error" otherwise. */
  title?: string;
  /** White text on a dark card; black on white otherwise. */
  dark?: boolean;
  testId?: string;
}

/**
 * A load that got no answer: the error, that it will come back by itself, and a way to try at once.
 * Drawn in place of the empty state, which would say there is nothing.
 */
export function NoAnswerBox({ onRetry, title, dark = false, testId = 'NoAnswerBox' }: NoAnswerBoxProps) {
  const text = dark ? '#fff' : '#000';
  return (
    <div
      data-testid={testId}
      role="status"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 10,
        padding: '24px 30px',
        textAlign: 'center',
      }}
    >
      <p style={{ ...appTheme.textTheme.bodySmall, fontSize: 18, color: text, margin: 0 }}>
        {title ?? tr('common.error')}
      </p>
      <p
        style={{
          ...appTheme.textTheme.bodyMedium,
          fontSize: 15,
          color: dark ? 'rgba(255,255,255,0.85)' : argb(AppColors.textGrey),
          margin: 0,
        }}
      >
        {tr('connection.load_failed')}
      </p>
      <GeneralActionButton
        testId={`${testId}-retry`}
        label={tr('connection.retry')}
        backgroundColor={dark ? 0xffffffff : 0xff000000}
        textColor={dark ? 0xff000000 : 0xffffffff}
        mainAxisSize="hug"
        isCompact
        margin={{ top: 6, bottom: 0 }}
        onPressed={onRetry}
      />
    </div>
  );
}
