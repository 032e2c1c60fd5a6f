/*
 * Lays a sheet over a background column and switches between two nested scrollers. While
 * collapsed, the outer element scrolls and the list is locked; once expanded, the list scrolls and
 * the outer one is locked. Scroll events and background drags go to one ScrollSheetWrapperState,
 * which holds isExpanded; this component renders from that flag and animates spacer, padding and
 * opacity with CSS. The state object outlives single renders, so it reads props through a ref and
 * elements through getters.
 */
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { argb } from '../../theme/argb';
import { KitHaptics } from './kit_haptics';
import { MotionCurves } from './motion_curves';
import { ScrollSheetWrapperState, type ScrollSheetWrapperSettings } from './scroll_sheet_wrapper_state';
import { elementScrollPort } from './scroll_view_port';
import { SheetScrollbar, type ScrollbarPadding } from './sheet_scrollbar';
import { useVerticalStripDrag, type VerticalDragHandlers, type VerticalStrip } from './vertical_strip_drag';

/**
 * Pixels, listed in the order in which the CSS border-radius shorthand takes them.
 */
export interface SheetBorderRadius {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

export interface ScrollSheetWrapperProps {
  /**
   * Keyed by position. When expanded, each child gets its own 70 px of top padding, so the shifts
   * add up: the third child ends 210 px lower.
   */
  backgroundChildren: ReactNode[];
  sheetChildren: ReactNode[];
  backgroundColor: number;
  sheetColor: number;
  /**
   * Pixels from the top of the frame. The spacer is 10 px shorter, so at 400 the sheet starts at
   * 390, while the drag strip runs from 120 to 400.
   */
  collapsedSheetTop: number;
  expandedSheetTop: number;
  scrollThreshold?: number;
  onExpand?: () => void;
  onCollapse?: () => void;
  enableHaptics?: boolean;
  /**
   * The default of 700 stands twice, in the destructuring for the CSS transitions and in settings
   * for the state; keep both equal.
   */
  animationDurationMs?: number;
  /** A CSS timing function; the scripted scrolls use the fast-out-slow-in curve. */
  animationCurveCss?: string;
  sheetBorderRadius?: SheetBorderRadius;
  scrollbarPadding?: ScrollbarPadding;
  /**
   * Laid over the sheet in a layer that ignores the pointer, so touches beside the overlay's
   * content still reach the list.
   */
  sheetOverlay?: ReactNode;
}

const defaultRadius: SheetBorderRadius = { topLeft: 30, topRight: 30, bottomRight: 0, bottomLeft: 0 };
const defaultPadding: ScrollbarPadding = { left: 0, top: 100, right: 0, bottom: 180 };
const stripTop = 120;
/**
 * Hides the browser's scrollbar, since SheetScrollbar draws one, and keeps a scroll that hits its
 * end from passing on to the scroller around it.
 */
const hideNativeBar = { scrollbarWidth: 'none', overscrollBehavior: 'contain' } as const;

/**
 * A page with a background column and a sheet that expands near the top by scrolling the page or
 * dragging the background up, and collapses when its list is scrolled back to the top.
 */
export const ScrollSheetWrapper = observer(function ScrollSheetWrapper(props: ScrollSheetWrapperProps) {
  const {
    backgroundChildren,
    sheetChildren,
    backgroundColor,
    sheetColor,
    collapsedSheetTop,
    expandedSheetTop,
    animationDurationMs = 700,
    animationCurveCss = MotionCurves.fastOutSlowInCss,
    sheetBorderRadius = defaultRadius,
    scrollbarPadding = defaultPadding,
    sheetOverlay,
  } = props;
  // The frame is a size container, and the sheet inside is 100cqh, the full frame height, though
  // less of it is visible. That overflow is what makes the outer element scrollable: with a frame
  // of 800 and a spacer of 390, 410 px show and 390 px can be scrolled.
  const frameRef = useRef<HTMLDivElement>(null);
  const mainRef = useRef<HTMLDivElement>(null);
  const sheetRef = useRef<HTMLDivElement>(null);
  // Held in state besides the ref because filling a ref causes no render, and SheetScrollbar needs
  // one to receive the element.
  const [sheetElement, setSheetElement] = useState<HTMLDivElement | null>(null);
  const latest = useRef<ScrollSheetWrapperProps>(props);
  // Has no dependency list on purpose: it runs after every render, so callbacks passed later
  // replace the earlier ones.
  useEffect(() => {
    latest.current = props;
  });

  // The initializer runs before the elements exist, so the ports get getters, not the refs'
  // current values, which are still null here.
  const [state] = useState(
    () =>
      new ScrollSheetWrapperState({
        main: elementScrollPort(() => mainRef.current, MotionCurves.fastOutSlowIn),
        sheet: elementScrollPort(() => sheetRef.current, MotionCurves.fastOutSlowIn),
        // A function, so each call reads the newest props and fills in defaults; a plain object
        // would freeze those of the first render.
        settings: (): ScrollSheetWrapperSettings => ({
          scrollThreshold: latest.current.scrollThreshold ?? 5,
          onExpand: latest.current.onExpand,
          onCollapse: latest.current.onCollapse,
          enableHaptics: latest.current.enableHaptics ?? true,
          animationDurationMs: latest.current.animationDurationMs ?? 700,
        }),
        selectionClick: () => KitHaptics.selectionClick(),
      }),
  );
  // React may run this cleanup and then the effect again on the same state, so mount has to work
  // after dispose.
  useEffect(() => {
    state.mount();
    return () => state.dispose();
  }, [state]);

  // The outer arrow is the useState initializer and the inner one the stored function, which stays
  // the same across renders. Expanded, the height is 0, which leaves no strip to drag.
  const [strip] = useState(() => (): VerticalStrip => ({
    top: stripTop,
    height: state.isExpanded ? 0 : latest.current.collapsedSheetTop - stripTop,
  }));
  // The end of a drag tells the state nothing; it has to decide from the start and the updates.
  const [handlers] = useState(() => (): VerticalDragHandlers => ({
    onStart: () => state.dragStart(),
    onUpdate: (delta) => state.dragUpdate(delta),
    onEnd: () => undefined,
  }));
  useVerticalStripDrag(frameRef, strip, handlers);

  // Reading the flag during render lets the observer follow it.
  const expanded = state.isExpanded;
  // One timing for padding, opacity and spacer height, so background and sheet move together.
  const timing = `${animationDurationMs}ms ${animationCurveCss}`;
  const r = sheetBorderRadius;
  const rounding = `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;

  return (
    <div
      ref={frameRef}
      data-testid="scroll-sheet-wrapper"
      data-expanded={expanded}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        containerType: 'size',
        background: argb(backgroundColor),
      }}
    >
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, touchAction: 'pan-x' }}>
        {backgroundChildren.map((child, index) => (
          <div
            key={index}
            style={{
              paddingTop: expanded ? 70 : 0,
              opacity: expanded ? 0.2 : 1,
              transition: `padding-top ${timing}, opacity ${timing}`,
            }}
          >
            {child}
          </div>
        ))}
      </div>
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
          style={{
            flexShrink: 0,
            height: expanded ? expandedSheetTop : collapsedSheetTop - 10,
            transition: `height ${timing}`,
          }}
        />
        <div style={{ position: 'relative', flex: 1, minHeight: 0, pointerEvents: 'auto' }}>
          <div style={{ height: '100%', borderRadius: rounding, overflow: 'hidden' }}>
            <div
              ref={mainRef}
              data-testid="sheet-outer"
              // Whichever of the two scrolls takes the keyboard's arrows.
              tabIndex={expanded ? -1 : 0}
              onScroll={() => state.onMainScroll()}
              style={{ height: '100%', overflowY: expanded ? 'hidden' : 'auto', ...hideNativeBar }}
            >
              <div
                style={{
                  position: 'relative',
                  height: '100cqh',
                  width: '100%',
                  background: argb(sheetColor),
                  borderRadius: rounding,
                }}
              >
                <div
                  ref={(element) => {
                    // Both are set together: the ref serves the scroll port, the state the
                    // scrollbar. React passes null on removal, which clears both.
                    sheetRef.current = element;
                    setSheetElement(element);
                  }}
                  data-testid="sheet-list"
                  tabIndex={expanded ? 0 : -1}
                  onScroll={() => state.onSheetScroll()}
                  style={{ height: '100%', overflowY: expanded ? 'auto' : 'hidden', ...hideNativeBar }}
                >
                  {sheetChildren.map((child, index) => (
                    <Fragment key={index}>{child}</Fragment>
                  ))}
                </div>
                <SheetScrollbar
                  target={sheetElement}
                  padding={scrollbarPadding}
                  color={expanded ? 'rgba(0, 0, 0, 0.2)' : 'transparent'}
                  draggable={false}
                />
              </div>
            </div>
          </div>
          {sheetOverlay && (
            <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
              <div style={{ display: 'contents', pointerEvents: 'auto' }}>{sheetOverlay}</div>
            </div>
          )}
        </div>
      </div>
    </div>
  );
});
