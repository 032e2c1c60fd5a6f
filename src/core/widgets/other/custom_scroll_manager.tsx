import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { CustomScrollManagerState, type CustomScrollManagerSettings } from './custom_scroll_manager_state';
import { KitHaptics } from './kit_haptics';
import { MotionCurves } from './motion_curves';
import { elementScrollPort } from './scroll_view_port';
import { SheetScrollbar, type ScrollbarPadding } from './sheet_scrollbar';
import { useVerticalStripDrag, type VerticalDragHandlers, type VerticalStrip } from './vertical_strip_drag';

export interface CustomScrollManagerProps {
  minimizedScrollOffset: number;
  expandedHeaderHeight: number;
  minimizedHeaderHeight: number;
  loadMoreThreshold: number;
  onLoadMore: () => void;
  scrollbarPadding?: ScrollbarPadding;
  backgroundBuilder: (wrapped: boolean) => ReactNode;
  headerBuilder: (wrapped: boolean) => ReactNode;
  sectionsBuilder: (wrapped: boolean) => ReactNode[];
  isLoading?: boolean;
  enableScroll: boolean;
}

const defaultPadding: ScrollbarPadding = { left: 0, top: 140, right: 2, bottom: 180 };
const radius = '35px 35px 0 0';
const hideNativeBar = { scrollbarWidth: 'none', overscrollBehavior: 'contain' } as const;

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
  const frameRef = useRef<HTMLDivElement>(null);
  const outerRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const [listElement, setListElement] = useState<HTMLDivElement | null>(null);
  const latest = useRef<CustomScrollManagerProps>(props);
  useEffect(() => {
    latest.current = props;
  });

  const [state] = useState(
    () =>
      new CustomScrollManagerState({
        outer: elementScrollPort(() => outerRef.current, MotionCurves.fastOutSlowIn),
        list: elementScrollPort(() => listRef.current, MotionCurves.fastOutSlowIn),
        settings: (): CustomScrollManagerSettings => latest.current,
        lightImpact: () => KitHaptics.lightImpact(),
      }),
  );
  useEffect(() => {
    state.mount();
    return () => state.dispose();
  }, [state]);

  const [strip] = useState(() => (): VerticalStrip => {
    const { minimizedHeaderHeight: min, expandedHeaderHeight: max } = latest.current;
    return { top: 0, height: state.enableWrap ? min + 30 : max + 55 };
  });
  const [handlers] = useState(() => (): VerticalDragHandlers => ({
    onStart: () => state.dragStart(),
    onUpdate: (delta) => state.dragUpdate(delta),
    onEnd: () => state.dragEnd(),
  }));
  useVerticalStripDrag(frameRef, strip, handlers);

  const wrapped = state.enableWrap;
  const layer = { position: 'absolute', top: 0, left: 0, right: 0, touchAction: 'pan-x' } as const;

  return (
    <div
      ref={frameRef}
      data-testid="custom-scroll-manager"
      data-wrapped={wrapped}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        containerType: 'size',
      }}
    >
      {!wrapped && <div style={{ ...layer, bottom: 0 }}>{backgroundBuilder(false)}</div>}
      <div style={layer}>{headerBuilder(wrapped)}</div>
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
            height: wrapped ? minimizedHeaderHeight : expandedHeaderHeight + 40,
            transition: `height 700ms ${MotionCurves.fastOutSlowInCss}`,
          }}
        />
        <div
          style={{ flex: 1, minHeight: 0, borderRadius: radius, overflow: 'hidden', pointerEvents: 'auto' }}
        >
          <div
            ref={outerRef}
            data-testid="sheet-outer"
            // Whichever of the two scrolls takes the keyboard's arrows.
            tabIndex={enableScroll && !wrapped ? 0 : -1}
            onScroll={() => state.onOuterScroll()}
            style={{
              height: '100%',
              overflowY: enableScroll && !wrapped ? 'auto' : 'hidden',
              ...hideNativeBar,
            }}
          >
            <div
              style={{
                position: 'relative',
                height: '100cqh',
                width: '100%',
                background: '#fff',
                borderRadius: radius,
              }}
            >
              <div
                ref={(element) => {
                  listRef.current = element;
                  setListElement(element);
                }}
                data-testid="sheet-list"
                tabIndex={enableScroll && wrapped ? 0 : -1}
                onScroll={() => state.onListScroll()}
                style={{
                  height: '100%',
                  overflowY: enableScroll && wrapped ? 'auto' : 'hidden',
                  ...hideNativeBar,
                }}
              >
                {sectionsBuilder(wrapped).map((section, index) => (
                  <Fragment key={index}>{section}</Fragment>
                ))}
                <div style={{ height: Math.max(0, expandedHeaderHeight - minimizedHeaderHeight) }} />
              </div>
              <SheetScrollbar
                target={listElement}
                padding={scrollbarPadding}
                color={wrapped ? '#000' : 'transparent'}
                draggable={enableScroll && wrapped}
              />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
});
