/** First and last name from a display name ("Ann Bell Smith" → Ann / Bell Smith), else the e-mail's local part. */
export function splitName(
  name: string | null,
  email: string | null,
): { firstName: string; lastName: string } {
  const trimmed = name?.trim();
  if (trimmed) {
    const [first, ...rest] = trimmed.split(/\s+/);
    return { firstName: first, lastName: rest.join(' ') };
  }
  const local = email?.split('@')[0];
  return { firstName: local || 'Player', lastName: '' };
}
