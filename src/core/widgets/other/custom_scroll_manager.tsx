/*
 * Draws a header over a scrolling sheet and connects both to a CustomScrollManagerState. Scroll
 * events and header drags go into the state; the state flips enableWrap, and this observer
 * component redraws with other spacer, strip and scrollbar settings. The outer view and the list
 * take turns: the outer one scrolls while open, the list while wrapped, and neither when
 * enableScroll is false.
 */
import { Fragment, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { CustomScrollManagerState } from './custom_scroll_manager_state';
import { KitHaptics } from './kit_haptics';
import { MotionCurves } from './motion_curves';
import { SheetFrame } from './sheet_frame';
import { useSheetFrameWiring, type SheetFrameSetup } from './sheet_frame_wiring';
import { SheetScrollbar, type ScrollbarPadding } from './sheet_scrollbar';

export interface CustomScrollManagerProps {
  minimizedScrollOffset: number;
  /**
   * Besides sizing the open spacer and strip, this widens the load-more zone and the space after
   * the last section.
   */
  expandedHeaderHeight: number;
  minimizedHeaderHeight: number;
  loadMoreThreshold: number;
  onLoadMore: () => void;
  scrollbarPadding?: ScrollbarPadding;
  /**
   * Called only while open, so it receives false each time.
   */
  backgroundBuilder: (wrapped: boolean) => ReactNode;
  headerBuilder: (wrapped: boolean) => ReactNode;
  /** `listElement` is the sheet's scrolling list, for sections that follow its scroll (null until drawn). */
  sectionsBuilder: (wrapped: boolean, listElement: HTMLElement | null) => ReactNode[];
  isLoading?: boolean;
  /**
   * False stops header drags in the state, and here both scroll views and dragging the scrollbar.
   */
  enableScroll: boolean;
}

const defaultPadding: ScrollbarPadding = { left: 0, top: 140, right: 2, bottom: 180 };
const radius = '35px 35px 0 0';

const frameSetup: SheetFrameSetup<CustomScrollManagerProps, CustomScrollManagerState> = {
  // latest is passed on as a function, so the state reads the current props at each event, not
  // those of the first render.
  state: ({ outer, list }, latest) =>
    new CustomScrollManagerState({
      outer,
      list,
      settings: latest,
      lightImpact: () => KitHaptics.lightImpact(),
    }),
  // With header heights of 95 and 305 the strip is 95 + 30 = 125 px high wrapped and 305 + 55 =
  // 360 px open.
  strip: (state, { minimizedHeaderHeight: min, expandedHeaderHeight: max }) => ({
    top: 0,
    height: state.enableWrap ? min + 30 : max + 55,
  }),
  handlers: (state) => ({
    onStart: () => state.dragStart(),
    onUpdate: (delta) => state.dragUpdate(delta),
    onEnd: () => state.dragEnd(),
  }),
};

/**
 * The home tabs' and profiles' frame: a header over a white sheet that wraps (the sheet rises and
 * its list scrolls) or opens (full header, the page scrolls) by scrolling or by dragging the header.
 */
export const CustomScrollManager = observer(function CustomScrollManager(props: CustomScrollManagerProps) {
  const {
    expandedHeaderHeight,
    minimizedHeaderHeight,
    scrollbarPadding = defaultPadding,
    backgroundBuilder,
    headerBuilder,
    sectionsBuilder,
    enableScroll,
  } = props;
  const { state, frameRef, outerRef, listRef, listElement } = useSheetFrameWiring(props, frameSetup);

  // Reading the observable during render is what makes the observer redraw when the state wraps or
  // opens.
  const wrapped = state.enableWrap;
  // pan-x lets the browser pan only sideways here, so vertical touch movement stays available to
  // the drag handlers.
  const layer = { position: 'absolute', top: 0, left: 0, right: 0, touchAction: 'pan-x' } as const;

  return (
    <SheetFrame
      frameRef={frameRef}
      testId="custom-scroll-manager"
      flags={{ 'data-wrapped': wrapped }}
      layers={
        <>
          {!wrapped && <div style={{ ...layer, bottom: 0 }}>{backgroundBuilder(false)}</div>}
          <div style={layer}>{headerBuilder(wrapped)}</div>
        </>
      }
      spacerHeight={wrapped ? minimizedHeaderHeight : expandedHeaderHeight + 40}
      spacerTransition={`height 700ms ${MotionCurves.fastOutSlowInCss}`}
      rounding={radius}
      sheetBackground="#fff"
      outerRef={outerRef}
      onOuterScroll={() => state.onOuterScroll()}
      outerScrolls={enableScroll && !wrapped}
      listRef={listRef}
      onListScroll={() => state.onListScroll()}
      listScrolls={enableScroll && wrapped}
      scrollbar={
        <SheetScrollbar
          target={listElement}
          padding={scrollbarPadding}
          color={wrapped ? '#000' : 'transparent'}
          draggable={enableScroll && wrapped}
        />
      }
    >
      {sectionsBuilder(wrapped, listElement).map((section, index) => (
        <Fragment key={index}>{section}</Fragment>
      ))}
      <div style={{ height: Math.max(0, expandedHeaderHeight - minimizedHeaderHeight) }} />
    </SheetFrame>
  );
});
