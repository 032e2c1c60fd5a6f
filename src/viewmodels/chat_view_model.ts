import { createElement } from 'react';
import { makeAutoObservable } from 'mobx';
import { FirestoreHelper } from '../core/services/firestore_helper';
import { isSafeDocumentId } from '../core/services/chat_store/safe_document_id';
import { CustomLogger } from '../core/utils/custom_logger';
import { SendNotificationType } from '../core/utils/send_notification_type';
import { tr } from '../core/utils/translations';
import { navigateRightToLeft } from '../core/utils/utils_navigation';
import { sendNotification } from '../core/utils/utils_toasts';
import { AppRoutes } from '../navigation/app_routes';
import { globalNavigatorKey } from '../navigation/global_navigator_key';
import { ChatView } from '../views/lazy_screens';
import { Get, type Lifecycle } from '../di/service_locator';
import { Disposables } from '../core/utils/disposables';
import { FirebasePorts } from '../core/services/firebase/firebase_ports';
import type { ChatDocumentData } from '../core/services/chat_store/chat_store_port';
import type { UserData } from '../models/user/user_data';
import { MyProfileViewModel } from './my_profile_view_model';

const TAG = 'CHAT';
const PROVISIONING_TAG = 'ChatViewModel';

/** The support user, a member of every match room. Its picture and address are configuration values. */
const supportUser = {
  id: 'admin_flutter',
  userName: 'Pelmarix',
  phoneNumber: '123456789',
  avatarUrl: 'https://pelmarix.example/assets/support_avatar.jpg',
  email: 'support@pelmarix.example',
} as const;

/** The name a chat user is shown under. */
function chatUserName(user: UserData | null | undefined): string {
  if (user?.firstName) return user.firstName;
  if (user?.lastName) return user.lastName;
  return 'Vemko';
}

function showUnavailable(): void {
  sendNotification(tr('chat.conversation_unavailable'), { status: SendNotificationType.error });
}

/** The chat controller; room screens add tagged instances of their own. */
export class ChatViewModel implements Lifecycle {
  private readonly disposables = new Disposables();

  constructor() {
    makeAutoObservable<this, 'disposables'>(this, { disposables: false });
  }

  onClose(): void {
    this.disposables.dispose();
  }

  /**
   * Makes sure the chat user documents of the signed-in person exist, under his API user id and
   * under his authentication uid. Never fails: failures are logged.
   */
  async checkAndCreateUserInFirebase(): Promise<void> {
    try {
      await this.autoCreateAdminProfile();
      CustomLogger.d(PROVISIONING_TAG, 'DEMO• checkAndCreateUserInFirebase Start');
      const profile = Get.isRegistered(MyProfileViewModel) ? Get.find(MyProfileViewModel).user : null;
      const ids = [profile?.id, FirebasePorts.auth.currentUser?.uid].filter(
        (id, index, all): id is string => typeof id === 'string' && id !== '' && all.indexOf(id) === index,
      );
      if (ids.length === 0) {
        CustomLogger.d(PROVISIONING_TAG, 'DEMO• checkAndCreateUserInFirebase End user empty');
        CustomLogger.w(PROVISIONING_TAG, 'No valid user IDs found for Firestore');
      }
      for (const id of ids) {
        try {
          await this.createUserInDataBase(id, profile);
          CustomLogger.d(PROVISIONING_TAG, 'DEMO• Proces 4');
        } catch (error) {
          CustomLogger.e(PROVISIONING_TAG, `Error creating user ${id} in Firestore: ${String(error)}`);
        }
        CustomLogger.d(PROVISIONING_TAG, 'DEMO• Proces 2');
      }
    } catch (error) {
      CustomLogger.d(PROVISIONING_TAG, 'DEMO• Proces 3');
      CustomLogger.e(PROVISIONING_TAG, `Error in checkAndCreateUserInFirebase: ${String(error)}`);
    } finally {
      CustomLogger.d(PROVISIONING_TAG, 'DEMO• checkAndCreateUserInFirebase End');
    }
  }

  /** Writes a chat user document once; an existing one is never updated. */
  async createUserInDataBase(id: string, user?: UserData | null): Promise<void> {
    if (id === '') {
      CustomLogger.w(PROVISIONING_TAG, 'Cannot create user with empty ID');
      return;
    }
    try {
      const store = FirestoreHelper.getFirestore();
      if ((await store.getDocument(`users/${id}`)).exists) return;
      const data: ChatDocumentData = {
        id,
        createdAt: store.serverTimestamp(),
        updatedAt: store.serverTimestamp(),
      };
      const present = {
        avatarUrl: user?.pictureUrl,
        email: user?.email,
        phoneNumber: user?.phoneNumber,
        userId: user?.id,
      };
      for (const [key, value] of Object.entries(present)) if (value) data[key] = value;
      data.userName = chatUserName(user);
      await store.setDocument(`users/${id}`, data, { merge: true });
      CustomLogger.d(PROVISIONING_TAG, `User ${id} created/updated in Firestore`);
    } catch (error) {
      CustomLogger.e(PROVISIONING_TAG, `Error in createUserInDataBase for user ${id}: ${String(error)}`);
      throw error;
    }
  }

  /** The support user's fixed document, written when missing. */
  async autoCreateAdminProfile(): Promise<void> {
    try {
      const store = FirestoreHelper.getFirestore();
      const path = `users/${supportUser.id}`;
      if ((await store.getDocument(path)).exists) return;
      await store.setDocument(path, {
        ...supportUser,
        userId: supportUser.id,
        createdAt: store.serverTimestamp(),
        updatedAt: store.serverTimestamp(),
      });
      CustomLogger.d(PROVISIONING_TAG, 'Admin user created in Firestore');
    } catch (error) {
      CustomLogger.e(PROVISIONING_TAG, `Error creating admin user: ${String(error)}`);
      throw error;
    }
  }

  /** Opens a room when it exists; otherwise tells the user it is gone. */
  async navigateToChat(roomId: string): Promise<void> {
    // An id with "/" or dots would read another document than the room.
    if (!isSafeDocumentId(roomId)) {
      CustomLogger.w(TAG, `Invalid room id, not opened: ${JSON.stringify(String(roomId).slice(0, 200))}`);
      showUnavailable();
      return;
    }
    let exists: boolean;
    try {
      exists = (await FirestoreHelper.getFirestore().getDocument(`rooms/${roomId}`)).exists;
    } catch (error) {
      CustomLogger.e(TAG, `Error reading room ${roomId}: ${String(error)}`);
      showUnavailable();
      return;
    }
    if (!exists) {
      showUnavailable();
      return;
    }
    const context = globalNavigatorKey.currentContext;
    if (!context) return;
    void navigateRightToLeft(
      context,
      AppRoutes.CHAT_VIEW,
      createElement(ChatView, { key: 'ChatView', roomId }),
    );
  }
}
