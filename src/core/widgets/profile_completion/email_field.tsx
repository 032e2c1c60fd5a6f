/*
 * Shows an e-mail input bound to a caller's TextFieldController and judges its text with one
 * shared validator. Typing goes into the controller, which renders the field again and feeds
 * onChanged through a listener. The check mark follows the text at once, whereas the error message
 * waits for the form to call validate(). Two handles are exposed, one for reading validity and one
 * for the form, and both look at the controller and not at rendered values.
 */
import { forwardRef, useImperativeHandle, useState, type Ref } from 'react';
import { observer } from 'mobx-react-lite';
import { appTheme } from '../../theme/app_theme';
import { tr } from '../../utils/translations';
import { UtilsProfile, type EmailFieldHandle } from '../../utils/utils_profile';
import type { TextFieldController } from '../other/text_field_controller';
import type { FieldHandle } from '../authentication/field_handle';
import { useControllerListener } from '../authentication/use_controller_listener';
import { SignInColors } from '../authentication/sign_in_colors';
import '../authentication/sign_in_fields.css';

export interface EmailFieldProps {
  /**
   * Holds the only copy of the text; the component keeps just the error in its own state.
   */
  controller: TextFieldController;
  hintText: string;
  /** Every change of the text, typed or set by the caller. */
  onChanged?: (text: string) => void;
  /** The form's handle: runs the validator and shows its message. */
  formFieldRef?: Ref<FieldHandle>;
}

/** The validator of the completion and account e-mail fields: a translation key, or null when valid. */
export function completionEmailError(text: string | null | undefined): string | null {
  // Null and undefined are tested as an empty string, which is refused like "camille@example",
  // whose domain has no dot.
  return UtilsProfile.emailRegex.test(text ?? '') ? null : 'auth_email_invalid';
}

/**
 * The e-mail input of profile completion and of the account screens; whoever holds its ref
 * (`Utils.emailKey`) reads its validity.
 */
export const EmailField = observer(
  forwardRef(function EmailField(
    { controller, hintText, onChanged, formFieldRef }: EmailFieldProps,
    ref: Ref<EmailFieldHandle>,
  ) {
    // Translation key of the message on show, or null. Only validate() writes it, so typing
    // neither raises nor removes the message; it stays until the next validation.
    const [error, setError] = useState<string | null>(null);
    const text = controller.text;
    const valid = completionEmailError(text) === null;
    // onChanged is attached to the controller and not to the input's own event, so that text set
    // from code is reported too. Calling it in the input handler as well would report typed edits
    // twice.
    useControllerListener(controller, onChanged);
    useImperativeHandle(
      ref,
      () => ({
        // A getter, so validity is worked out when it is read. A plain value would be frozen at
        // the time the handle was built, since the handle is rebuilt only for a different
        // controller.
        get isValid() {
          return completionEmailError(controller.text) === null;
        },
      }),
      [controller],
    );
    useImperativeHandle(
      formFieldRef,
      () => ({
        get isValid() {
          return completionEmailError(controller.text) === null;
        },
        // Returns the result directly and does not rely on the error state, which changes only
        // with the next render. A valid text sets null and so removes an earlier message.
        validate() {
          const found = completionEmailError(controller.text);
          setError(found);
          return found === null;
        },
      }),
      [controller],
    );
    // The label wraps icon and input, so a click on the icon focuses the input. The alert sits
    // outside the label, which keeps its text out of the clickable area.
    return (
      <div>
        <label className="pelmarix-sign-in-field">
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" data-testid="email-field-icon">
            <path
              d="M4 5h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2zm0 2v.5l8 5 8-5V7H4zm16 2.86-7.47 4.67a1 1 0 0 1-1.06 0L4 9.86V17h16V9.86z"
              fill={text === '' ? SignInColors.grey : '#000'}
            />
          </svg>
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
            style={{ ...appTheme.textTheme.titleLarge, color: '#000' }}
          />
          {text !== '' && valid && (
            <svg
              width="20"
              height="20"
              viewBox="0 0 24 24"
              aria-hidden="true"
              data-testid="email-field-valid"
              style={{ flexShrink: 0, marginLeft: -4 }}
            >
              <circle cx="12" cy="12" r="10" fill="#16A34A" />
              <path
                d="M7.5 12.5 L10.5 15.5 L16.5 9"
                fill="none"
                stroke="#fff"
                strokeWidth="2"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          )}
        </label>
        {error !== null && (
          <div role="alert" className="pelmarix-sign-in-error">
            {tr(error)}
          </div>
        )}
      </div>
    );
  }),
);
