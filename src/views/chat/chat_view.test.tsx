/*
 * Runs the whole chat screen against an in-memory store, from opening a room to leaving it. Before
 * each test the services are registered, a user is signed in and a direct room between two members
 * is stored; tests then add messages or change the room before or after rendering. Failures are
 * produced either by altering stored documents or by replacing the view model's initialize. Most
 * checks wait, because the store and the view model answer asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { ToastNotificationService } from '../../core/services/toast_notification_service';
import { Get } from '../../di/service_locator';
import { ChatModel } from '../../models/chat/chat_model';
import { UserData } from '../../models/user/user_data';
import { ColorController } from '../../core/services/color_controller';
import { ChatStoreError } from '../../core/services/chat_store/chat_store_error';
import { MemoryChatStore } from '../../core/services/chat_store/memory_chat_store';
import type { LocalAuth } from '../../core/services/firebase/local_auth';
import { PelmarixServices } from '../../core/services/pelmarix_services/pelmarix_services';
import { PlatformPorts } from '../../core/services/platform_ports';
import { initTranslations } from '../../core/utils/translations';
import { RoomTitle } from '../../core/widgets/chat/room_title';
import { resetProcess } from '../../test/app_fixture';
import { ChatViewModel } from '../../viewmodels/chat_view_model';
import { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';
import { ChatView } from './chat_view';

let store: MemoryChatStore;
let auth: LocalAuth;

beforeEach(async () => {
  ({ auth } = resetProcess());
  initTranslations('en');
  store = new MemoryChatStore();
  PlatformPorts.install({ chatStore: store });
  Get.put(ColorController, new ColorController());
  // Only these two ids resolve to a user; getUser answers null for others, including the auth uids
  // used as message authors.
  const names: Record<string, string> = { 'api-me': 'Maya', 'api-ana': 'Ana' };
  Get.put(PelmarixServices, {
    getUser: async (id: string) => (id in names ? new UserData({ id, firstName: names[id] }) : null),
  } as unknown as PelmarixServices);
  const profile = Get.put(MyProfileViewModel, new MyProfileViewModel(new PelmarixServices()));
  // The same person has two ids here: api-me from the profile and uid-me from the sign-in. The
  // screen reads both, and several tests check that a write reaches both.
  profile.user = new UserData({ id: 'api-me', firstName: 'Maya' });
  auth.setUser({ uid: 'uid-me' });
  Get.put(ChatViewModel, new ChatViewModel());
  RoomTitle._clear();
  // Without this document the live room would have nothing to deliver, so tests that expect the
  // messages or the empty state depend on it.
  await store.setDocument('rooms/private_api-ana_api-me', {
    type: 'direct',
    userIds: ['api-ana', 'api-me'],
    category: 'oneToOne',
  });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Spies go first, then the registered services and ports, so that no test inherits a mocked
// initialize or another test's store.
afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
  PlatformPorts.reset();
});

const room = (id = 'private_api-ana_api-me') => new ChatModel({ id, userIds: ['api-ana', 'api-me'] });

/**
 * The author is passed exactly as stored, so a test can choose whether a message belongs to the
 * signed-in uid or to someone else.
 */
async function addMessage(text: string, authorId: string) {
  await store.addDocument('rooms/private_api-ana_api-me/messages', {
    type: 'text',
    text,
    authorId,
    createdAt: store.serverTimestamp(),
    updatedAt: store.serverTimestamp(),
  });
}

