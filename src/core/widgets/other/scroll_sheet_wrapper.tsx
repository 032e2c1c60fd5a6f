import { Fragment, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { argb } from '../../theme/argb';
import { KitHaptics } from './kit_haptics';
import { MotionCurves } from './motion_curves';
import { ScrollSheetWrapperState } from './scroll_sheet_wrapper_state';
import { SheetFrame } from './sheet_frame';
import { useSheetFrameWiring, type SheetFrameSetup } from './sheet_frame_wiring';
import { SheetScrollbar, type ScrollbarPadding } from './sheet_scrollbar';

export interface SheetBorderRadius {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

export interface ScrollSheetWrapperProps {
  backgroundChildren: ReactNode[];
  sheetChildren: ReactNode[];
  backgroundColor: number;
  sheetColor: number;
  collapsedSheetTop: number;
  expandedSheetTop: number;
  scrollThreshold?: number;
  onExpand?: () => void;
  onCollapse?: () => void;
  enableHaptics?: boolean;
  animationDurationMs?: number;
  /** A CSS timing function; the scripted scrolls use the fast-out-slow-in curve. */
  animationCurveCss?: string;
  sheetBorderRadius?: SheetBorderRadius;
  scrollbarPadding?: ScrollbarPadding;
  sheetOverlay?: ReactNode;
}

const defaultRadius: SheetBorderRadius = { topLeft: 30, topRight: 30, bottomRight: 0, bottomLeft: 0 };
const defaultPadding: ScrollbarPadding = { left: 0, top: 100, right: 0, bottom: 180 };
const stripTop = 120;

const frameSetup: SheetFrameSetup<ScrollSheetWrapperProps, ScrollSheetWrapperState> = {
  state: ({ outer, list }, latest) =>
    new ScrollSheetWrapperState({
      main: outer,
      sheet: list,
      settings: () => {
        const props = latest();
        return {
          scrollThreshold: props.scrollThreshold ?? 5,
          onExpand: props.onExpand,
          onCollapse: props.onCollapse,
          enableHaptics: props.enableHaptics ?? true,
          animationDurationMs: props.animationDurationMs ?? 700,
        };
      },
      selectionClick: () => KitHaptics.selectionClick(),
    }),
  strip: (state, { collapsedSheetTop }) => ({
    top: stripTop,
    height: state.isExpanded ? 0 : collapsedSheetTop - stripTop,
  }),
  handlers: (state) => ({
    onStart: () => state.dragStart(),
    onUpdate: (delta) => state.dragUpdate(delta),
    onEnd: () => undefined,
  }),
};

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
  const {
    state,
    frameRef,
    outerRef: mainRef,
    listRef: sheetRef,
    listElement: sheetElement,
  } = useSheetFrameWiring(props, frameSetup);

  const expanded = state.isExpanded;
  const timing = `${animationDurationMs}ms ${animationCurveCss}`;
  const r = sheetBorderRadius;
  const rounding = `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;

  return (
    <SheetFrame
      frameRef={frameRef}
      testId="scroll-sheet-wrapper"
      flags={{ 'data-expanded': expanded }}
      background={argb(backgroundColor)}
      layers={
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
      }
      spacerHeight={expanded ? expandedSheetTop : collapsedSheetTop - 10}
      spacerTransition={`height ${timing}`}
      rounding={rounding}
      sheetBackground={argb(sheetColor)}
      outerRef={mainRef}
      onOuterScroll={() => state.onMainScroll()}
      outerScrolls={!expanded}
      listRef={sheetRef}
      onListScroll={() => state.onSheetScroll()}
      listScrolls={expanded}
      scrollbar={
        <SheetScrollbar
          target={sheetElement}
          padding={scrollbarPadding}
          color={expanded ? 'rgba(0, 0, 0, 0.2)' : 'transparent'}
          draggable={false}
        />
      }
      overlay={sheetOverlay}
    >
      {sheetChildren.map((child, index) => (
        <Fragment key={index}>{child}</Fragment>
      ))}
    </SheetFrame>
  );
});
