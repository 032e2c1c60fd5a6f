/** The text the chat screen shows for a failure: its own text, or a French sentence for a refusal. */
export function chatErrorText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.includes('permission-denied')
    ? '[Firestore] Accès refusé. Vérifiez les permissions ou la connexion.'
    : text;
}
