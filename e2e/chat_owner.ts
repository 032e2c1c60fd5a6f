import { readFileSync } from 'node:fs';
import { FirestoreOwner } from '../local/chat/firestore_owner';

// The run's chat database with the owner's rights, as the backend writes it: rooms of other
// parties, messages at given times, roles and filters that no client may write.
const { host, port } = (
  JSON.parse(readFileSync(new URL('../firebase.json', import.meta.url), 'utf8')) as {
    emulators: { firestore: { host: string; port: number } };
  }
).emulators.firestore;

export const chatOwner = new FirestoreOwner({ host: `${host}:${port}` });
