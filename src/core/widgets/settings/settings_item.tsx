/*
 * Draws one button of a group from its data and three place flags, which the parent works out. The
 * flags decide the rounded corners, which edges have a border and whether an inset divider is
 * drawn, so that stacked rows look like one block. A click goes straight to data.action.
 */
import type { CSSProperties } from 'react';
import { SvgAsset } from '../icons/svg_asset';
import type { SettingsItemData } from './settings_item_data';
import '../buttons/press_feedback.css';

export interface SettingsItemProps {
  data: SettingsItemData;
  first: boolean;
  last: boolean;
  /**
   * Wins over first and last: a single row is rounded and bordered on all sides whatever they say.
   */
  single: boolean;
}

const radius = 12;
const line = '1px solid #E2E8F0';
/**
 * Spread before data.textStyle, whose entries therefore override these; flex, minWidth and padding
 * come after both, so a row can't change them.
 */
const baseStyle: CSSProperties = {
  fontFamily: "'Kanit', sans-serif",
  fontSize: 15,
  fontWeight: 500,
  color: '#000',
};

/** The corners of a row in its group: all four alone, the top ones first, the bottom ones last. */
function cornersOf(first: boolean, last: boolean, single: boolean): string {
  // The first of several rows gives '12px 12px 0px 0px', a middle row four zeros.
  const top = single || first ? radius : 0;
  const bottom = single || last ? radius : 0;
  return `${top}px ${top}px ${bottom}px ${bottom}px`;
}

/** One row of a settings group: icon, label and chevron; its frame and divider follow its place. */
export function SettingsItem({ data, first, last, single }: SettingsItemProps) {
  // A row that doesn't close the group has the inset divider in place of a bottom border, so
  // neighbours don't show a double line.
  const closesGroup = single || last;
  // In the style, borderTop and borderBottom must stay after border, since the shorthand would
  // reset them.
  return (
    <button
      type="button"
      className="pelmarix-press"
      data-testid={data.testId}
      data-corners={cornersOf(first, last, single)}
      onClick={data.action}
      style={{
        width: '100%',
        minHeight: 56,
        display: 'flex',
        alignItems: 'center',
        gap: 14,
        padding: '0 14px 0 16px',
        margin: 0,
        background: '#fff',
        border: line,
        borderTop: single || first ? line : 'none',
        borderBottom: closesGroup ? line : 'none',
        borderRadius: cornersOf(first, last, single),
        cursor: 'pointer',
        textAlign: 'start',
        font: 'inherit',
        position: 'relative',
      }}
    >
      <SvgAsset src={data.icon} width={22} height={22} />
      <span style={{ ...baseStyle, ...data.textStyle, flex: 1, minWidth: 0, padding: '14px 0' }}>
        {data.label}
      </span>
      <svg aria-hidden="true" width="20" height="20" viewBox="0 0 24 24">
        <path
          d="M9 5.5 15.5 12 9 18.5"
          fill="none"
          stroke="#94A3B8"
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
      {!closesGroup && (
        <span
          data-testid="settings-divider"
          aria-hidden="true"
          style={{ position: 'absolute', left: 16, right: 16, bottom: 0, height: 1, background: '#E2E8F0' }}
        />
      )}
    </button>
  );
}
