/*
 * Does the Firestore, messaging and upload work behind the chat controller; its methods keep no
 * state of their own and read or change the `ChatViewModel` passed in. One-to-one and match chats
 * go through `createRoom`, which, like `joinGroup`, ends in `navigateToChat`, where the room is
 * read and its screen pushed. On the screen's own instance `initialize` has to come first: it sets
 * `currentRoom`, without which sending, image upload and link previews do nothing. One person can
 * have two ids, the API user id and the authentication uid, so his user document and room settings
 * are written under both.
 */
import { createElement } from 'react';
import { runInAction } from 'mobx';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { FirestoreHelper } from '../core/services/firestore_helper';
import { isSafeDocumentId } from '../core/services/chat_store/safe_document_id';
import { chatAutoId } from '../core/services/chat_store/chat_auto_id';
import type { ChatDocumentData } from '../core/services/chat_store/chat_store_port';
import { FirebaseChatCore } from '../core/services/firebase_chat_core/firebase_chat_core';
import { ChatUtils } from '../core/services/chat_core/chat_utils';
import { PlatformPorts } from '../core/services/platform_ports';
import { FirebasePorts } from '../core/services/firebase/firebase_ports';
import { ImagePicker } from '../core/services/image_picker';
import { CustomLogger } from '../core/utils/custom_logger';
import { EnvironmentValues } from '../core/utils/environment_values';
import { SendNotificationType } from '../core/utils/send_notification_type';
import { tr } from '../core/utils/translations';
import { navigateRightToLeft } from '../core/utils/utils_navigation';
import { sendNotification } from '../core/utils/utils_toasts';
import { Get } from '../di/service_locator';
import { AppRoutes } from '../navigation/app_routes';
import { globalNavigatorKey } from '../navigation/global_navigator_key';
import { ChatView } from '../views/lazy_screens';
import { ChatModel } from '../models/chat/chat_model';
import { CHAT_SUPPORT_USER_ID } from '../models/chat/chat_support_user';
import { MessageCanal, messageCanalValue } from '../models/chat/message_canal';
import { RoomCategory } from '../models/chat/room_category';
import { RoomVisibiliy } from '../models/chat/room_visibiliy';
import type { ChatRoom } from '../models/chat/types/chat_room';
import type { TextMessage } from '../models/chat/types/chat_message';
import type { PartialText } from '../models/chat/types/partial_text';
import type { PreviewData } from '../models/chat/types/preview_data';
import type { Match } from '../models/pelmarix/match';
import type { UserData } from '../models/user/user_data';
import { MyProfileViewModel } from './my_profile_view_model';
import type { ChatUserIds, ChatViewModel } from './chat_view_model';

const TAG = 'ChatViewModel';

/** The API user id of the signed-in person, null when his profile is not loaded. */
function apiUserId(): string | null {
  // An empty id becomes null as well, so callers need a single falsy test. The profile is looked
  // up on each call, so a result taken before it loads must not be kept.
  const id = Get.isRegistered(MyProfileViewModel) ? Get.find(MyProfileViewModel).user?.id : null;
  return id ? id : null;
}

/**
 * Read afresh on each call, so it follows a sign-in or sign-out; an empty uid becomes null.
 */
function authUid(): string | null {
  return FirebasePorts.auth.currentUser?.uid || null;
}

