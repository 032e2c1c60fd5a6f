/*
 * Shows a full-screen editor for a single value and hands the result to the caller's onSave. The
 * field type picks the control: one line for text, city and link, a text area for the bio, radio
 * buttons for the gender, nothing for other types. Typed text goes through change, which filters
 * and limits it before it reaches state, while the gender choice has its own state and save picks
 * between the two. Only the bio is validated, and that result drives the button, the border and
 * the error text. EditFieldRules makes those decisions; the components here draw them.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useNavigator, useRoute } from '../../navigation/navigator_context';
import { AppColors } from '../../core/theme/app_colors';
import { appTheme } from '../../core/theme/app_theme';
import { argb } from '../../core/theme/argb';
import { tr } from '../../core/utils/translations';
import { SvgAsset } from '../../core/widgets/icons/svg_asset';
import { EditFieldRules, type CounterKind } from './edit_field_rules';
import { FieldType } from './field_type';
import './edit_profile.css';

export interface EditFieldScreenProps {
  /** The row label, shown as it is. */
  title: string;
  /**
   * Read on mount to seed the state below, so a later change of this prop does not alter what is
   * being edited.
   */
  initialValue: string;
  fieldType: FieldType;
  /** Hands the final text on; the screen closes only once it answers that the value was taken. */
  onSave: (value: string) => Promise<boolean>;
  /**
   * Goes into EditFieldRules.limitOf together with the field type; the limit that comes back is
   * the one enforced and shown.
   */
  maxLength?: number;
}

/**
 * The value is what gets compared and saved; the label is translated text for display.
 */
interface GenderOption {
  label: string;
  value: string;
}

// The Part's colours darkened where text must read at 4.5:1 on white: the purple of the action,
// the red of errors and the orange of a nearly full counter.
const purple = 0xff9f3beb;
/**
 * Shared by the bio's error message and the "over" counter, so both show the same red.
 */
const errorRed = 0xffd32f2f;
/**
 * Raw ARGB numbers that still have to pass through argb() before use in a style. The Record type
 * makes a new CounterKind fail to compile until it has a colour here.
 */
const counterColours: Record<CounterKind, number> = {
  normal: AppColors.textGrey,
  near: 0xffb45309,
  over: errorRed,
};
/**
 * Already converted by argb(), unlike the numbers above, so it goes straight into a style.
 */
const grey = argb(AppColors.textGrey);
/**
 * The grey rounded frame around both the single line and the bio. It carries the background and
 * the padding, which is why inputText sets its own to transparent and 0.
 */
const box: CSSProperties = {
  background: '#F1F5F9',
  borderRadius: 16,
  padding: '14px 16px',
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  boxSizing: 'border-box',
};
/**
 * The theme style is spread first so that the font size after it wins. A minWidth of 0 lets the
 * input shrink inside the flex row instead of pushing past the frame. The prefix span reuses this
 * style with flex turned off, so its text lines up with the input.
 */
const inputText: CSSProperties = {
  ...appTheme.textTheme.bodyMedium,
  fontSize: 17,
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  padding: 0,
  margin: 0,
};

