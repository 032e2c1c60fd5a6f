import { valueText } from '../../utils/value_text';

/**
 * Firebase takes only texts and numbers as parameter values: texts and numbers pass,
 * a boolean becomes 1 or 0, anything else its text form. An absent (undefined) entry is left out.
 */
export function toFirebaseParams(
  properties: Readonly<Record<string, unknown>> | null | undefined,
): Record<string, string | number> {
  const params: Record<string, string | number> = {};
  if (!properties) return params;
  for (const [key, value] of Object.entries(properties)) {
    if (value === undefined) continue;
    if (typeof value === 'string' || typeof value === 'number') params[key] = value;
    else if (typeof value === 'boolean') params[key] = value ? 1 : 0;
    else params[key] = valueText(value);
  }
  return params;
}
