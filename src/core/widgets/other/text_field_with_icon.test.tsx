/*
 * Exercises the icon field through simulated typing, clicking and pasting. setUp renders it with a
 * real TextFieldController and a mocked onChanged, so a test can compare the stored text, the DOM
 * and the callback after the same action. The cases cover the look that depends on whether there
 * is text, the silent clear button and the length limit.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextFieldController } from './text_field_controller';
import { TextFieldWithIcon } from './text_field_with_icon';

/**
 * Builds a new controller and mock on each call, so no text carries over between tests. The
 * default limit of 10 leaves room for the five letters of "PADEL".
 */
function setUp(props: { svgIcon?: string; maxLength?: number } = {}) {
  const controller = new TextFieldController();
  const onChanged = vi.fn();
  render(
    <TextFieldWithIcon
      svgIcon={props.svgIcon ?? 'assets/pelmarix/widgets/search.svg'}
      controller={controller}
      hintText="Promo code"
      maxLength={props.maxLength ?? 10}
      onChanged={onChanged}
      clearLabel="Clear"
    />,
  );
  return { controller, onChanged, input: screen.getByPlaceholderText('Promo code'), user: userEvent.setup() };
}

describe('TextFieldWithIcon', () => {
  it('darkens the icon, opens the gap and shows the clear button with the first character, and reverses', async () => {
    const { input, onChanged, user } = setUp();
    const icon = screen.getByTestId('field-icon');
    expect(icon).toHaveStyle({ backgroundColor: '#94A3B8' });
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    await user.type(input, 'A');
    expect(icon).toHaveStyle({ backgroundColor: '#000' });
    expect(screen.getByTestId('field-gap')).toHaveStyle({ width: '5px' });
    expect(screen.getByRole('button', { name: 'Clear' })).toBeInTheDocument();
    // Deleting the only character is an edit by the user, so onChanged gets the empty string here,
    // unlike with the clear button.
    await user.type(input, '{Backspace}');
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(icon).toHaveStyle({ backgroundColor: '#94A3B8' });
    expect(screen.getByTestId('field-gap')).toHaveStyle({ width: '0px' });
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it('empties the field with the clear button without calling onChanged', async () => {
    const { input, controller, onChanged, user } = setUp();
    await user.type(input, 'PADEL');
    // Typing has already called the mock, so its record is wiped to make the last assertion cover
    // the click alone.
    onChanged.mockClear();
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(controller.text).toBe('');
    expect(input).toHaveValue('');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('keeps only the first maxLength characters of a paste', async () => {
    const { input, controller, user } = setUp({ maxLength: 4 });
    // The paste goes to the focused element, so the input is clicked first.
    await user.click(input);
    await user.paste('ABCDEFG');
    expect(controller.text).toBe('ABCD');
  });
});
