/*
 * Runs the one-field editor as a page pushed on a test navigator, typing and tapping through the
 * drawn elements. Each test then looks at two outcomes: what onSave was given, and whether the
 * page is still on the stack. open() must come first, since it creates the driver that isOpen()
 * and the clean-up after each test rely on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { NavigatorDriver } from '../../test/navigator_driver';
import { EditFieldScreen, type EditFieldScreenProps } from './edit_field_screen';
import { FieldType } from './field_type';

let driver: NavigatorDriver;
afterEach(() => {
  cleanup();
  driver.detach();
});

/**
 * The props are spread last, so a test can override the default title, text and save. It returns
 * the default save spy for the test to inspect.
 */
async function open(props: Partial<EditFieldScreenProps> & { fieldType: FieldType }) {
  driver = new NavigatorDriver('EDIT_PROFILE_VIEW');
  // Accepts every value unless a test sets another answer.
  const onSave = vi.fn(async () => true);
  void driver.navigator.push({
    name: null,
    kind: 'page',
    build: () => <EditFieldScreen title="Prénom" initialValue="" onSave={onSave} {...props} />,
  });
  await driver.draw(driver.navigator.top);
  return onSave;
}

const terminate = () => screen.getByTestId('edit-field-terminate');
/**
 * The stack holds the starting route and the editor while it is open; closing the editor leaves
 * one.
 */
const isOpen = () => driver.navigator.stack.length === 2;

describe('the one-field editor', () => {
  it('closes once the value was taken, and stays open with the text after a refusal', async () => {
    const onSave = await open({ fieldType: FieldType.text, initialValue: 'Ana' });
    // Refuses the first save only; the second tap falls back to the accepting default.
    onSave.mockResolvedValueOnce(false);
    fireEvent.change(screen.getByTestId('edit-field-input'), { target: { value: 'A'.repeat(60) } });
    // The async act waits for the save's promise and the redraw it causes, so the checks below see
    // the settled state.
    await act(async () => fireEvent.click(terminate()));
    expect([isOpen(), (screen.getByTestId('edit-field-input') as HTMLInputElement).value]).toEqual([
      true,
      'A'.repeat(60),
    ]);
    await act(async () => fireEvent.click(terminate()));
    // Both calls carry the same sixty letters: the refusal neither lost nor changed the text.
    expect([onSave.mock.calls, isOpen()]).toEqual([[['A'.repeat(60)], ['A'.repeat(60)]], false]);
  });

  it('hands an emptied field on as an empty text, and the back arrow saves nothing', async () => {
    const onSave = await open({ fieldType: FieldType.city, title: 'Ville', initialValue: 'Lyon' });
    fireEvent.change(screen.getByTestId('edit-field-input'), { target: { value: '' } });
    await act(async () => fireEvent.click(terminate()));
    // An empty text is a value to save, not a reason to skip the call.
    expect(onSave.mock.calls).toEqual([['']]);
    // Removes the first editor, so the queries below can only find the second one.
    cleanup();
    const unsaved = await open({ fieldType: FieldType.city, title: 'Ville', initialValue: 'Lyon' });
    fireEvent.change(screen.getByTestId('edit-field-input'), { target: { value: 'Nice' } });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The changed text was dropped: the page closed without a single call.
    expect([unsaved.mock.calls.length, isOpen()]).toEqual([0, false]);
  });

  // A stored "robot" matches no option, so no radio is checked, yet it is saved as it was. An
  // empty value differs: it becomes "unknown", both on screen and in the save.
  it.each([
    ['no stored gender', '', 'unknown', 'unknown'],
    ['a stored gender', 'male', 'male', 'male'],
    ['a gender none of the three', 'robot', null, 'robot'],
  ])('starts %s on its choice and saves it untouched', async (_name, stored, checked, saved) => {
    const onSave = await open({ fieldType: FieldType.gender, title: 'Genre', initialValue: stored });
    const selected = screen
      .getAllByRole('radio')
      .filter((radio) => radio.getAttribute('aria-checked') === 'true');
    // Comparing the whole list also proves that no second option is checked.
    expect(selected.map((radio) => radio.dataset.testid)).toEqual(
      checked ? [`gender-option-${checked}`] : [],
    );
    await act(async () => fireEvent.click(terminate()));
    expect(onSave.mock.calls).toEqual([[saved]]);
  });

  it('saves a checked description only, the text of six emojis staying unsaved', async () => {
    const onSave = await open({ fieldType: FieldType.bio, title: 'Bio', maxLength: 120 });
    // Six smiles take 12 of the 120 code units, so the emoji rule alone blocks this text.
    fireEvent.change(screen.getByTestId('edit-field-bio'), { target: { value: '😀'.repeat(6) } });
    expect([screen.getByTestId('edit-field-error').textContent, terminate()]).toEqual([
      'Your bio holds at most 5 emojis.',
      expect.objectContaining({ disabled: true }),
    ]);
    fireEvent.change(screen.getByTestId('edit-field-bio'), { target: { value: '😀'.repeat(5) } });
    // The counter shows code units, two for each smile, hence 10 for five emojis.
    expect(screen.getByTestId('edit-field-counter').textContent).toBe('10/120');
    await act(async () => fireEvent.click(terminate()));
    // One call in all: the six-emoji text never reached the save.
    expect(onSave.mock.calls).toEqual([['😀'.repeat(5)]]);
  });
});
