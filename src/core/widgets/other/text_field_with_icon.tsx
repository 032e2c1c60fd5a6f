/*
 * Renders a controlled one-line input whose text lives in a TextFieldController supplied by the
 * caller. An edit is cut to the limit, stored in the controller and then reported through
 * onChanged; the observer wrapper renders again because controller.text is read during render.
 * Whether that text is empty decides the icon's colour, the width of the gap and the presence of
 * the clear button. The clear button writes to the controller directly, so it bypasses the edit
 * path and its callback.
 */
import type { ChangeEvent, CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { appTheme } from '../../theme/app_theme';
import { AppColors } from '../../theme/app_colors';
import { argb } from '../../theme/argb';
import { tr } from '../../utils/translations';
import type { TextFieldController } from './text_field_controller';
import { WidgetAssets } from './widget_assets';
import './text_field_with_icon.css';

export interface TextFieldWithIconProps {
  /**
   * Asset path of the leading icon, used as a mask over a coloured box, so only its shape matters
   * and not its own colours. When absent or empty, no icon is drawn, but the gap element stays.
   */
  svgIcon?: string;
  controller: TextFieldController;
  hintText: string;
  /**
   * Limit in UTF-16 units, as both the input attribute and slice count them; an emoji may take two
   * or more. Text set on the controller by other code is not cut.
   */
  maxLength: number;
  autofocus?: boolean;
  /** Called after every edit by the user; clearing with the button does not call it. */
  onChanged?: (text: string) => void;
  /**
   * Accessible name of the clear button, which shows only a glyph; falls back to a translated
   * text.
   */
  clearLabel?: string;
  /**
   * Blocks input, dims the whole box and hides the clear button even when there is text.
   */
  disabled?: boolean;
}

function CloseGlyph() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7 7l10 10M17 7 7 17" stroke="#000" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The grey rounded one-line input with a leading icon and a clear button. */
export const TextFieldWithIcon = observer(function TextFieldWithIcon({
  svgIcon,
  controller,
  hintText,
  maxLength,
  autofocus = false,
  onChanged,
  clearLabel = tr('kit.clear'),
  disabled = false,
}: TextFieldWithIconProps) {
  // Spaces count as text, since the length is taken without trimming.
  const hasText = controller.text.length > 0;
  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    // The cut is repeated here so that the controller stays within the limit even if an event
    // carries a longer value: with maxLength 4, "ABCDEFG" is stored as "ABCD".
    const text = event.target.value.slice(0, maxLength);
    // Stored before the callback runs, so an onChanged handler that reads the controller sees the
    // same text it was passed.
    controller.setText(text);
    onChanged?.(text);
  };
  // Null for a missing or empty path, which keeps WidgetAssets from being asked for an address and
  // leaves out the icon.
  const iconUrl = svgIcon ? WidgetAssets.url(svgIcon) : null;

  return (
    <div
      className="pelmarix-icon-field-box"
      style={{
        padding: 12,
        margin: '0 20px',
        background: '#E2E8F0',
        borderRadius: 16,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: disabled ? 0.6 : undefined,
      }}
    >
      {iconUrl && (
        <span
          data-testid="field-icon"
          aria-hidden="true"
          style={{
            width: 24,
            height: 24,
            flexShrink: 0,
            backgroundColor: hasText ? '#000' : '#94A3B8',
            mask: `url("${iconUrl}") center / contain no-repeat`,
            WebkitMask: `url("${iconUrl}") center / contain no-repeat`,
          }}
        />
      )}
      <span
        data-testid="field-gap"
        style={{ width: hasText ? 5 : 0, flexShrink: 0, transition: 'width 50ms' }}
      />
      <input
        className="pelmarix-icon-field"
        type="text"
        value={controller.text}
        onChange={onInput}
        placeholder={hintText}
        aria-label={hintText}
        maxLength={maxLength}
        autoFocus={autofocus}
        disabled={disabled}
        autoComplete="off"
        style={
          {
            ...appTheme.textTheme.titleLarge,
            color: '#000',
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            padding: 0,
            margin: 0,
            background: 'transparent',
            textAlign: 'start',
            lineHeight: 1.2,
            caretColor: '#000',
            scrollMargin: 20,
            // The placeholder's colour, read by text_field_with_icon.css.
            ['--pelmarix-placeholder' as string]: argb(AppColors.textGrey),
          } as CSSProperties
        }
      />
      {hasText && !disabled && (
        <button
          type="button"
          aria-label={clearLabel}
          onClick={() => controller.clear()}
          style={{
            width: 24,
            height: 24,
            padding: 0,
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            flexShrink: 0,
          }}
        >
          <CloseGlyph />
        </button>
      )}
    </div>
  );
});