/** The ids that can name a document, in order, once each: missing ones are skipped, never replaced. */
function presentIds(ids: Iterable<string | null | undefined>): string[] {
  // Order is kept because `getNotificationStatus` lets the last id win. With two acceptable ids,
  // ['a', null, 'a', 'b'] gives ['a', 'b'], so no document is written twice in one pass.
  const kept: string[] = [];
  for (const id of ids) if (id && isSafeDocumentId(id) && !kept.includes(id)) kept.push(id);
  return kept;
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
 * instead of being read for a message.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function showUnavailable(): void {
  sendNotification(tr('chat.conversation_unavailable'), { status: SendNotificationType.error });
}

/**
 * Shown when the API user id is missing, even if an authentication uid is there: rooms list their
 * members by API id.
 */
function showNotConnected(): void {
  sendNotification(tr('chat_tile_user_not_connected'), { status: SendNotificationType.error });
}

/** The name a chat user is shown under. */
function chatUserName(user: UserData | null | undefined): string {
  // Tested for truthiness, so an empty first name falls through to the last name: '' and 'Diaz'
  // give 'Diaz'. The result is never empty, and `createUserInDataBase` stores it without a check.
  if (user?.firstName) return user.firstName;
  if (user?.lastName) return user.lastName;
  return 'Vemko';
}

/** The object name's extension: the picture's type first, as it may have been re-encoded. */
function extensionOf(file: Blob): string {
  const byType: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };
  // A plain Blob has no name, hence the fallback. Only 1 to 8 letters or digits are accepted,
  // since the result becomes part of the object's path. A JPEG named 'a.heic' gives 'jpg' by its
  // type; 'a.GIF' of type image/gif is not in the table and gives 'gif' by its name.
  const fromName = /\.([A-Za-z0-9]{1,8})$/.exec((file as File).name ?? '')?.[1]?.toLowerCase();
  return byType[file.type] ?? fromName ?? 'jpg';
}

async function imageSize(file: Blob): Promise<{ width?: number; height?: number }> {
  try {
    const bitmap = await createImageBitmap(file);
    // Copied before `close()`, which frees the pixels at once and after which the bitmap reports 0
    // for both sides.
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    // Undecodable here: the message goes without its size.
    return {};
  }
}

/** The work of `ChatViewModel`, loaded with the chat. */
export class ChatViewModelOperations {
  /**
   * Not meant to be instantiated: the state lives in the view model handed to each call.
   */
  private constructor() {}

  static async initialize(vm: ChatViewModel, room: ChatModel): Promise<void> {
    // Set before the first await, because `getAdminStatus` below takes the room from
    // `vm.currentRoom`. One action changes both fields, so observers never see the new room with
    // the old channel.
    runInAction(() => {
      vm.currentRoom = room;
      vm.currentCanal = MessageCanal.general;
    });
    await vm.checkAndCreateUserInFirebase();
    CustomLogger.d(TAG, 'DEMO• initialize');
    try {
      // The uid goes last, so its document decides the switch when both ids are present. A failure
      // here is only logged, so that the admin flags are still read; a failure of that read
      // rejects `initialize`.
      await vm.getNotificationStatus(room.id ?? '', new Set([apiUserId(), authUid()]));
    } catch (error) {
      CustomLogger.e(TAG, `initialize: getNotificationStatus failed: ${errorText(error)}`);
    }
    await vm.getAdminStatus();
  }

  static async getNotificationStatus(vm: ChatViewModel, roomId: string, ids: ChatUserIds): Promise<void> {
    // Starts from off, and stays off when the room id is refused or no id is usable. Each id then
    // overwrites the flag in turn: if the first has false stored and the second has no document,
    // it goes false, false, true.
    runInAction(() => (vm.isNotificationEnable = false));
    if (!isSafeDocumentId(roomId)) return;
    const store = FirestoreHelper.getFirestore();
    for (const id of presentIds(ids)) {
      CustomLogger.d(TAG, 'DEMO• getNotificationStatus Start');
      let enabled: boolean;
      try {
        const value = (await store.getDocument(`rooms/${roomId}/userData/${id}`)).data?.isNotificationEnabled;
        // Only a real boolean is taken; a missing field or one of another type counts as on.
        enabled = typeof value === 'boolean' ? value : true;
      } catch (error) {
        enabled = true;
        CustomLogger.e(TAG, `Error fetching notification status for ${id} in ${roomId}: ${errorText(error)}`);
      }
      runInAction(() => (vm.isNotificationEnable = enabled));
    }
    CustomLogger.d(TAG, 'DEMO• getNotificationStatus');
  }