describe('ChatView', () => {
  // Strict mode runs the effects, cleans them up and runs them again on mount; the view model must
  // still be registered after that and be gone only after the real unmount.
  it('keeps its view model under "match_" and the room id while it is shown', () => {
    const view = render(<ChatView room={new ChatModel({ id: 'r9' })} />, { reactStrictMode: true });
    expect(Get.isRegistered(ChatViewModel, 'match_r9')).toBe(true);
    expect(screen.getByTestId('ChatView')).toHaveAttribute('data-room-id', 'r9');
    view.unmount();
    expect(Get.isRegistered(ChatViewModel, 'match_r9')).toBe(false);
  });

  it('shows the title (the others only), the bell, and the empty state of a room without messages', async () => {
    render(<ChatView room={room()} />);
    expect(await screen.findByText('Ana')).toBeInTheDocument();
    expect(await screen.findByTestId('ChatEmptyText')).toHaveTextContent('No messages yet. Say hello!');
    expect(screen.getByTestId('NotificationButton')).toHaveAttribute('data-enabled', 'true');
  });

  it('shows the messages as they come, and switches the bell under both ids', async () => {
    await addMessage('hello from Ana', 'uid-ana');
    render(<ChatView room={room()} />);
    // A delivery may draw a message's element anew: what counts is that one is there.
    await waitFor(() => expect(screen.getByText('hello from Ana')).toBeInTheDocument());
    // The second message is written while the screen is mounted, so it can only appear through the
    // live subscription.
    await act(() => addMessage('and again', 'uid-ana'));
    await waitFor(() => expect(screen.getByText('and again')).toBeInTheDocument());
    fireEvent.click(screen.getByTestId('NotificationButton'));
    await waitFor(() =>
      expect(screen.getByTestId('NotificationButton')).toHaveAttribute('data-enabled', 'false'),
    );
    // The switch is stored once per id, so each of the two userData documents must carry the new
    // value.
    for (const id of ['api-me', 'uid-me'])
      expect((await store.getDocument(`rooms/private_api-ana_api-me/userData/${id}`)).data).toMatchObject({
        isNotificationEnabled: false,
      });
  });

  // A null path means that no admin role is stored. The three deleting cases differ in where the
  // right comes from: authorship, the room's userData, or the user's own document.
  it.each([
    ['the author', null, 'uid-me', 'Supprimer'],
    ['a room admin', 'rooms/private_api-ana_api-me/userData/uid-me', 'uid-ana', 'Supprimer'],
    ['a global admin', 'users/uid-me', 'uid-ana', 'Supprimer'],
    ['anybody else', null, 'uid-ana', 'Signaler'],
  ])('shows %s the chip of its kind', async (_who, adminPath, authorId, label) => {
    // Written before rendering, so the role is already there when the view model reads it; merge
    // keeps other fields of an existing document.
    if (adminPath) await store.setDocument(adminPath, { role: 'admin' }, { merge: true });
    await addMessage('the message', authorId);
    render(<ChatView room={room()} />);
    fireEvent.click(await screen.findByTestId('MessageEntry'));
    expect(await screen.findByTestId('MessageActionChip')).toHaveTextContent(label);
  });

  it('writes the seen mark under both ids when it leaves', async () => {
    const view = render(<ChatView room={room()} />);
    await screen.findByTestId('ChatEmptyText');
    view.unmount();
    // The screen starts this write in its cleanup without awaiting it, so the documents are polled
    // until both hold a date.
    await waitFor(async () => {
      for (const id of ['api-me', 'uid-me'])
        expect(
          (await store.getDocument(`rooms/private_api-ana_api-me/userData/${id}`)).data?.seen,
        ).toBeInstanceOf(Date);
    });
  });

  it('shows the error state for a room the live room refuses, and starts over on "Réessayer"', async () => {
    // Without merge this replaces the whole document from the setup, so the category is gone too
    // and the type is no longer direct.
    await store.setDocument('rooms/private_api-ana_api-me', {
      type: 'private',
      userIds: ['api-ana', 'api-me'],
    });
    render(<ChatView room={room()} />);
    const error = await screen.findByTestId('ChatViewError');
    // The store's own words stay out of it.
    expect(error).toHaveTextContent(
      /^Une erreur est survenue\. This conversation cannot be shown right now\./,
    );
    // The stored type is the word to look for: it would show up here if the raw error were
    // printed.
    expect(error).not.toHaveTextContent('private');
    // The cause is removed before the retry, so the new attempt can reach the empty state.
    await store.updateDocument('rooms/private_api-ana_api-me', { type: 'direct' });
    fireEvent.click(screen.getByText('Réessayer'));
    expect(await screen.findByTestId('ChatEmptyText')).toBeInTheDocument();
    expect(screen.queryByTestId('ChatViewError')).toBeNull();
  });

  it('puts the text back with an error toast when the room document is gone at the send', async () => {
    const toasts: string[] = [];
    vi.spyOn(ToastNotificationService, 'showToast').mockImplementation(
      (values) => void toasts.push(values.message),
    );
    const user = userEvent.setup();
    render(<ChatView room={room()} />);
    await screen.findByTestId('ChatEmptyText');
    // Gone for the send, while the live room has not told the screen yet.
    const commit = vi.spyOn(store, 'batch').mockImplementation(() => {
      // Taken from the prototype, because calling store.batch here would enter this mock again
      // without end.
      const batch = MemoryChatStore.prototype.batch.call(store);
      // Queued before anything the send adds to the same batch, so the room is already deleted
      // when the send's own writes are applied.
      batch.delete('rooms/private_api-ana_api-me');
      return batch;
    });
    const field = screen.getByRole('textbox', { name: 'Message' });
    await user.click(field);
    await user.keyboard('still here{Enter}');
    // Waiting for the toast first ensures that the send has failed before the field is read.
    await waitFor(() => expect(toasts).toEqual(['Something went wrong. Please try again.']));
    commit.mockRestore();
    expect(field.textContent).toBe('still here');
  });

  it('shows the room while the controller still waits for the store, as offline', async () => {
    // Stands for a controller that never finishes: it sets the current room and returns a promise
    // that never settles. The message can then appear only because the screen subscribes to the
    // live room without awaiting the controller.
    vi.spyOn(ChatViewModel.prototype, 'initialize').mockImplementation(function (
      this: ChatViewModel,
      opened: ChatModel,
    ) {
      runInAction(() => (this.currentRoom = opened));
      return new Promise<void>(() => undefined);
    });
    await addMessage('held back no more', 'api-ana');
    render(<ChatView room={room()} />);
    expect(await screen.findByText('held back no more')).toBeInTheDocument();
    // The spinner must be gone even though initialize is still pending.
    expect(screen.queryByTestId('ChatViewLoading')).toBeNull();
  });

  it('keeps the messages shown when the controller fails after them, and readies it again on its retry', async () => {
    // Holds the reject function of the first initialize, so the test decides when the controller
    // fails.
    let fail: (error: unknown) => void = () => undefined;
    // Replaced for one call only; the retry reaches the real initialize and can succeed.
    const initialize = vi.spyOn(ChatViewModel.prototype, 'initialize').mockImplementationOnce(function (
      this: ChatViewModel,
      opened: ChatModel,
    ) {
      runInAction(() => (this.currentRoom = opened));
      return new Promise<void>((_, reject) => (fail = reject));
    });
    await addMessage('shown before the loss', 'api-ana');
    render(<ChatView room={room()} />);
    // The message must be on screen before the failure: a controller that fails while no live room
    // is held leads to the full error state instead of the banner.
    expect(await screen.findByText('shown before the loss')).toBeInTheDocument();
    // Its reads of the admin marks find no network.
    await act(async () =>
      fail(new ChatStoreError('unavailable', 'Failed to get document because the client is offline.')),
    );
    expect(await screen.findByTestId('ChatRoomBanner')).toBeInTheDocument();
    expect(screen.getByText('shown before the loss')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Message' })).toBeInTheDocument();
    expect(screen.queryByTestId('ChatViewError')).toBeNull();
    // The search is limited to the banner, since the screen has other buttons such as back and the
    // bell.
    fireEvent.click(within(screen.getByTestId('ChatRoomBanner')).getByRole('button'));
    await waitFor(() => expect(screen.queryByTestId('ChatRoomBanner')).toBeNull());
    // One call for the opening and one for the retry.
    expect(initialize).toHaveBeenCalledTimes(2);
    expect(screen.getByText('shown before the loss')).toBeInTheDocument();
  });

  it('tells a refusal in French', async () => {
    // Rejects on every call, before any room is held, so the full error state appears. The
    // language is English here, yet the refusal text stays French because it is a fixed sentence
    // and not a translation.
    vi.spyOn(ChatViewModel.prototype, 'initialize').mockRejectedValue(
      new ChatStoreError('permission-denied', 'Missing or insufficient permissions.'),
    );
    render(<ChatView room={room()} />);
    expect(await screen.findByTestId('ChatViewError')).toHaveTextContent(
      'Une erreur est survenue. [Firestore] Accès refusé. Vérifiez les permissions ou la connexion.',
    );
  });
});
