/** The centre page's header: its opacity and whether it gave way to the booking bar. */
export interface HeaderScrollState {
  opacity: number;
  collapsed: boolean;
}

/**
 * The header after a scroll to `offset` px. It fades out over 180 px; it collapses below 0.4
 * (past 108 px) and comes back only above 0.9 (under 18 px), so small moves do not flicker.
 */
export function nextHeaderState(offset: number, current: HeaderScrollState): HeaderScrollState {
  const ratio = Math.min(1, Math.max(0, offset / 180));
  const opacity = 1 - ratio;
  const next = { ...current };
  if (Math.abs(current.opacity - opacity) > 0.01) next.opacity = opacity;
  if (opacity < 0.4 && !current.collapsed) next.collapsed = true;
  else if (opacity > 0.9 && current.collapsed) next.collapsed = false;
  return next;
}
