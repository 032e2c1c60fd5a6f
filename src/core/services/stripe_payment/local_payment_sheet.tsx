/*
 * Draws a short text and one button for each possible answer, and closes the sheet with the picked
 * answer as its result. `LocalPaymentGateway` awaits that result and reports it to the backend;
 * the mode changes the text, not the answers.
 */
import { appTheme } from '../../theme/app_theme';
import { tr } from '../../utils/translations';
import { GeneralActionButton } from '../../widgets/buttons/general_action_button';
import { useNavigator, useRoute } from '../../../navigation/navigator_context';

/** The answer picked in the local sheet, as the payment provider would give it. */
export type LocalPaymentChoice = 'succeeded' | 'canceled' | 'failed';

/**
 * Each `choice` is also the outcome sent to the backend and the end of the button's test id, so
 * renaming one affects both.
 */
const choices: readonly { choice: LocalPaymentChoice; label: string; background: number; text: number }[] = [
  { choice: 'succeeded', label: 'payment_sheet.local_success', background: 0xff000000, text: 0xffffffff },
  { choice: 'canceled', label: 'payment_sheet.local_cancel', background: 0xffe2e8f0, text: 0xff000000 },
  { choice: 'failed', label: 'payment_sheet.local_error', background: 0xffffffff, text: 0xffd32f2f },
];

/** The local stand-in of the provider's sheet: no card field, three answers. */
export function LocalPaymentSheet({ mode }: { mode: 'payment' | 'setup' }) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div data-testid="LocalPaymentSheet" style={{ padding: '8px 20px 20px' }}>
      <p style={{ ...appTheme.textTheme.bodyMedium, fontSize: 15, color: '#64748b', margin: '0 0 20px' }}>
        {tr(mode === 'payment' ? 'payment_sheet.local_text' : 'payment_sheet.local_setup_text')}
      </p>
      {choices.map(({ choice, label, background, text }) => (
        <GeneralActionButton
          key={choice}
          testId={`local-payment-${choice}`}
          label={tr(label)}
          backgroundColor={background}
          textColor={text}
          margin={{ bottom: 12 }}
          onPressed={() => {
            // Closes this sheet's own entry and passes the choice on as its result. Without a
            // route there is nothing to close, and the press does nothing.
            if (route) navigator.popEntry(route, choice);
          }}
        />
      ))}
    </div>
  );
}