  static async setNotificationStatus(
    vm: ChatViewModel,
    roomId: string,
    ids: ChatUserIds,
    enabled: boolean,
  ): Promise<void> {
    // Not awaited, and a rejection is swallowed: a device without haptics must not hold up or fail
    // the switch.
    Haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
    if (isSafeDocumentId(roomId)) {
      const store = FirestoreHelper.getFirestore();
      // Merged, because the same document also holds the `seen` mark and the `role` that
      // `getAdminStatus` reads. If one write fails the whole call rejects before the status is
      // read back, and the switch keeps its value.
      await Promise.all(
        presentIds(ids).map((id) =>
          store.setDocument(
            `rooms/${roomId}/userData/${id}`,
            { isNotificationEnabled: enabled },
            { merge: true },
          ),
        ),
      );
    }
    // Read back from the store, so the switch shows what is stored rather than what was asked for.
    await vm.getNotificationStatus(roomId, new Set(ids));
  }

  /** A document that does not exist leaves its flag as it was; without a uid nothing is read. */
  static async getAdminStatus(vm: ChatViewModel): Promise<void> {
    // Roles are looked up under the authentication uid alone, not under the API user id.
    const uid = authUid();
    if (!uid || !isSafeDocumentId(uid)) return;
    const store = FirestoreHelper.getFirestore();
    const user = await store.getDocument(`users/${uid}`);
    // A document that exists but has no role sets the flag to false; only a missing document
    // leaves it alone.
    if (user.exists) runInAction(() => (vm.isGlobalAdmin = (user.data?.role ?? '') === 'admin'));
    // Read after the first await, so the room flag concerns whichever room is current by then.
    // With no room open, only the global flag is refreshed.
    const roomId = vm.currentRoom?.id;
    if (!roomId || !isSafeDocumentId(roomId)) return;
    const member = await store.getDocument(`rooms/${roomId}/userData/${uid}`);
    if (member.exists) runInAction(() => (vm.isRoomAdmin = (member.data?.role ?? '') === 'admin'));
  }

  static async checkAndCreateUserInFirebase(): Promise<void> {
    try {
      // The support user's document is the operator's: without it, the person's own still go in.
      try {
        await ChatViewModelOperations.autoCreateAdminProfile();
      } catch {
        // Logged where it failed.
      }
      CustomLogger.d(TAG, 'DEMO• checkAndCreateUserInFirebase Start');
      const profile = Get.isRegistered(MyProfileViewModel) ? Get.find(MyProfileViewModel).user : null;
      // Both ids can be the same string; the `indexOf` test keeps the first, so the document is
      // handled once.
      const ids = [profile?.id, authUid()].filter(
        (id, index, all): id is string => typeof id === 'string' && id !== '' && all.indexOf(id) === index,
      );
      if (ids.length === 0) {
        CustomLogger.d(TAG, 'DEMO• checkAndCreateUserInFirebase End user empty');
        CustomLogger.w(TAG, 'No valid user IDs found for Firestore');
      }
      // Each id has its own try, so a failure under the API id does not keep the uid's document
      // from being written. With no ids the loop does not run.
      for (const id of ids) {
        try {
          await ChatViewModelOperations.createUserInDataBase(id, profile);
          CustomLogger.d(TAG, 'DEMO• Proces 4');
        } catch (error) {
          CustomLogger.e(TAG, `Error creating user ${id} in Firestore: ${String(error)}`);
        }
        CustomLogger.d(TAG, 'DEMO• Proces 2');
      }
    } catch (error) {
      CustomLogger.d(TAG, 'DEMO• Proces 3');
      CustomLogger.e(TAG, `Error in checkAndCreateUserInFirebase: ${String(error)}`);
    } finally {
      CustomLogger.d(TAG, 'DEMO• checkAndCreateUserInFirebase End');
    }
  }

  static async createUserInDataBase(id: string, user?: UserData | null): Promise<void> {
    if (id === '') {
      CustomLogger.w(TAG, 'Cannot create user with empty ID');
      return;
    }
    try {
      const store = FirestoreHelper.getFirestore();
      const existing = await store.getDocument(`users/${id}`);
      // Awaited inside the try, so that a failure of the clean-up is logged and rethrown below
      // like a failed creation.
      if (existing.exists) return await ChatViewModelOperations.dropContactData(id, existing.data);
      const data: ChatDocumentData = {
        id,
        createdAt: store.serverTimestamp(),
        updatedAt: store.serverTimestamp(),
      };
      // Every signed-in person reads these documents: no e-mail address or phone number (the
      // backend has them).
      const present = {
        avatarUrl: user?.pictureUrl,
        userId: user?.id,
      };
      // Empty and missing values are left out, so no undefined field reaches the store. `userId`
      // is the API id in both documents: for uid 'u1' and API id '7', `users/u1` holds id 'u1' and
      // userId '7', which ties the two together.
      for (const [key, value] of Object.entries(present)) if (value) data[key] = value;
      data.userName = chatUserName(user);
      await store.setDocument(`users/${id}`, data, { merge: true });
      CustomLogger.d(TAG, `User ${id} created/updated in Firestore`);
    } catch (error) {
      CustomLogger.e(TAG, `Error in createUserInDataBase for user ${id}: ${String(error)}`);
      throw error;
    }
  }

