/*
 * Renders a player's formatted name as a single line that ends in an ellipsis when it is too long.
 */
import type { CSSProperties } from 'react';
import type { UserData } from '../../../models/user/user_data';
import { UtilsProfile } from '../../utils/utils_profile';

/** "First L." of a player, white on one line. */
export function buildFullName(user: UserData | null | undefined, style: CSSProperties = {}) {
  // The caller's style is spread last, so it can override any default, including the colour and
  // the clipping.
  return (
    <span
      data-testid="FullName"
      style={{
        color: '#fff',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        display: 'block',
        minWidth: 0,
        ...style,
      }}
    >
      {UtilsProfile.buildFormattedName(user?.firstName, user?.lastName)}
    </span>
  );
}
