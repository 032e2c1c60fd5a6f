import { createHash } from 'node:crypto';

/** A Google account of the local stand-in chooser. */
export interface GoogleAccountModel {
  email: string;
  name: string;
}

export const GOOGLE_ACCOUNTS: readonly GoogleAccountModel[] = [
  { email: 'lea.morel.google@example.com', name: 'Léa Morel' },
  { email: 'jonas.weber.google@example.com', name: 'Jonas Weber' },
];

/** The stable Google subject of an address, so that choosing it again is the same account. */
export function googleSubject(email: string): string {
  return `google-${createHash('sha256').update(email.trim().toLowerCase()).digest('hex').slice(0, 20)}`;
}