  /**
   * A document written before held the person's e-mail address and phone number, which every
   * signed-in person reads: it is written again without them, the rest kept as it was.
   */
  private static async dropContactData(id: string, data: ChatDocumentData | null): Promise<void> {
    // Tests for the presence of the fields, not their values, so a null e-mail is removed too.
    // Once both are gone this returns without writing, which keeps repeated sign-in checks cheap.
    if (!data || !('email' in data || 'phoneNumber' in data)) return;
    const { email: _email, phoneNumber: _phoneNumber, ...kept } = data;
    // Deliberately without `merge`: the document has to be replaced, as a merge would leave the
    // omitted fields in place.
    await FirestoreHelper.getFirestore().setDocument(`users/${id}`, kept);
    CustomLogger.d(TAG, `User ${id}: contact data removed from the chat store`);
  }

  static async deleteOwnChatUsers(): Promise<void> {
    const store = FirestoreHelper.getFirestore();
    // Each deletion catches its own error, so one failure neither rejects the call nor hides the
    // outcome of the other.
    await Promise.all(
      presentIds([apiUserId(), authUid()]).map((id) =>
        store
          .deleteDocument(`users/${id}`)
          .catch((error: unknown) => CustomLogger.e(TAG, `Error deleting user ${id}: ${errorText(error)}`)),
      ),
    );
  }

  static async autoCreateAdminProfile(): Promise<void> {
    try {
      const store = FirestoreHelper.getFirestore();
      const path = `users/${CHAT_SUPPORT_USER_ID}`;
      // An existing document is left as it is, so later changes to it survive and `createdAt` is
      // not reset.
      if ((await store.getDocument(path)).exists) return;
      // No contact data in a document that everybody reads; the operator's address stays a setting.
      const data: ChatDocumentData = {
        id: CHAT_SUPPORT_USER_ID,
        userId: CHAT_SUPPORT_USER_ID,
        userName: 'Pelmarix',
        createdAt: store.serverTimestamp(),
        updatedAt: store.serverTimestamp(),
      };
      const avatarUrl = EnvironmentValues.chatSupportAvatarUrl;
      if (avatarUrl) data.avatarUrl = avatarUrl;
      await store.setDocument(path, data);
      CustomLogger.d(TAG, 'Admin user created in Firestore');
    } catch (error) {
      CustomLogger.e(TAG, `Error creating admin user: ${String(error)}`);
      // Rethrown for direct callers; `checkAndCreateUserInFirebase` swallows it and goes on with
      // the person's own documents.
      throw error;
    }
  }

  static async doesUserExistInChat(userId: string, roomId: string): Promise<boolean> {
    const snapshot = await FirestoreHelper.getFirestore().getDocument(`rooms/${roomId}`);
    // A missing room or a room without a member list gives false, so callers treat the person as
    // not yet a member.
    return snapshot.exists && (ChatModel.fromFirestore(snapshot).userIds ?? []).includes(userId);
  }

  static async doesRoomExist(roomId: string): Promise<boolean> {
    return (await FirestoreHelper.getFirestore().getDocument(`rooms/${roomId}`)).exists;
  }

