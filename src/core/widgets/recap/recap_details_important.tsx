/*
 * Draws the grey band of a recap that holds a title, a "see more" button and the centre's
 * instruction tags. It keeps no state: the tags come from the caller, and the button only calls
 * back.
 */
import { useTranslation } from '../../utils/use_translation';
import { appTheme } from '../../theme/app_theme';
import { recapSectionTitle } from './recap_section_title';

export interface RecapDetailsImportantProps {
  /**
   * Shown in the given order. When empty, the tag row is left out together with its top margin,
   * while the title and button stay.
   */
  instructionTags: readonly string[];
  onSeeMore: () => void;
}

/** The centre's instruction tags and the way to its important information. */
export function RecapDetailsImportant({ instructionTags, onSeeMore }: RecapDetailsImportantProps) {
  const { t } = useTranslation();
  // The side margins of -20 and the padding of 20 cancel out for the content: the grey reaches 20
  // px further on each side while the text keeps its alignment. Tag keys include the index, so two
  // equal tags get different keys, such as "0-Parking" and "1-Parking". The empty block of 180 px
  // at the end extends the grey below the tags.
  return (
    <section
      data-testid="RecapDetailsImportant"
      style={{ background: '#E2E8F0', margin: '0 -20px', padding: '16px 20px' }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <h2
          style={{
            ...recapSectionTitle,
            margin: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {t('match_informations')}
        </h2>
        <button
          type="button"
          data-testid="RecapSeeMore"
          onClick={onSeeMore}
          style={{
            ...appTheme.textTheme.bodyMedium,
            border: 'none',
            background: 'transparent',
            color: '#000',
            cursor: 'pointer',
            display: 'flex',
            alignItems: 'center',
            flexShrink: 0,
          }}
        >
          {t('recap.details.see-more')}
          <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M9 5l7 7-7 7" fill="none" stroke="#000" strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      {instructionTags.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 6, rowGap: 7, marginTop: 10 }}>
          {instructionTags.map((tag, index) => (
            <span
              key={`${index}-${tag}`}
              style={{
                ...appTheme.textTheme.bodyMedium,
                background: '#fff',
                borderRadius: 8,
                padding: '4px 10px',
                fontSize: 16,
                fontWeight: 500,
                color: '#000',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {tag}
            </span>
          ))}
        </div>
      )}
      <div style={{ height: 180 }} />
    </section>
  );
}
