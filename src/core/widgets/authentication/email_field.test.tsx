/*
 * Checks the e-mail field through its rendered DOM and its ref handle, and pins where the sign-in
 * pattern and the profile pattern agree or differ. The field tests share setup, which renders the
 * field on a fresh controller and returns what they drive and inspect. English translations are
 * loaded before each test because the expected message is in English.
 */
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { initTranslations } from '../../utils/translations';
import { UtilsProfile } from '../../utils/utils_profile';
import { TextFieldController } from '../other/text_field_controller';
import { EmailField } from './email_field';
import type { FieldHandle } from './field_handle';
import { signInEmailPattern } from './sign_in_email_pattern';

beforeEach(() => initTranslations('en'));
afterEach(cleanup);

describe('the two e-mail patterns', () => {
  it.each([
    ['jane.doe+tag@example.com', true, true],
    ['jane%doe@example.com', false, true],
    ['jane@my_club.example.com', true, false],
    ['jane@example.c0m', true, false],
    ['jane@example.co-', true, false],
    ['jane@example.museum', false, true],
    ['jane@example.info', true, true],
    ['jane@example.f', false, false],
    ['jane@@example.com', false, false],
    ['', false, false],
    ['jané@example.com', false, false],
  ])('%j: sign-in %s, completion %s', (text, signIn, completion) => {
    expect(signInEmailPattern.test(text)).toBe(signIn);
    // Rebuilt from its source with the "u" flag, under which needless escapes can be syntax
    // errors; the verdict has to stay the same.
    expect(new RegExp(signInEmailPattern.source, 'u').test(text)).toBe(signIn);
    expect(UtilsProfile.emailRegex.test(text)).toBe(completion);
  });
});

describe('EmailField', () => {
  function setup(text = '') {
    const controller = new TextFieldController(text);
    const onChanged = vi.fn();
    const ref = createRef<FieldHandle>();
    render(
      <EmailField ref={ref} controller={controller} hintText="Your e-mail address" onChanged={onChanged} />,
    );
    return {
      controller,
      onChanged,
      ref,
      input: screen.getByLabelText('Your e-mail address') as HTMLInputElement,
    };
  }

  it('is invalid when empty and says so on validation', () => {
    const { ref } = setup();
    expect(ref.current!.isValid).toBe(false);
    // validate sets React state, so act flushes the render before the alert is looked up.
    act(() => void ref.current!.validate());
    expect(screen.getByRole('alert').textContent).toBe('This e-mail address is not valid.');
  });

  it('reports every change, typed or set, and greys its icon while empty', () => {
    const { controller, onChanged, ref, input } = setup();
    // A function, so that each call reads the icon's current colour.
    const icon = () => screen.getByTestId('email-field-icon').dataset.color;
    expect(icon()).toBe('#94A3B8');
    fireEvent.change(input, { target: { value: 'a@b.fr' } });
    // Bypasses the input: a text set on the controller has to reach onChanged just as typing does.
    act(() => controller.setText('set@example.com'));
    expect(onChanged.mock.calls).toEqual([['a@b.fr'], ['set@example.com']]);
    expect(icon()).toBe('#000');
    expect(ref.current!.isValid).toBe(true);
    expect(['type', 'autocapitalize', 'spellcheck'].map((name) => input.getAttribute(name))).toEqual([
      'email',
      'off',
      'false',
    ]);
  });
});