  static async chatOneToOne(vm: ChatViewModel, otherId: string): Promise<void> {
    const myId = apiUserId();
    if (!myId) return showNotConnected();
    if (!isSafeDocumentId(otherId) || !isSafeDocumentId(myId)) return showUnavailable();
    const uid = authUid();
    // The person's own uid is dropped. If nobody is left and the room does not exist yet,
    // `createRoom` throws instead of opening a room with oneself.
    const members = [otherId].filter((id) => id !== uid);
    // The other person's chat user document is his own client's to write (at his sign-in); until
    // then the backend names him.
    const key = myId < otherId ? `${myId}_${otherId}` : `${otherId}_${myId}`;
    // The room opens when it is ready; its failures are logged by createRoom.
    void vm.createRoom(members, RoomVisibiliy.private, RoomCategory.oneToOne, key).catch(() => undefined);
  }

  static async chatInMatch(vm: ChatViewModel, match: Match): Promise<void> {
    const myId = apiUserId();
    if (!myId) return showNotConnected();
    if (!match.id || !isSafeDocumentId(match.id)) return showUnavailable();
    const own = new Set([authUid(), myId]);
    // Duplicates and the person's own ids are removed, as `createRoom` adds him itself. With own
    // id '7', team A ['7', '9'] and team B ['9', '4'], the members are the support user, '9' and
    // '4'.
    const members = [CHAT_SUPPORT_USER_ID, ...(match.teamA ?? []), ...(match.teamB ?? [])].filter(
      (id, index, all) => all.indexOf(id) === index && !own.has(id),
    );
    // Anything but an explicit true, including a missing value, makes the room private.
    const visibility = match.isPublic === true ? RoomVisibiliy.public : RoomVisibiliy.private;
    try {
      await vm.createRoom(members, visibility, RoomCategory.match, match.id);
    } catch (error) {
      CustomLogger.e(TAG, `Error creating room: ${errorText(error)}`);
      throw error;
    }
  }

  static async createRoom(
    vm: ChatViewModel,
    memberIds: readonly string[],
    visibility: RoomVisibiliy,
    category: RoomCategory,
    key: string,
  ): Promise<void> {
    const myId = apiUserId();
    if (!myId) return showNotConnected();
    const roomId = vm.getRoomIdComposition(category, key);
    if (!isSafeDocumentId(key) || !isSafeDocumentId(roomId)) return showUnavailable();
    // Community rooms start with notifications off, the other categories with them on.
    const notify = category !== RoomCategory.community;
    try {
      await vm.checkAndCreateUserInFirebase();
      const members = memberIds.map((id) => ({ id }));
      let openedId = roomId;
      // Checked before creating, so that entering an existing room leaves its roles, visibility
      // and category untouched.
      if (await vm.doesRoomExist(roomId)) {
        await ChatViewModelOperations.enter(vm, roomId, myId, notify);
      } else {
        let room: ChatRoom;
        if (category === RoomCategory.oneToOne) {
          if (members.length === 0) throw new Error('No one to open a room with');
          room = await FirebaseChatCore.instance.createRoom(members[0], roomId);
        } else {
          room = await FirebaseChatCore.instance.createGroupRoom(roomId, `Chat | ${category}`, members);
        }
        // From here on the returned id counts, not the requested one; opening `roomId` could lead
        // to a room that does not exist.
        openedId = room.id;
        if (room.id !== roomId) {
          // The pair's room under another id: entered as it is, its settings left alone.
          await ChatViewModelOperations.enter(vm, room.id, myId, notify);
        } else {
          const store = FirestoreHelper.getFirestore();
          // The creator's pair comes last because a later duplicate key wins in
          // `Object.fromEntries`: members ['9', '7'] with creator '7' still make '7' the admin.
          const roles = Object.fromEntries([...memberIds.map((id) => [id, 'user']), [myId, 'admin']]);
          await store.updateDocument(`rooms/${room.id}`, {
            id: room.id,
            name: null,
            category,
            visibility,
            userRoles: roles,
            // So that the room shows in the creator's own list at once.
            userIds: store.arrayUnion(myId),
          });
          await vm.setNotificationStatus(room.id, new Set([myId, authUid()]), notify);
        }
      }
      // Started only after the membership and settings are written, and not awaited: the call
      // resolves before the screen is pushed. `navigateToChat` reports a failed read itself.
      void vm.navigateToChat(openedId);
    } catch (error) {
      CustomLogger.e(TAG, `Error creating room: ${errorText(error)}`);
      throw error;
    }
  }

