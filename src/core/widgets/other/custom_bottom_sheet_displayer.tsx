/*
 * Draws a bottom sheet's panel: a fixed-height column with an optional header above content that
 * scrolls inside it. The header's presence is derived from the props, and its parts are then
 * chosen one by one, with empty boxes standing in for a missing close or trash button. The
 * component keeps no state; closing and deleting are left to the caller's callbacks.
 */
import type { ReactNode } from 'react';
import { appTheme } from '../../theme/app_theme';
import { tr } from '../../utils/translations';

export interface CustomBottomSheetDisplayerProps {
  /**
   * Share of the screen height: 0.36 gives 36dvh, and 1.2 is capped at 100dvh.
   */
  heightFactor: number;
  isClosable: boolean;
  /**
   * An empty string means no title and does not by itself bring up a header.
   */
  title: string;
  content: ReactNode;
  /**
   * White when null or absent.
   */
  color?: string | null;
  /**
   * Null or absent leaves out the trash button.
   */
  onTrash?: (() => void) | null;
  close: () => void;
}

/**
 * Hidden from assistive technology; the button around it carries the label.
 */
function CloseIcon() {
  return (
    <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        fill="#000"
      />
    </svg>
  );
}

function TrashIcon() {
  return (
    <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" fill="#000" />
    </svg>
  );
}

const iconButton = {
  width: 40,
  height: 40,
  border: 'none',
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  cursor: 'pointer',
} as const;

/** The rounded panel every sheet is drawn in, with its optional header. */
export function CustomBottomSheetDisplayer({
  heightFactor,
  isClosable,
  title,
  content,
  color,
  onTrash,
  close,
}: CustomBottomSheetDisplayerProps) {
  // One reason is enough: an untitled sheet that cannot be closed still gets a header when onTrash
  // is set.
  const hasHeader = isClosable || title !== '' || Boolean(onTrash);
  return (
    <div
      data-testid="sheet-panel"
      style={{
        // A fraction above 1 still stops at the screen's edge.
        height: `min(calc(100dvh * ${heightFactor}), 100dvh)`,
        background: color ?? '#fff',
        borderRadius: 30,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {isClosable && <div style={{ height: 8, flex: 'none' }} />}
      {hasHeader && (
        <div
          data-testid="sheet-header"
          style={{ height: 50, margin: '0 8px', display: 'flex', alignItems: 'center', flex: 'none' }}
        >
          {isClosable ? (
            <button type="button" aria-label={tr('kit.close')} style={iconButton} onClick={close}>
              <CloseIcon />
            </button>
          ) : (
            <div style={{ width: 26, height: 26 }} />
          )}
          <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
            {title !== '' && (
              <div
                style={{
                  ...appTheme.textTheme.titleLarge,
                  fontWeight: 700,
                  color: '#000',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {title}
              </div>
            )}
          </div>
          {onTrash ? (
            <button
              type="button"
              aria-label={tr('kit.delete')}
              style={iconButton}
              onClick={() => {
                // The sheet is closed first, so whatever onTrash opens or changes happens after
                // the close call. onTrash was captured by this render and still runs if closing
                // removes the panel.
                close();
                onTrash();
              }}
            >
              <TrashIcon />
            </button>
          ) : (
            <div style={{ width: 40 }} />
          )}
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>{content}</div>
    </div>
  );
}
