/*
 * Tests the e-mail and phone inputs of profile completion from the outside, through the DOM, their
 * callbacks and the handles they expose by ref. Each test uses its own TextFieldController, which
 * shows what a field stores as opposed to what it reports. The e-mail part checks that handle,
 * check mark and message agree on validity; the phone part follows the dial code, the divider's
 * position and the rule for an emptied number.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRef } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { tr } from '../../utils/translations';
import type { EmailFieldHandle } from '../../utils/utils_profile';
import type { FieldHandle } from '../authentication/field_handle';
import { TextFieldController } from '../other/text_field_controller';
import { EmailField } from './email_field';
import { PhoneNumberField } from './phone_number_field';

afterEach(() => cleanup());

describe('the completion e-mail field', () => {
  it.each([
    ['empty', '', false],
    ['a domain without a dot', 'camille@example', false],
    ['dots and a plus in the local part, a hyphen in the domain', 'anne.marie+club@mon-club.fr', true],
  ])('%s: valid through its key, check mark, and message', (_case, text, valid) => {
    // The field exposes two handles: this one only tells validity, while the form's can also run
    // the validator and show its message.
    const key = createRef<EmailFieldHandle>();
    const form = createRef<FieldHandle>();
    const onChanged = vi.fn();
    const controller = new TextFieldController();
    render(
      <EmailField
        ref={key}
        formFieldRef={form}
        controller={controller}
        hintText="mail"
        onChanged={onChanged}
      />,
    );
    // React sees no change when the value equals the current one, so in the empty case the field
    // simply stays as first rendered.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });
    expect([key.current?.isValid, screen.queryByTestId('email-field-valid') !== null]).toEqual([
      valid,
      valid,
    ]);
    let passed: boolean | undefined;
    // validate() sets state, so act() flushes the render before the alert is looked up; void keeps
    // the callback from returning a value to act().
    act(() => void (passed = form.current?.validate()));
    expect(passed).toBe(valid);
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(valid ? null : tr('auth_email_invalid'));
  });
});

describe('the completion phone field', () => {
  function setup(initialCountryCode: string) {
    const controller = new TextFieldController();
    const form = createRef<FieldHandle>();
    const calls = { changed: vi.fn(), country: vi.fn() };
    render(
      <PhoneNumberField
        initialCountryCode={initialCountryCode}
        controller={controller}
        formFieldRef={form}
        onChanged={calls.changed}
        onCountryChanged={calls.country}
      />,
    );
    // Kept as a function so that the position is read again after each change of country.
    const divider = () => screen.getByTestId('completion-phone-divider').style.left;
    return { controller, form, calls, divider, input: screen.getByRole('textbox') as HTMLInputElement };
  }

  // The expected positions grow by 8 px for each character of the dial code, plus sign included:
  // "+1" has two and gives 62, "+33" three and 70, "+351" four and 78.
  it.each([
    ['FR', '+33', '70px'],
    ['US', '+1', '62px'],
    ['PT', '+351', '78px'],
  ])('starts in %s with %s, the divider at %s', (country, dialCode, left) => {
    const { divider } = setup(country);
    expect([screen.getByTestId('completion-phone-dial-code').textContent, divider()]).toEqual([
      dialCode,
      left,
    ]);
  });

  it('reports the dial code and the number, refuses an emptied number, and passes when never edited', () => {
    const { controller, form, calls, input } = setup('FR');
    // An untouched field passes although it is empty; the same empty text is refused further down,
    // once the user has edited it.
    expect(form.current?.isValid).toBe(true);
    fireEvent.change(input, { target: { value: '6 12 34 56 78' } });
    // The callback gets the dial code joined to the digits, while the controller holds the digits
    // alone, without spaces or code.
    expect([calls.changed.mock.calls.at(-1), controller.text]).toEqual([['+33612345678'], '612345678']);
    expect(form.current?.validate()).toBe(true);
    fireEvent.change(input, { target: { value: '' } });
    // Array items are evaluated in order, so the alert is read after validate() has run.
    expect([form.current?.validate(), screen.getByRole('alert').textContent]).toEqual([
      false,
      tr('fill_phone'),
    ]);
  });

  it('tells the new dial code on a change of country and moves the divider', () => {
    const { calls, divider } = setup('FR');
    fireEvent.change(screen.getByRole('combobox', { name: tr('choose_country') }), {
      target: { value: 'GB' },
    });
    // One change of country must give one call, carrying the dial code and not the country code
    // that was selected.
    expect(calls.country).toHaveBeenCalledExactlyOnceWith('+44');
    fireEvent.change(screen.getByRole('combobox'), { target: { value: 'PT' } });
    // Going from a three-character code to "+351" also shows that the divider follows the current
    // country and not only the initial one.
    expect([calls.country.mock.calls.at(-1), divider()]).toEqual([['+351'], '78px']);
  });
});
