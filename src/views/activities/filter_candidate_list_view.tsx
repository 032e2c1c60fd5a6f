/*
 * Draws the answer to a place search from its props and keeps no state of its own.
 * FilterCandidateListView chooses between spinner, nothing, empty message and list; each candidate
 * then becomes a row whose icon and kind text come from candidateKind. A tap passes the candidate
 * itself up through onSelected, and what happens next is the caller's business.
 */
import { AppColors } from '../../core/theme/app_colors';
import { argb } from '../../core/theme/argb';
import { appTheme } from '../../core/theme/app_theme';
import { FixedTexts } from '../../core/utils/fixed_texts';
import { tr } from '../../core/utils/translations';
import { SvgAsset } from '../../core/widgets/icons/svg_asset';
import { CircularProgress } from '../../core/widgets/other/circular_progress';
import { EmptyListPlaceHolder } from '../../core/widgets/other/empty_list_place_holder';
import type { Candidate } from '../../models/pelmarix/candidate';
import './activities_animations.css';

export interface FilterCandidateListViewProps {
  candidates: readonly Candidate[];
  isSearching: boolean;
  /**
   * Tells an empty list before any search from one that a search returned; without it the "no
   * results" message would greet the user at opening.
   */
  hasSearched: boolean;
  onSelected: (candidate: Candidate) => void;
}

const iconGrey = 0xff94a3b8;

/** The row's picture and kind: a club for any "club" type, a marker otherwise. */
export function candidateKind(type: string): { icon: string; label: string } {
  // The icon goes by a case-sensitive substring while the text below needs an exact match, so the
  // two can differ: "sport_club" gets the club icon and the club text, "tennis_club" would get the
  // club icon with the text for other places, and "city" the marker with the city text.
  const icon = type.includes('club')
    ? 'assets/pelmarix/widgets/club.svg'
    : 'assets/pelmarix/widgets/marker.svg';
  const label =
    type === 'city'
      ? FixedTexts.placeCity
      : type === 'sport_club'
        ? FixedTexts.placeClub
        : FixedTexts.placeOther;
  return { icon, label };
}

/**
 * Decoration, hidden from screen readers. With flexShrink 0 it keeps its width when a long name
 * fills the row.
 */
function ForwardArrow() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true" style={{ flexShrink: 0 }}>
      <path d="M5.5 2.5 11 8l-5.5 5.5" fill="none" stroke="#000" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function CandidateRow({
  candidate,
  index,
  onTap,
}: {
  candidate: Candidate;
  index: number;
  onTap: () => void;
}) {
  const kind = candidateKind(candidate.type);
  // Rows drop in one after another, 100 ms apart: row 3 starts after 300 ms, and from row 7 on the
  // delay stays at 700 ms so a long list does not keep the user waiting. The fill mode "both"
  // holds a row in its first frame during the delay; otherwise it would show in place and then
  // jump.
  return (
    <li style={{ animation: `pelmarix-drop-in 500ms ease-out ${Math.min(index * 100, 700)}ms both` }}>
      <button
        type="button"
        data-testid="candidate-row"
        onClick={onTap}
        style={{
          width: '100%',
          padding: '12px 0',
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={{ ...appTheme.textTheme.bodyMedium, fontSize: 20, overflowWrap: 'anywhere' }}>
            {candidate.name}
          </span>
          <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <SvgAsset src={kind.icon} width={24} height={24} color={iconGrey} testId="candidate-icon" />
            <span style={{ ...appTheme.textTheme.bodyMedium, fontSize: 15, color: argb(AppColors.textGrey) }}>
              {kind.label}
            </span>
          </span>
        </div>
        <ForwardArrow />
      </button>
      <div style={{ height: 1, margin: '0 10px', background: '#E2E8F0' }} />
    </li>
  );
}

/** The place search's answer: a spinner while it runs, "no results" after an empty one, else the rows. */
export function FilterCandidateListView({
  candidates,
  isSearching,
  hasSearched,
  onSelected,
}: FilterCandidateListViewProps) {
  // Tested before the list, so results of an earlier search are hidden while a new one runs.
  if (isSearching) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 20, paddingBottom: 150 }}>
        <CircularProgress size={50} strokeWidth={2} color="#000" testId="candidates-loading" />
      </div>
    );
  }
  if (candidates.length === 0) {
    return hasSearched ? <EmptyListPlaceHolder message={tr('common.no_results')} showMascot /> : null;
  }
  // The index is part of the key because two candidates may share type and slug, and equal keys
  // would confuse React. The large bottom padding lets the last rows scroll well up the sheet.
  return (
    <ul
      data-testid="FilterCandidateListView"
      style={{ listStyle: 'none', margin: 0, padding: '20px 18px 390px' }}
    >
      {candidates.map((candidate, index) => (
        <CandidateRow
          key={`${candidate.type}_${candidate.slug}_${index}`}
          candidate={candidate}
          index={index}
          onTap={() => onSelected(candidate)}
        />
      ))}
    </ul>
  );
}
