import type { ReactNode, Ref } from 'react';

export interface SheetFrameProps {
  frameRef: Ref<HTMLDivElement>;
  testId: string;
  /** The frame's state as data attributes, such as "data-wrapped". */
  flags: Record<`data-${string}`, boolean>;
  /** A CSS background of the whole frame. */
  background?: string;
  /** What lies under the sheet: the header or the background column. */
  layers: ReactNode;
  /** The free band above the sheet, and how its height changes. */
  spacerHeight: number;
  spacerTransition: string;
  /** A CSS border radius of the sheet. */
  rounding: string;
  /** A CSS background of the sheet. */
  sheetBackground: string;
  outerRef: Ref<HTMLDivElement>;
  onOuterScroll: () => void;
  outerScrolls: boolean;
  listRef: Ref<HTMLDivElement>;
  onListScroll: () => void;
  listScrolls: boolean;
  /** The list's rows. */
  children: ReactNode;
  scrollbar: ReactNode;
  /** Drawn over the sheet, taking only the taps on its own content. */
  overlay?: ReactNode;
}

const hideNativeBar = { scrollbarWidth: 'none', overscrollBehavior: 'contain' } as const;

/**
 * What both sheet frames draw: their layers, and over them a band and a rounded sheet whose outer
 * view carries it and whose list scrolls inside it, one at a time.
 */
export function SheetFrame(props: SheetFrameProps) {
  const { rounding, overlay } = props;
  return (
    <div
      ref={props.frameRef}
      data-testid={props.testId}
      {...props.flags}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        containerType: 'size',
        background: props.background,
      }}
    >
      {props.layers}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          pointerEvents: 'none',
        }}
      >
        <div
          data-testid="sheet-spacer"
          style={{ flexShrink: 0, height: props.spacerHeight, transition: props.spacerTransition }}
        />
        <div style={{ position: 'relative', flex: 1, minHeight: 0, pointerEvents: 'auto' }}>
          <div style={{ height: '100%', borderRadius: rounding, overflow: 'hidden' }}>
            <div
              ref={props.outerRef}
              data-testid="sheet-outer"
              // Whichever of the two scrolls takes the keyboard's arrows.
              tabIndex={props.outerScrolls ? 0 : -1}
              onScroll={props.onOuterScroll}
              style={{ height: '100%', overflowY: props.outerScrolls ? 'auto' : 'hidden', ...hideNativeBar }}
            >
              <div
                style={{
                  position: 'relative',
                  height: '100cqh',
                  width: '100%',
                  background: props.sheetBackground,
                  borderRadius: rounding,
                }}
              >
                <div
                  ref={props.listRef}
                  data-testid="sheet-list"
                  tabIndex={props.listScrolls ? 0 : -1}
                  onScroll={props.onListScroll}
                  style={{
                    height: '100%',
                    overflowY: props.listScrolls ? 'auto' : 'hidden',
                    ...hideNativeBar,
                  }}
                >
                  {props.children}
                </div>
                {props.scrollbar}
              </div>
            </div>
          </div>
          {overlay && (
            <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
              <div style={{ display: 'contents', pointerEvents: 'auto' }}>{overlay}</div>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
