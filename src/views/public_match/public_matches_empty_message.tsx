/*
 * Renders the texts of an empty public-match list as two independent blocks, each switched by one
 * flag. Both can show at once, the search result above the beta notice, and with both flags off
 * only the padded container remains. The styles are shared constants, and nothing is fetched or
 * stored here.
 */
import { argb } from '../../core/theme/argb';
import { appTheme } from '../../core/theme/app_theme';
import { AppColors } from '../../core/theme/app_colors';
import { tr } from '../../core/utils/translations';

/**
 * The two flags are not exclusive: a place in the north during the beta gets both blocks, a place
 * elsewhere during the beta only the second.
 */
export interface PublicMatchesEmptyMessageProps {
  /** The searched place lies in the region where public matches are open. */
  isInNorth: boolean;
  /** The remote flag "public_match_is_beta". */
  isBeta: boolean;
}

/**
 * Taken from the theme, so that these texts follow a change of its body font.
 */
const kanit = appTheme.textTheme.bodyMedium.fontFamily;
/**
 * Has no colour because its two uses differ: grey for the search result, black for the beta
 * notice.
 */
const title = { fontFamily: kanit, fontSize: 17, fontWeight: 700 } as const;
const grey = { fontFamily: kanit, fontSize: 17, fontWeight: 500, color: argb(AppColors.textGrey) } as const;

/** What an empty public-match list says: nothing found here, and while in beta, where it is open. */
export function PublicMatchesEmptyMessage({ isInNorth, isBeta }: PublicMatchesEmptyMessageProps) {
  return (
    <div data-testid="PublicMatchesEmptyMessage" style={{ padding: '0 20px', textAlign: 'center' }}>
      {isInNorth && (
        <div data-testid="public-match-none-found">
          <div style={{ ...title, color: argb(AppColors.textGrey) }}>{tr('public_match.no_match_found')}</div>
          <div style={grey}>{tr('public_match.create_your_match')}</div>
        </div>
      )}
      {isBeta && (
        <div data-testid="public-match-beta">
          <div style={{ height: 20 }} />
          <span
            style={{
              display: 'inline-block',
              padding: '2px 8px',
              borderRadius: 7,
              background: '#3F51B5',
              color: '#fff',
              fontFamily: kanit,
              fontWeight: 700,
              fontSize: 14,
            }}
          >
            {tr('BETA')}
          </span>
          <div style={{ ...title, color: '#000' }}>{tr('public_match.beta_lille_only')}</div>
          <div style={{ height: 10 }} />
          <div style={grey}>{tr('public_match.beta_coming_everywhere')}</div>
        </div>
      )}
    </div>
  );
}
