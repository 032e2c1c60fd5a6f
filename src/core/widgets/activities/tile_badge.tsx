/*
 * Draws a non-wrapping inline pill with the caller's icon before its text. The shared label style
 * is spread before the font size of 13, so that size wins over the theme's.
 */
import type { ReactNode } from 'react';
import { appTheme } from '../../theme/app_theme';

/** A small frosted-glass capsule with an icon and a text. */
export function TileBadge({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '3px 8px',
        borderRadius: 8,
        background: 'rgba(255, 255, 255, 0.18)',
        backdropFilter: 'blur(8px)',
        WebkitBackdropFilter: 'blur(8px)',
        ...appTheme.textTheme.labelLarge,
        fontSize: 13,
        whiteSpace: 'nowrap',
      }}
    >
      {icon}
      {text}
    </span>
  );
}
