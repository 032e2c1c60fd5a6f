/*
 * Drives the composer as a person would, with keys, pastes and clicks, inside the real theme and
 * text providers. The send callback collects messages in an array, while the toast and the group
 * time update are replaced by spies, so each test reads what was sent, what was reported and what
 * the field still holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ChatModel } from '../../../models/chat/chat_model';
import { MessageCanal } from '../../../models/chat/message_canal';
import type { PartialText } from '../../../models/chat/types/partial_text';
import { ChatUtils } from '../../services/chat_core/chat_utils';
import { ToastNotificationService, type ToastValues } from '../../services/toast_notification_service';
import { initTranslations } from '../../utils/translations';
import { ChatL10nEn } from './chat_l10n_en';
import { ChatThemeProvider } from './chat_theme_provider';
import { InheritedChatTheme } from './inherited_chat_theme';
import { InheritedL10n } from './inherited_l10n';
import { Input } from './input';
import { PatternStyle } from './pattern_style';

/**
 * Filled by the default send callback and the toast spy. Both look the variable up when called, so
 * the fresh arrays set before each test are the ones they write to.
 */
let sent: PartialText[];
let toasts: ToastValues[];
let groupTimes: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The failed send test compares the toast's English text, so the language has to be set first.
  initTranslations('en');
  sent = [];
  toasts = [];
  vi.spyOn(ToastNotificationService, 'showToast').mockImplementation((values) => void toasts.push(values));
  groupTimes = vi.spyOn(ChatUtils, 'updateGroupTime').mockResolvedValue(undefined);
});

// Puts the real methods back, so that no spy carries its calls into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Passing undefined as the room picks the default one, which lets a test replace just the send
 * callback.
 */
function renderInput(
  room = new ChatModel({ id: 'private_a_b', name: 'Padel' }),
  onSend: (m: PartialText) => Promise<void> | void = (m) => void sent.push(m),
) {
  render(
    <InheritedChatTheme theme={ChatThemeProvider.getLightTheme()}>
      <InheritedL10n l10n={ChatL10nEn}>
        <Input onSendPressed={onSend} canal={MessageCanal.general} room={room} />
      </InheritedL10n>
    </InheritedChatTheme>,
  );
  return screen.getByRole('textbox', { name: 'Message' });
}

describe('Input', () => {
  // The blanks around the word are typed for real: the message is trimmed, and the field is
  // emptied of them too.
  it('sends the trimmed text on Enter with the four metadata keys, and clears the field', async () => {
    const user = userEvent.setup();
    const field = renderInput();
    await user.click(field);
    await user.keyboard('  hello  ');
    await user.keyboard('{Enter}');
    expect(sent).toEqual([
      {
        text: 'hello',
        metadata: { canal: '#General', directTo: 'messages', groupName: 'Padel', groupId: 'private_a_b' },
      },
    ]);
    expect(field.textContent).toBe('');
    expect(groupTimes).toHaveBeenCalledWith('private_a_b');
  });

  // In the second case the field holds one letter and 3,998 more, so the first emoji would begin
  // at unit 4,000 and be split. It is dropped whole, leaving 3,999 units.
  it.each([
    ['pasted', 'b'.repeat(4500), `a${'b'.repeat(3999)}`],
    [
      'pasted, with a character of two units across the limit',
      `${'b'.repeat(3998)}😀😀`,
      `a${'b'.repeat(3998)}`,
    ],
  ])(
    'keeps a text %s to 4,000 units, as the store takes it, and sends that',
    async (_label, pasted, kept) => {
      const user = userEvent.setup();
      const field = renderInput();
      await user.click(field);
      await user.keyboard('a');
      await user.paste(pasted);
      expect(field.textContent).toBe(kept);
      // Typing on adds only what still fits.
      const full = `${kept}${'z'.repeat(4000 - kept.length)}`;
      // After the emoji case one z fits and the second is cut; after the plain case neither does.
      await user.keyboard('zz');
      expect(field.textContent).toBe(full);
      await user.keyboard('{Enter}');
      expect(sent.map((message) => message.text)).toEqual([full]);
    },
  );

  it('adds a line on Shift+Enter and sends the two lines on the button', async () => {
    const user = userEvent.setup();
    const field = renderInput(new ChatModel({ id: 'r1' }));
    await user.click(field);
    await user.keyboard('one{Shift>}{Enter}{/Shift}two');
    expect(sent).toEqual([]);
    expect(field.textContent).toBe('one\ntwo');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    // This room has no name, so the metadata carries an empty string rather than undefined.
    expect(sent.map((message) => [message.text, message.metadata?.groupName])).toEqual([['one\ntwo', '']]);
  });

  it('sends once while Enter is held', async () => {
    const user = userEvent.setup();
    const field = renderInput();
    await user.click(field);
    // The key goes down four times before its release. The first press sends and empties the
    // field, and the later ones must not send again.
    await user.keyboard('ok{Enter>4/}');
    expect(sent.map((message) => message.text)).toEqual(['ok']);
    expect(field.textContent).toBe('');
  });

  it('keeps a text of blanks in the field and sends nothing', async () => {
    const user = userEvent.setup();
    const field = renderInput();
    await user.click(field);
    await user.keyboard('   {Enter}');
    expect(sent).toEqual([]);
    expect(field.textContent).toBe('   ');
    // The blank check comes before any side effect, so the group's time stays untouched as well.
    expect(groupTimes).not.toHaveBeenCalled();
  });

  it('shows a word between asterisks bold while typed, asterisks kept', async () => {
    const user = userEvent.setup();
    const field = renderInput();
    await user.click(field);
    await user.keyboard('a *big* day');
    // Looks for the span by its whole text, asterisks included, since the styling must not remove
    // characters from what will be sent.
    const bold = [...field.querySelectorAll('span')].find((span) => span.textContent === '*big*');
    expect(bold?.style.fontWeight).toBe(String(PatternStyle.bold.style.fontWeight));
    expect(field.textContent).toBe('a *big* day');
  });

  // The two cases differ only in what the field holds when the failure arrives: empty takes the
  // old text back, anything else stays.
  it.each([
    ['puts the text back after a failed send, with an error toast', '', 'see you'],
    ['keeps what was typed meanwhile', 'new', 'new'],
  ])('%s', async (_case, typedMeanwhile, expected) => {
    const user = userEvent.setup();
    // Holds the reject function of the pending send, so the test decides when it fails and can
    // type before that. It does nothing until the callback has run.
    let fail: (error: Error) => void = () => undefined;
    const field = renderInput(undefined, () => new Promise<void>((_resolve, reject) => (fail = reject)));
    await user.click(field);
    await user.keyboard('see you{Enter}');
    expect(field.textContent).toBe('');
    if (typedMeanwhile) await user.keyboard(typedMeanwhile);
    // Run inside act so that the rejection's handlers and the state change they cause are done
    // before the checks.
    await act(async () => fail(new Error('not-found: room gone')));
    expect(field.textContent).toBe(expected);
    expect(toasts.map((toast) => [toast.message, toast.status])).toEqual([
      ['Something went wrong. Please try again.', 'error'],
    ]);
  });
});
