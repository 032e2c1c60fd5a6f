/*
 * Takes an address, sends it through `onSubmit` and swaps the entry for a recap once the send has
 * succeeded. A press validates through the field's handle, then waits for both the send and a
 * minimum pause before it changes what is shown. The text controller belongs to the form and not
 * to the field, so the address survives while the recap has replaced the field.
 */
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../core/utils/translations';
import { StringExtension } from '../../core/utils/string_extension';
import { sendNotification } from '../../core/utils/utils_toasts';
import { GeneralActionButton } from '../../core/widgets/buttons/general_action_button';
import { BottomLoginConditionsMessage } from '../../core/widgets/authentication/bottom_login_conditions_message';
import { EmailField } from '../../core/widgets/authentication/email_field';
import { EmailLoginFormularRecap } from '../../core/widgets/authentication/email_login_formular_recap';
import type { FieldHandle } from '../../core/widgets/authentication/field_handle';
import { SignInColors } from '../../core/widgets/authentication/sign_in_colors';
import { TextFieldController } from '../../core/widgets/other/text_field_controller';
import { signInTitleStyle } from './sign_in_title_style';

/** How long the button turns before the "sent" message shows. */
export const emailRecapDelayMs = 1800;

export interface EmailLoginFormProps {
  /** Sends the link; answers whether it went out. */
  onSubmit: (email: string) => Promise<boolean>;
}

/** The e-mail form of the sign-in sheet: an address, then the message that the link was sent. */
export function EmailLoginForm({ onSubmit }: EmailLoginFormProps) {
  // The initialiser function makes one controller for the life of the form, not a new one on each
  // render.
  const [controller] = useState(() => new TextFieldController());
  const field = useRef<FieldHandle>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [showEmailRecap, setShowEmailRecap] = useState(false);
  // A ref, because the press handler reads it after an await, when its closure would still hold
  // the old value of a state.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount: React's strict mode runs the clean-up and the effect once more in
    // development, which would otherwise leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const handleButtonPress = async () => {
    // Without a mounted field the entry counts as invalid.
    const formValid = field.current?.validate() ?? false;
    if (!formValid || !(field.current?.isValid ?? false)) {
      sendNotification(tr('invalide_email_format'));
      return;
    }
    setIsLoading(true);
    // A rejected send becomes `false`, so the wait below does not reject and the spinner is still
    // cleared.
    const sent = onSubmit(controller.text).catch(() => false);
    // The longer of the two decides: a send of 200 ms shows its outcome after 1800 ms, one of 5000
    // ms after 5000 ms.
    const [wentOut] = await Promise.all([
      sent,
      new Promise((resolve) => setTimeout(resolve, emailRecapDelayMs)),
    ]);
    if (!shown.current) return;
    // A failed send has told why; the entry stays with the address typed.
    setShowEmailRecap(wentOut);
    // Cleared after a success too, so that the button is idle when the user comes back from the
    // recap.
    setIsLoading(false);
  };

  // The two spacers share the free height 1 to 5: of 600 px, 100 go above the content and 500
  // below.
  return (
    <div
      data-testid="email-login-form"
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        padding: '0 20px',
      }}
    >
      <div style={{ flex: 1 }} />
      {showEmailRecap ? (
        <EmailLoginFormularRecap email={controller.text} onModify={() => setShowEmailRecap(false)} />
      ) : (
        <>
          <h2 style={signInTitleStyle}>
            {StringExtension.capitalize(tr('connect'))}
            <span style={{ color: SignInColors.purple }}>{tr('per_email')}</span>
          </h2>
          <div style={{ height: 24 }} />
          <EmailField ref={field} controller={controller} hintText={tr('your_email')} textColor="#000" />
          <div style={{ height: 24 }} />
          <GeneralActionButton
            label={tr('continue')}
            backgroundColor={0xff000000}
            textColor={0xffffffff}
            isLoading={isLoading}
            testId="email.submit"
            margin={{ bottom: 16 }}
            onPressed={() => void handleButtonPress()}
          />
          <BottomLoginConditionsMessage />
        </>
      )}
      <div style={{ flex: 5 }} />
    </div>
  );
}