  /** Adds the person to a room he is not in yet, with the room's notification switch. */
  private static async enter(
    vm: ChatViewModel,
    roomId: string,
    myId: string,
    notify: boolean,
  ): Promise<void> {
    // Someone already in the room keeps his own notification choice; the default is written only
    // on first entry.
    if (await vm.doesUserExistInChat(myId, roomId)) return;
    const store = FirestoreHelper.getFirestore();
    // `arrayUnion` adds one entry on the server, so people joining at the same moment do not
    // overwrite each other.
    await store.updateDocument(`rooms/${roomId}`, { userIds: store.arrayUnion(myId) });
    await vm.setNotificationStatus(roomId, new Set([myId, authUid()]), notify);
  }

  static async joinGroup(vm: ChatViewModel, roomId: string, category: RoomCategory | null): Promise<void> {
    const myId = apiUserId();
    if (!myId) return showNotConnected();
    if (!isSafeDocumentId(roomId) || !isSafeDocumentId(myId)) return showUnavailable();
    // Membership decides whether anything is written: a returning member keeps his role and
    // notification choice. Unlike in `createRoom`, failures are not logged here and go straight to
    // the caller.
    const member = await vm.doesUserExistInChat(myId, roomId);
    await vm.checkAndCreateUserInFirebase();
    if (!member) {
      const store = FirestoreHelper.getFirestore();
      // The dotted key updates this person's entry alone; passing a whole `userRoles` object would
      // replace everybody's roles.
      await store.updateDocument(`rooms/${roomId}`, {
        userIds: store.arrayUnion(myId),
        [`userRoles.${myId}`]: 'user',
      });
      // Community rooms start muted.
      if (category === RoomCategory.community) {
        // For other categories no setting is written, and `getNotificationStatus` takes a missing
        // document as on.
        await vm.setNotificationStatus(roomId, new Set([myId, authUid()]), false);
      }
    }
    void vm.navigateToChat(roomId);
  }

  static async navigateToChat(roomId: string): Promise<void> {
    // An id with "/" or dots would read another document than the room.
    if (!isSafeDocumentId(roomId)) {
      // Cut to 200 characters and quoted as JSON, so a long id or one with line breaks stays a
      // single short log entry.
      CustomLogger.w(TAG, `Invalid room id, not opened: ${JSON.stringify(String(roomId).slice(0, 200))}`);
      return showUnavailable();
    }
    let room: ChatModel | null;
    try {
      const snapshot = await FirestoreHelper.getFirestore().getDocument(`rooms/${roomId}`);
      room = snapshot.data ? ChatModel.fromFirestore(snapshot) : null;
    } catch (error) {
      CustomLogger.e(TAG, `Error reading room ${roomId}: ${errorText(error)}`);
      return showUnavailable();
    }
    if (!room) return showUnavailable();
    // Taken after the read, since the navigator may have changed meanwhile; without one the call
    // ends silently.
    const context = globalNavigatorKey.currentContext;
    if (!context) return;
    void navigateRightToLeft(
      context,
      AppRoutes.CHAT_VIEW,
      createElement(ChatView, { key: 'ChatView', room }),
    );
  }

  static async handleSendPressed(vm: ChatViewModel, message: PartialText): Promise<Error | null> {
    const room = vm.currentRoom;
    if (!room) return null;
    // Sending starts first and is awaited further down, so the room's time is updated alongside
    // it. A failure of that update is dropped and does not affect the result.
    const sending = FirebaseChatCore.instance.sendMessage(message, room.id ?? '');
    ChatUtils.updateGroupTime(room.id ?? '').catch(() => undefined);
    try {
      await sending;
      return null;
    } catch (error) {
      CustomLogger.e(TAG, `Error sending message: ${errorText(error)}`);
      return error instanceof Error ? error : new Error(String(error));
    }
  }

