import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { initTranslations } from '../../utils/translations';
import { UtilsProfile } from '../../utils/utils_profile';
import { TextFieldController } from '../other/text_field_controller';
import { EmailField } from './email_field';
import type { FieldHandle } from './field_handle';
import { signInEmailPattern } from './sign_in_email_pattern';
import { TextInputField } from './text_input_field';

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
    act(() => void ref.current!.validate());
    expect(screen.getByRole('alert').textContent).toBe('This e-mail address is not valid.');
  });

  it('reports every change, typed or set, and greys its icon while empty', () => {
    const { controller, onChanged, ref, input } = setup();
    const icon = () => screen.getByTestId('email-field-icon').dataset.color;
    expect(icon()).toBe('#94A3B8');
    fireEvent.change(input, { target: { value: 'a@b.fr' } });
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

describe('TextInputField', () => {
  function setup(text = '') {
    const controller = new TextFieldController(text);
    const validator = vi.fn((value: string) => (value.length < 2 ? 'Too short' : null));
    const ref = createRef<FieldHandle>();
    render(
      <TextInputField
        ref={ref}
        controller={controller}
        hintText="First name"
        icon="assets/pelmarix/share.svg"
        iconColor={0xff000000}
        validator={validator}
        requiredMessage="Required"
        inputFilter={(value) => value.replace(/[0-9]/g, '')}
      />,
    );
    return { controller, validator, ref, input: screen.getByLabelText('First name') as HTMLInputElement };
  }

  it('asks for the text when empty without calling the validator', () => {
    const { ref, validator } = setup();
    expect(ref.current!.isValid).toBe(false);
    act(() => void ref.current!.validate());
    expect(screen.getByRole('alert').textContent).toBe('Required');
    expect(validator).not.toHaveBeenCalled();
  });

  it.each([
    ['A', false, 'Too short'],
    ['Al', true, null],
  ])('a text %j is valid %s', (text, valid, message) => {
    const { ref } = setup(text);
    expect(ref.current!.isValid).toBe(valid);
    let passed = false;
    act(() => void (passed = ref.current!.validate()));
    expect(passed).toBe(valid);
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(message);
  });

  it('filters typed text but not text the caller sets', () => {
    const { controller, input } = setup();
    fireEvent.change(input, { target: { value: 'Jo3e' } });
    expect(controller.text).toBe('Joe');
    act(() => controller.setText('R2D2'));
    expect(input.value).toBe('R2D2');
    expect(input.getAttribute('autocapitalize')).toBe('words');
  });
});
