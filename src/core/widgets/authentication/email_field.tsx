/*
 * Renders an e-mail input whose text lives in a controller that the parent owns. Typing writes to
 * the controller, and the observer wrapper renders the field again when the text changes. Validity
 * is asked for through the ref: isValid answers silently, while validate also sets or clears the
 * message under the input.
 */
import { forwardRef, useImperativeHandle, useState, type Ref } from 'react';
import { observer } from 'mobx-react-lite';
import { appTheme } from '../../theme/app_theme';
import { tr } from '../../utils/translations';
import type { TextFieldController } from '../other/text_field_controller';
import type { FieldHandle } from './field_handle';
import { signInEmailPattern } from './sign_in_email_pattern';
import { useControllerListener } from './use_controller_listener';
import { SignInColors } from './sign_in_colors';
import './sign_in_fields.css';

export interface EmailFieldProps {
  controller: TextFieldController;
  hintText: string;
  onChanged?: (text: string) => void;
  textColor?: string;
}

function MailIcon({ color }: { color: string }) {
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-testid="email-field-icon"
      data-color={color}
    >
      <path
        d="M4 5h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2zm0 2v.5l8 5 8-5V7H4zm16 2.86-7.47 4.67a1 1 0 0 1-1.06 0L4 9.86V17h16V9.86z"
        fill={color}
      />
    </svg>
  );
}

/** The sign-in form's e-mail input; the form reaches its validity through its ref. */
export const EmailField = observer(
  forwardRef(function EmailField(
    { controller, hintText, onChanged, textColor = '#000' }: EmailFieldProps,
    ref: Ref<FieldHandle>,
  ) {
    // Starts as null, so an untouched empty field shows no message although isValid is already
    // false.
    const [error, setError] = useState<string | null>(null);
    // Read during render so that the observer tracks it; a read inside a callback alone would not
    // cause a new render.
    const text = controller.text;
    useControllerListener(controller, onChanged);
    useImperativeHandle(
      ref,
      () => ({
        // A getter, so each read tests the current text. The handle is rebuilt only when the
        // controller changes, and a plain property would keep the answer from that moment.
        get isValid() {
          return signInEmailPattern.test(controller.text);
        },
        validate() {
          const valid = signInEmailPattern.test(controller.text);
          // A pass clears an earlier message, so validating again after a correction removes the
          // alert.
          setError(valid ? null : tr('auth_email_invalid'));
          return valid;
        },
      }),
      [controller],
    );
    return (
      <div>
        <label className="pelmarix-sign-in-field">
          <MailIcon color={text === '' ? SignInColors.grey : '#000'} />
          <input
            className="pelmarix-sign-in-input"
            type="email"
            inputMode="email"
            enterKeyHint="next"
            autoComplete="email"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            value={text}
            placeholder={hintText}
            aria-label={hintText}
            aria-invalid={error !== null}
            onChange={(event) => controller.setText(event.target.value)}
            style={{ ...appTheme.textTheme.titleLarge, color: textColor }}
          />
        </label>
        {error !== null && (
          <div role="alert" className="pelmarix-sign-in-error">
            {error}
          </div>
        )}
      </div>
    );
  }),
);