/** Edits one value of the profile: a name, the description, a link, the city or the gender. */
export function EditFieldScreen({ title, initialValue, fieldType, onSave, maxLength }: EditFieldScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const limit = EditFieldRules.limitOf(fieldType, maxLength);
  const [text, setText] = useState(initialValue);
  // The bio is checked on mount too, so a stored text that breaks the rules is flagged before
  // anything is typed. For other field types this stays null.
  const [check, setCheck] = useState(() =>
    fieldType === FieldType.bio ? EditFieldRules.validateBio(initialValue, limit) : null,
  );
  // State without a setter: the labels are translated once per mount and the array keeps its
  // identity across renders.
  const [genderOptions] = useState<readonly GenderOption[]>(() => [
    { label: tr('Homme'), value: 'male' },
    { label: tr('Femme'), value: 'female' },
    { label: tr('Unknown_gender'), value: 'unknown' },
  ]);
  // Kept apart from text because the radio buttons never touch the typed value; save reads one or
  // the other by field type.
  const [selectedGender, setSelectedGender] = useState(() => EditFieldRules.initialGender(initialValue));
  const [saving, setSaving] = useState(false);
  // Tells save, which resumes after an await, whether the screen is still there to receive a state
  // update.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the cleanup and then
    // the effect again on mount in development; without this line the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // No check counts as valid, so fields other than the bio can be saved whatever their text,
  // including an empty one.
  const isValid = check?.isValid ?? true;
  // Depends on the exact row title. It switches on the Instagram filter and the "@ " prefix, which
  // is drawn beside the input and is not part of the saved text.
  const isInstagram = fieldType === FieldType.link && title === 'Instagram';

  // The back button works during a save, so this can run a second time when that save succeeds.
  // Looking for the route in the stack first keeps the second call from popping an entry that has
  // already gone.
  const close = () => {
    if (route && navigator.stack.includes(route)) navigator.popEntry(route);
  };
  const change = (typed: string) => {
    // The filter runs before the limit, so characters it drops do not use up room. The text of the
    // current render goes in as well, giving the rule both the old and the new value.
    const kept = EditFieldRules.limitTyping(
      text,
      isInstagram ? EditFieldRules.filterInstagram(typed) : typed,
      limit,
    );
    setText(kept);
    // Checks the kept text rather than the typed one, so that the error and the counter describe
    // what the field really holds.
    if (fieldType === FieldType.bio) setCheck(EditFieldRules.validateBio(kept, limit));
  };
  // Runs in a fixed order: refuse a second call, choose the value, validate a bio, then block the
  // button and wait for onSave. The screen closes on true; on false it stays open with its state
  // untouched.
  const save = async () => {
    if (saving) return;
    const value = fieldType === FieldType.gender ? selectedGender : text;
    if (fieldType === FieldType.bio) {
      // Validated afresh instead of trusting the state. A failure returns before saving is set, so
      // the button is not left blocked.
      const again = EditFieldRules.validateBio(value, limit);
      setCheck(again);
      if (!again.isValid) return;
    }
    setSaving(true);
    // The finally part runs on success, refusal and a thrown error alike, so a failed save can be
    // tried again. After a successful close the screen may already be unmounted, hence the check
    // on mounted.
    try {
      // A refused value keeps the screen open with its text; the client's toast says why.
      if (await onSave(value)) close();
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  // The button is disabled by either condition, but its colour follows isValid alone: during a
  // save it stays purple and cannot be pressed, and with an invalid bio it turns grey.
  const canSave = isValid && !saving;
  return (
    <div
      data-testid="EditFieldScreen"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          padding: 'calc(env(safe-area-inset-top, 0px) + 6px) 8px 6px',
          background: '#fff',
        }}
      >
        <button
          type="button"
          aria-label={tr('kit.back')}
          onClick={close}
          className="pelmarix-edit-icon-button"
        >
          <SvgAsset src="assets/pelmarix/arrow_left.svg" width={22} height={22} />
        </button>
        <h1
          style={{ ...appTheme.textTheme.bodySmall, fontSize: 18, flex: 1, margin: 0, textAlign: 'center' }}
        >
          {title}
        </h1>
        <button
          type="button"
          data-testid="edit-field-terminate"
          disabled={!canSave}
          onClick={() => void save()}
          style={{
            ...appTheme.textTheme.bodySmall,
            fontSize: 17,
            border: 'none',
            background: 'transparent',
            padding: '10px 8px',
            color: argb(isValid ? purple : 0xff94a3b8),
            cursor: canSave ? 'pointer' : 'default',
          }}
        >
          {tr('terminate')}
        </button>
      </header>
      <div style={{ flex: 1, overflowY: 'auto', padding: '16px 20px' }}>
        {fieldType === FieldType.text || fieldType === FieldType.city || fieldType === FieldType.link ? (
          <SingleLineField
            title={title}
            fieldType={fieldType}
            text={text}
            limit={limit}
            prefix={isInstagram ? '@ ' : ''}
            onChange={change}
          />
        ) : fieldType === FieldType.bio ? (
          <BioField
            text={text}
            limit={limit}
            isValid={isValid}
            error={check?.errorKey ? tr(check.errorKey, check.errorArgs) : ''}
            onChange={change}
          />
        ) : fieldType === FieldType.gender ? (
          <div role="radiogroup" aria-label={title} style={{ display: 'flex', flexDirection: 'column' }}>
            {genderOptions.map((option) => {
              // A strict comparison with the stored code; if selectedGender matched no option, no
              // circle would be filled.
              const selected = option.value === selectedGender;
              return (
                <button
                  key={option.value}
                  type="button"
                  role="radio"
                  aria-checked={selected}
                  data-testid={`gender-option-${option.value}`}
                  onClick={() => setSelectedGender(option.value)}
                  className="pelmarix-edit-gender"
                  style={{ fontWeight: selected ? 700 : 500 }}
                >
                  <span style={{ flex: 1, textAlign: 'start' }}>{option.label}</span>
                  <span
                    aria-hidden="true"
                    style={{
                      width: 22,
                      height: 22,
                      borderRadius: 11,
                      boxSizing: 'border-box',
                      border: `2px solid ${selected ? '#000' : '#94A3B8'}`,
                      background: selected ? '#000' : 'transparent',
                      boxShadow: selected ? 'inset 0 0 0 4px #fff' : undefined,
                    }}
                  />
                </button>
              );
            })}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * A controlled input with no state of its own: each keystroke goes up through onChange and comes
 * back as text after filtering and limiting, so a rejected character does not stay in the field.
 */
function SingleLineField({
  title,
  fieldType,
  text,
  limit,
  prefix,
  onChange,
}: {
  title: string;
  fieldType: FieldType;
  text: string;
  /**
   * Used here for the counter alone; the cut itself is made in the parent's change.
   */
  limit: number;
  /**
   * An empty string hides the span. For a link it also asks for the URL keyboard, so Instagram,
   * which has a prefix, gets the plain text one.
   */
  prefix: string;
  onChange: (text: string) => void;
}) {
  // The rule gives a translation key with its arguments, and the resulting text serves both as
  // placeholder and as the input's accessible name.
  const hint = EditFieldRules.hintOf(title, fieldType);
  const hintText = tr(hint.key, hint.args);
  return (
    <>
      <label style={box}>
        {prefix !== '' && <span style={{ ...inputText, flex: 'none', color: '#000' }}>{prefix}</span>}
        <input
          data-testid="edit-field-input"
          type="text"
          value={text}
          placeholder={hintText}
          aria-label={hintText}
          autoComplete="off"
          inputMode={fieldType === FieldType.link && prefix === '' ? 'url' : 'text'}
          onChange={(event) => onChange(event.target.value)}
          style={inputText}
          className="pelmarix-edit-input"
        />
      </label>
      {title === 'Nom' && (
        <p style={{ ...appTheme.textTheme.bodyMedium, color: grey, margin: '8px 4px 0' }}>
          {tr('description_why_name')}
        </p>
      )}
      <p
        data-testid="edit-field-counter"
        style={{ ...appTheme.textTheme.bodyMedium, color: grey, textAlign: 'right', margin: '8px 4px 0' }}
      >
        {`${text.length}/${limit}`}
      </p>
    </>
  );
}

/**
 * Controlled like the single line, with validation display added. The border and aria-invalid
 * follow isValid while the message follows error. The counter takes its colour and its data-kind
 * from the same counterKind call on the text length, so the two agree.
 */
function BioField({
  text,
  limit,
  isValid,
  error,
  onChange,
}: {
  text: string;
  limit: number;
  isValid: boolean;
  /**
   * Already translated by the parent; an empty string means no alert is drawn.
   */
  error: string;
  onChange: (text: string) => void;
}) {
  const hint = tr('example_bio');
  return (
    <>
      <div style={{ ...box, border: isValid ? '1px solid transparent' : '1px solid #FF5050' }}>
        <textarea
          data-testid="edit-field-bio"
          rows={5}
          value={text}
          placeholder={hint}
          aria-label={hint}
          aria-invalid={!isValid}
          onChange={(event) => onChange(event.target.value)}
          style={{ ...inputText, resize: 'none', lineHeight: 1.35 }}
          className="pelmarix-edit-input"
        />
      </div>
      {error !== '' && (
        <p
          role="alert"
          data-testid="edit-field-error"
          style={{ ...appTheme.textTheme.bodyMedium, color: argb(errorRed), margin: '8px 4px 0' }}
        >
          {error}
        </p>
      )}
      <div style={{ display: 'flex', justifyContent: 'space-between', margin: '8px 4px 0' }}>
        <span style={{ ...appTheme.textTheme.bodyMedium, color: grey }}>{tr('limit')}</span>
        <span
          data-testid="edit-field-counter"
          data-kind={EditFieldRules.counterKind(text.length, limit)}
          style={{
            ...appTheme.textTheme.bodyMedium,
            color: argb(counterColours[EditFieldRules.counterKind(text.length, limit)]),
          }}
        >
          {`${text.length}/${limit}`}
        </span>
      </div>
    </>
  );
}
