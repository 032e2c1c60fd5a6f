import { useState, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { appTheme } from '../../theme/app_theme';
import { argb } from '../../theme/argb';
import { tr } from '../../utils/translations';
import { UtilsProfile } from '../../utils/utils_profile';
import { EmailField } from '../authentication/email_field';
import type { FieldHandle } from '../authentication/field_handle';
import { GeneralActionButton } from '../buttons/general_action_button';
import { TextFieldController } from '../other/text_field_controller';

export interface SubSettingsFieldsProps {
  idHint: string;
  buttonLabel: string;
  /** An e-mail field above the id field. */
  withEmail: boolean;
  /** No id field: the button alone. */
  hideId: boolean;
  /** The screen's error text, shown under the fields when not empty. */
  error: string;
  setError: (text: string) => void;
  /** The id text, and the e-mail text when the form has an e-mail field. */
  onSubmit: (id: string, email?: string) => void;
}

// 0xFFFF5050 darkened to read at 4.5:1 on white.
const errorRed = 0xffd32f2f;

/** The form of the card screens; its two fields keep their text while it is shown. */
export const SubSettingsFields = observer(function SubSettingsFields({
  idHint,
  buttonLabel,
  withEmail,
  hideId,
  error,
  setError,
  onSubmit,
}: SubSettingsFieldsProps) {
  const [id] = useState(() => new TextFieldController());
  const [email] = useState(() => new TextFieldController());

  const submit = () => {
    if (!withEmail) {
      onSubmit(id.text);
      return;
    }
    if (!UtilsProfile.emailKey.current?.isValid) {
      // The sign-in's text of a badly formed address, shared rather than a second key for it.
      setError(tr('auth.email.invalid_format'));
      return;
    }
    if (id.text === '') {
      setError(tr('no_empty_field'));
      return;
    }
    setError('');
    onSubmit(id.text, email.text);
  };

  return (
    <div
      data-testid="SubSettingsFields"
      style={{
        background: 'rgba(255, 255, 255, 0.9)',
        padding: '12px 20px calc(12px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      {withEmail && (
        <EmailField
          ref={UtilsProfile.emailKey as RefObject<FieldHandle | null>}
          controller={email}
          hintText={tr('your_email')}
          onChanged={() => undefined}
        />
      )}
      {!hideId && (
        <input
          data-testid="settings-id-field"
          value={id.text}
          maxLength={200}
          placeholder={idHint}
          aria-label={idHint}
          autoComplete="off"
          onChange={(event) => id.setText(event.target.value)}
          style={{
            ...appTheme.textTheme.titleLarge,
            fontSize: 17,
            color: '#000',
            height: 54,
            padding: '0 16px',
            border: 'none',
            borderRadius: 15,
            background: '#E2E8F0',
            outline: 'none',
            boxSizing: 'border-box',
            width: '100%',
          }}
        />
      )}
      {error !== '' && (
        <p
          key={error}
          role="alert"
          data-testid="settings-form-error"
          style={{
            ...appTheme.textTheme.bodyMedium,
            color: argb(errorRed),
            textAlign: 'center',
            margin: 0,
            animation: 'pelmarix-fade-in 500ms ease-out 100ms both',
          }}
        >
          {error}
        </p>
      )}
      <GeneralActionButton
        label={buttonLabel}
        backgroundColor={0xff000000}
        textColor={0xffffffff}
        margin={{ bottom: 0 }}
        onPressed={submit}
        testId="settings-form-submit"
      />
    </div>
  );
});
