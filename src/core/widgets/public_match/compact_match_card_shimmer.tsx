/*
 * Holds the place of a compact match card, either as a skeleton while matches load or with a
 * message when none is coming. Both states share the same frame and faint shapes; the empty one
 * lays its text and a button to the search tab on top. The height is exported so that the real
 * card can use the same one.
 */
import type { CSSProperties } from 'react';
import { useTranslation } from '../../utils/use_translation';
import { argb } from '../../theme/argb';
import { ScreenLinks } from '../screen_links';
import './compact_match_card_shimmer.css';

/**
 * In pixels. The match card also computes its photo height from this value, so a change here
 * resizes both.
 */
export const compactMatchCardHeight = 150;

export interface CompactMatchCardShimmerProps {
  /** Say that no match is coming instead of showing a loading card. */
  isEmpty: boolean;
  /** ARGB background; dark grey at 20 % when absent. */
  color?: number | null;
}

/**
 * One shimmering block. The caller's style is spread last and can override the defaults, as the
 * photo block does with a radius of 14 instead of 6.
 */
function Bar({ style }: { style: CSSProperties }) {
  return <span className="pelmarix-shimmer" style={{ display: 'block', borderRadius: 6, ...style }} />;
}

/** A faint skeleton of a compact match card while matches load, or the card saying none is coming. */
export function CompactMatchCardShimmer({ isEmpty, color }: CompactMatchCardShimmerProps) {
  const { t } = useTranslation();
  // The skeleton is drawn in both states, at a tenth of its opacity and hidden from assistive
  // technology, so only the message is announced. The overlay covers the whole card and centres
  // its content. The background falls back only for null or undefined, so a colour of 0 is kept.
  // The search target is looked up at the click rather than at render, so the targets need to be
  // registered only by then.
  return (
    <div
      data-testid="CompactMatchCardShimmer"
      style={{
        position: 'relative',
        height: compactMatchCardHeight,
        margin: '0 15px',
        borderRadius: 20,
        boxSizing: 'border-box',
        background: argb(color ?? 0x33424242),
        border: `1px solid rgba(148, 163, 184, ${isEmpty ? 0.7 : 0.2})`,
        overflow: 'hidden',
      }}
    >
      <div
        aria-hidden="true"
        style={{ position: 'absolute', inset: 8, display: 'flex', gap: 10, opacity: 0.1 }}
      >
        <div style={{ position: 'relative', flex: 1 }}>
          <Bar style={{ position: 'absolute', inset: 0, borderRadius: 14 }} />
          <span
            style={{
              position: 'absolute',
              left: 8,
              bottom: 8,
              width: 48,
              height: 16,
              borderRadius: 6,
              background: '#fff',
            }}
          />
        </div>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8, paddingTop: 6 }}>
          <Bar style={{ height: 14 }} />
          <Bar style={{ height: 14 }} />
          <span style={{ flex: 1 }} />
          <Bar style={{ height: 22, width: '40%', alignSelf: 'flex-end' }} />
        </div>
      </div>
      {isEmpty ? (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 6,
            padding: '0 20px',
            textAlign: 'center',
            fontFamily: "'Kanit', sans-serif",
          }}
        >
          <span style={{ color: '#94A3B8', fontWeight: 700, fontSize: 15 }}>{t('no_match_avenir')}</span>
          <button
            type="button"
            onClick={() => ScreenLinks.targets.showSearchTab()}
            style={{
              border: 'none',
              background: 'transparent',
              padding: 0,
              color: '#fff',
              fontFamily: 'inherit',
              fontWeight: 700,
              fontSize: 15,
              cursor: 'pointer',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {t('public_match.how_to.button_label')}
          </button>
        </div>
      ) : null}
    </div>
  );
}
