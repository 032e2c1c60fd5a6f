import { forwardRef, useImperativeHandle, useState, type HTMLAttributes, type Ref } from 'react';
import { observer } from 'mobx-react-lite';
import { appTheme } from '../../theme/app_theme';
import { SvgAsset } from '../icons/svg_asset';
import type { TextFieldController } from '../other/text_field_controller';
import type { FieldHandle } from './field_handle';
import { useControllerListener } from './use_controller_listener';
import './sign_in_fields.css';

export interface TextInputFieldProps {
  controller: TextFieldController;
  hintText: string;
  /** SVG asset path of the 24 px leading icon, and its colour (ARGB). */
  icon: string;
  iconColor: number;
  /** A message when the text is not valid, else null; never asked about an empty text. */
  validator: (text: string) => string | null;
  /** Shown when the field is empty. */
  requiredMessage: string;
  onChanged?: (text: string) => void;
  /** Applied to typed and pasted text, not to text the caller sets. */
  inputFilter?: (text: string) => string;
  keyboardType?: HTMLAttributes<HTMLInputElement>['inputMode'];
  inputAction?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
}

/** A validated one-line text input in the sign-in look; the form reaches its validity through its ref. */
export const TextInputField = observer(
  forwardRef(function TextInputField(
    {
      controller,
      hintText,
      icon,
      iconColor,
      validator,
      requiredMessage,
      onChanged,
      inputFilter,
      keyboardType = 'text',
      inputAction = 'next',
    }: TextInputFieldProps,
    ref: Ref<FieldHandle>,
  ) {
    const [error, setError] = useState<string | null>(null);
    useControllerListener(controller, onChanged);
    const messageFor = (text: string) => (text === '' ? requiredMessage : validator(text));
    useImperativeHandle(
      ref,
      () => ({
        get isValid() {
          return controller.text !== '' && validator(controller.text) === null;
        },
        validate() {
          const message = messageFor(controller.text);
          setError(message);
          return message === null;
        },
      }),
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [controller, validator, requiredMessage],
    );
    return (
      <div>
        <label className="pelmarix-sign-in-field">
          <SvgAsset src={icon} width={24} height={24} color={iconColor} />
          <input
            className="pelmarix-sign-in-input"
            type="text"
            inputMode={keyboardType}
            enterKeyHint={inputAction}
            autoCorrect="off"
            autoCapitalize="words"
            value={controller.text}
            placeholder={hintText}
            aria-label={hintText}
            aria-invalid={error !== null}
            onChange={(event) => {
              const typed = event.target.value;
              controller.setText(inputFilter ? inputFilter(typed) : typed);
            }}
            style={{ ...appTheme.textTheme.titleLarge, color: '#000' }}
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
