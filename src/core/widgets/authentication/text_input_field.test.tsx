/*
 * Checks the text field's validity as a form sees it, through the ref handle, and its filter,
 * through the input and the controller. `setup` builds a real controller and a validator mock that
 * refuses texts under two characters.
 */
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { initTranslations } from '../../utils/translations';
import { TextFieldController } from '../other/text_field_controller';
import type { FieldHandle } from './field_handle';
import { TextInputField } from './text_input_field';

beforeEach(() => initTranslations('en'));
afterEach(cleanup);

describe('TextInputField', () => {
  // The starting text goes in through the controller's constructor, so it meets neither the filter
  // nor an input event.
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
    // Reading `isValid` shows no message; only `validate()` does.
    expect(ref.current!.isValid).toBe(false);
    // `void` discards the returned boolean, so that `act` gets no value from its callback.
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
    // The result is carried out in a variable because the `act` callback returns nothing.
    act(() => void (passed = ref.current!.validate()));
    expect(passed).toBe(valid);
    // A missing alert becomes null, so the valid row compares like the other.
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(message);
  });

  it('filters typed text but not text the caller sets', () => {
    const { controller, input } = setup();
    // The filter drops the 3 before the text reaches the controller.
    fireEvent.change(input, { target: { value: 'Jo3e' } });
    expect(controller.text).toBe('Joe');
    // The filter sits in the input's change handler, which a direct `setText` does not pass
    // through.
    act(() => controller.setText('R2D2'));
    expect(input.value).toBe('R2D2');
    expect(input.getAttribute('autocapitalize')).toBe('words');
  });
});