  /**
   * The image goes under a new name in its room's folder, so that no sender replaces another's;
   * the message keeps the picked file's name. The upload flag is cleared whatever happens.
   */
  static async handleImageSelection(vm: ChatViewModel): Promise<void> {
    // Held from before the picker opens, so the image goes to the room where it was chosen even if
    // `currentRoom` changes during the upload.
    const room = vm.currentRoom;
    if (!room) return;
    const roomId = room.id ?? '';
    const file = await ImagePicker.port.pickImage('gallery', { quality: 0.7, maxWidth: 1440 });
    // Nothing picked: returns before the upload flag is raised.
    if (!file) return;
    vm.setAttachmentUploading(true);
    try {
      // Thrown inside the try so that the `finally` still clears the flag. There is no catch, so
      // this and any upload or sending error reach the caller.
      if (!isSafeDocumentId(roomId)) throw new Error(`Invalid room id: ${roomId}`);
      const { width, height } = await imageSize(file);
      const name = (file as File).name || 'image.jpg';
      const objectName = `rooms/${roomId}/${chatAutoId()}.${extensionOf(file)}`;
      const files = PlatformPorts.current.fileStore;
      // The upload has to finish first, as the address is then asked for the stored object and
      // goes into the message.
      await files.upload(objectName, file, file.type || 'image/jpeg');
      const uri = await files.getDownloadUrl(objectName);
      const metadata = {
        canal: messageCanalValue(MessageCanal.general),
        directTo: 'messages',
        groupName: room.name ?? '',
        groupId: roomId,
      };
      const sending = FirebaseChatCore.instance.sendMessage(
        { height, metadata, name, size: file.size, uri, width },
        roomId,
      );
      ChatUtils.updateGroupTime(roomId).catch(() => undefined);
      await sending;
    } finally {
      vm.setAttachmentUploading(false);
    }
  }

  static handlePreviewDataFetched(vm: ChatViewModel, message: TextMessage, fetched: PreviewData): void {
    const room = vm.currentRoom;
    const previewData = storablePreview(fetched);
    if (!room || !previewData) return;
    // The preview is put on a copy, so the message passed in is not changed. Nothing is awaited; a
    // failure is only logged.
    FirebaseChatCore.instance
      .updateMessage({ ...message, previewData }, room.id ?? '')
      .catch((error: unknown) => CustomLogger.e(TAG, `Error storing a link preview: ${errorText(error)}`));
  }

  /** Writes under each present id at once; a missing id or room is skipped, a failure logged. */
  static async updateSeenDate(roomId: string, ids: ChatUserIds): Promise<void> {
    if (!isSafeDocumentId(roomId)) return;
    const store = FirestoreHelper.getFirestore();
    // Merged, so the notification setting and role in the same document survive the new mark.
    await Promise.all(
      presentIds(ids).map((id) =>
        store
          .setDocument(`rooms/${roomId}/userData/${id}`, { seen: store.serverTimestamp() }, { merge: true })
          .catch((error: unknown) => CustomLogger.e(TAG, `Error updating seen date: ${errorText(error)}`)),
      ),
    );
  }
}

/**
 * The whole string has to match: no spaces, at least one character after the slashes, upper or
 * lower case scheme, and at most 2048 characters.
 */
const isWebAddress = (value: string) => /^https?:\/\/\S+$/i.test(value) && value.length <= 2048;

/**
 * A preview as the chat store keeps it: links and pictures on the web only (no "javascript:" or
 * "data:" address), texts cut to the store's lengths; none when its link is not a web address.
 */
function storablePreview(preview: PreviewData): PreviewData | null {
  if (preview.link !== undefined && !isWebAddress(preview.link)) return null;
  // An unsuitable picture address drops only the picture, while an unsuitable link above drops the
  // whole preview.
  const image = preview.image && isWebAddress(preview.image.url) ? preview.image : undefined;
  // Absent fields are left out rather than set to undefined. A title of 350 characters is stored
  // as its first 300.
  const kept: PreviewData = {
    ...(preview.link !== undefined ? { link: preview.link } : {}),
    ...(preview.title !== undefined ? { title: preview.title.slice(0, 300) } : {}),
    ...(preview.description !== undefined ? { description: preview.description.slice(0, 1000) } : {}),
    ...(image ? { image } : {}),
  };
  // A link alone is not worth storing: without a title, description or picture the result is null
  // and the message is not updated.
  return kept.title || kept.description || kept.image ? kept : null;
}
