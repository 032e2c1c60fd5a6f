import { Get } from '../../../di/service_locator';
import { CHAT_SUPPORT_USER_ID } from '../../../models/chat/chat_support_user';
import { PelmarixServices } from '../../services/pelmarix_services/pelmarix_services';
import { FirestoreHelper } from '../../services/firestore_helper';

const fallbackName = 'Vemko';

/**
 * Names of chat members. Members are named by API user ids or by authentication uids, which the
 * backend does not know: a uid's chat user document names its API user id, and the backend is
 * asked for that; the document's own name stands in where the backend has none.
 */
export const ChatMemberNames = {
  fallbackName,

  /** The API user id that a member id stands for: the one its chat user document names, else itself. */
  async apiUserIdOf(userId: string): Promise<string> {
    try {
      const named = (await FirestoreHelper.getFirestore().getDocument(`users/${userId}`)).data?.userId;
      return typeof named === 'string' && named !== '' ? named : userId;
    } catch {
      return userId;
    }
  },

  /**
   * The backend's first name ("Vemko" when it has none, "" kept) of an API user id; null when it
   * knows no such user. The support user is none of the backend's.
   */
  async backendFirstName(userId: string): Promise<string | null> {
    if (userId === CHAT_SUPPORT_USER_ID) return null;
    const user = await Get.find(PelmarixServices).getUser(userId);
    if (user === null) return null;
    return user.firstName ?? fallbackName;
  },

  /** The "userName" of users/<id>, when it is a non-empty text; fails when the read fails. */
  async storeUserName(userId: string): Promise<string | null> {
    const snapshot = await FirestoreHelper.getFirestore().getDocument(`users/${userId}`);
    const name = snapshot.data?.userName;
    return typeof name === 'string' && name !== '' ? name : null;
  },

  /** One member's first name: the backend's (by his API user id), else the chat user document's, else "Vemko". */
  async firstName(userId: string): Promise<string> {
    try {
      const known = await ChatMemberNames.backendFirstName(await ChatMemberNames.apiUserIdOf(userId));
      if (known !== null) return known;
    } catch {
      // An unreachable backend reads like an unknown user.
    }
    try {
      return (await ChatMemberNames.storeUserName(userId)) ?? fallbackName;
    } catch {
      return fallbackName;
    }
  },

  /** First names in the ids' order, looked up in parallel. */
  firstNames(userIds: readonly string[]): Promise<string[]> {
    return Promise.all(userIds.map((id) => ChatMemberNames.firstName(id)));
  },
};
