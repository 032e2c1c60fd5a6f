import { chatSeedWrites } from '../seed/chat_seed';
import type { World } from '../seed/world_types';
import type { UserIds } from '../state/user_ids';
import { FirestoreOwner } from './firestore_owner';

/**
 * Empties the chat database of the Firestore emulator and writes the sample world's chat into it,
 * with the owner's rights as the backend has them. Waits for the emulator to answer first.
 */
export async function seedChatStore(
  host: string,
  world: World,
  ids: UserIds,
  options: { projectId?: string; waitMs?: number } = {},
): Promise<void> {
  const owner = new FirestoreOwner({ host, projectId: options.projectId });
  await owner.waitUntilUp(options.waitMs ?? 30_000);
  await owner.clear();
  await owner.commit(chatSeedWrites(world, ids));
}
