/*
 * Renders the whole chat element against an in-memory store and drives it by clicks, as a user
 * would. The two moderation calls are replaced by spies, so the tests check which one a tap leads
 * to and with which arguments. Services are registered afresh before each test and removed after
 * it, because the element's children look them up globally.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Get } from '../../di/service_locator';
import { ChatModel } from '../../models/chat/chat_model';
import { MessageCanal } from '../../models/chat/message_canal';
import { MessageType, type ChatMessage } from '../../models/chat/types/chat_message';
import { ChatUtils } from '../../core/services/chat_core/chat_utils';
import { PelmarixServices } from '../../core/services/pelmarix_services/pelmarix_services';
import { PlatformPorts } from '../../core/services/platform_ports';
import { MemoryChatStore } from '../../core/services/chat_store/memory_chat_store';
import { ChatThemeProvider } from '../../core/widgets/chat/chat_theme_provider';
import { initTranslations } from '../../core/utils/translations';
import { ColorController } from '../../core/services/color_controller';
import { Chat } from './chat';

/**
 * The id reaches the moderation calls as their room id.
 */
const room = new ChatModel({ id: 'match_m1', name: 'Padel' });
const me = { id: 'uid-me' };
const minute = 60_000;
/**
 * Months count from 0, so this is 10 March at 9:00 local time.
 */
const start = new Date(2026, 2, 10, 9, 0).getTime();

/**
 * The extra fields are spread last, so they can replace any default as well as add metadata.
 */
function text(id: string, author: string, at: number, extra: Partial<ChatMessage> = {}): ChatMessage {
  return {
    id,
    author: { id: author },
    type: MessageType.text,
    text: `text ${id}`,
    createdAt: at,
    ...extra,
  } as ChatMessage;
}

/**
 * Newest first, as the element expects: 9:30, 9:20, then 9:00. The newest carries the block
 * filter, so two entries can be selected.
 */
const messages = [
  text('m3', 'uid-ana', start + 30 * minute, { metadata: { filter: 'block' } }),
  text('m2', 'uid-ana', start + 20 * minute),
  text('m1', 'uid-me', start),
];

let softDelete: ReturnType<typeof vi.spyOn>;
let report: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The chip's labels are fixed texts: they are expected in French below although English is
  // loaded here.
  initTranslations('en');
  Get.put(PelmarixServices, { getUser: async () => null } as unknown as PelmarixServices);
  Get.put(ColorController, new ColorController());
  PlatformPorts.install({ chatStore: new MemoryChatStore() });
  // Both spies resolve with nothing, so the element goes on to clear its selection without
  // touching a store.
  softDelete = vi.spyOn(ChatUtils, 'softDeleteMessage').mockResolvedValue(undefined);
  report = vi.spyOn(ChatUtils, 'reportMessage').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
  PlatformPorts.reset();
});

function renderChat(userIsAdmin: boolean, shown: readonly ChatMessage[] = messages) {
  return render(
    <Chat
      messages={shown}
      user={me}
      theme={ChatThemeProvider.getLightTheme()}
      emptyState={<span>empty</span>}
      onSendPressed={() => undefined}
      onPreviewDataFetched={() => undefined}
      canal={MessageCanal.general}
      room={room}
      userIsAdmin={userIsAdmin}
    />,
  );
}

/**
 * Finds the outer entry, which holds the click handler and the selected flag, by the message id on
 * an element inside it. A blocked message has no such entry, so its id would give undefined
 * despite the assertion.
 */
const entry = (id: string) =>
  screen
    .getAllByTestId('MessageEntry')
    .find((element) => element.querySelector(`[data-message-id="${id}"]`))!;

describe('Chat', () => {
  // Each row gives the title, whether the user is an admin, the message tapped, the chip's label
  // and the arguments expected. The last argument follows the admin flag, even for the admin's own
  // message.
  it.each([
    ['the author deletes his own message', false, 'm1', 'Supprimer', ['match_m1', 'm1', 'text m1', false]],
    [
      'an admin deletes his own message as a moderator',
      true,
      'm1',
      'Supprimer',
      ['match_m1', 'm1', 'text m1', true],
    ],
    [
      'an admin deletes another player’s message as a moderator',
      true,
      'm2',
      'Supprimer',
      ['match_m1', 'm2', 'text m2', true],
    ],
  ])('%s', async (_case, admin, id, label, call) => {
    renderChat(admin);
    fireEvent.click(entry(id));
    const chip = screen.getByTestId('MessageActionChip');
    expect(chip).toHaveTextContent(label);
    // The selection is cleared only after the awaited call, so the async act lets that update land
    // before the chip is looked for again.
    await act(async () => fireEvent.click(chip));
    expect(softDelete).toHaveBeenCalledWith(...call);
    expect(report).not.toHaveBeenCalled();
    expect(screen.queryByTestId('MessageActionChip')).toBeNull();
  });

  it('lets anybody else report, as the signed-in uid', async () => {
    renderChat(false);
    fireEvent.click(entry('m2'));
    const chip = screen.getByTestId('MessageActionChip');
    expect(chip).toHaveTextContent('Signaler');
    await act(async () => fireEvent.click(chip));
    // Reporting takes the message first and the room last, the reverse of deleting.
    expect(report).toHaveBeenCalledWith('m2', 'uid-me', 'match_m1');
    expect(softDelete).not.toHaveBeenCalled();
  });

  it('fades the others while one is selected; a tap on another only clears the selection', () => {
    renderChat(false);
    fireEvent.click(entry('m1'));
    expect([entry('m1').dataset.selected, entry('m2').dataset.selected]).toEqual(['true', 'false']);
    // While m1 is selected this tap only clears; the next tap on m2 finds nothing selected and
    // selects it.
    fireEvent.click(entry('m2'));
    expect(screen.queryByTestId('MessageActionChip')).toBeNull();
    fireEvent.click(entry('m2'));
    expect(entry('m2').dataset.selected).toBe('true');
  });

  it('shows a blocked message as "Content blocked." only, which cannot be selected', () => {
    renderChat(false);
    const blocked = screen.getByTestId('BlockedMessage');
    expect(blocked).toHaveTextContent('Content blocked.');
    // Neither the bubble nor the original text may be in the page, not merely hidden.
    expect(within(blocked).queryByTestId('Bubble')).toBeNull();
    expect(screen.queryByText('text m3')).toBeNull();
    fireEvent.click(blocked);
    expect(screen.queryByTestId('MessageActionChip')).toBeNull();
  });

  it('shows the empty state and the composer without messages', () => {
    // An explicit empty list is needed, since leaving the argument out shows the three default
    // messages.
    renderChat(false, []);
    expect(screen.getByTestId('ChatEmptyState')).toHaveTextContent('empty');
    expect(screen.getByRole('textbox', { name: 'Message' })).toBeInTheDocument();
  });
});
