import { Get } from '../../../di/service_locator';
import { PelmarixServices } from '../../services/pelmarix_services/pelmarix_services';
import { FirestoreHelper } from '../../services/firestore_helper';

const fallbackName = 'Vemko';

/**
 * Names of chat members. Members are named by API user ids or by authentication uids, which the
 * backend does not know; for those the chat user document's own name stands in.
 */
export const ChatMemberNames = {
  fallbackName,

  /** The backend's first name ("Vemko" when it has none, "" kept); null when it knows no such user. */
  async backendFirstName(userId: string): Promise<string | null> {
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

  /** One member's first name for a room title: the backend's, else the chat user document's, else "Vemko". */
  async firstName(userId: string): Promise<string> {
    try {
      const known = await ChatMemberNames.backendFirstName(userId);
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
