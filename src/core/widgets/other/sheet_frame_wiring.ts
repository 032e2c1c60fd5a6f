import { useEffect, useRef, useState, type RefObject } from 'react';
import { MotionCurves } from './motion_curves';
import { elementScrollPort, type ScrollViewPort } from './scroll_view_port';
import { useVerticalStripDrag, type VerticalDragHandlers, type VerticalStrip } from './vertical_strip_drag';

/** What a sheet frame's state does when the frame is shown and removed. */
export interface SheetFrameState {
  mount(): void;
  dispose(): void;
}

export interface SheetFramePorts {
  /** The view that carries the whole sheet. */
  outer: ScrollViewPort;
  /** The sheet's own list. */
  list: ScrollViewPort;
}

export interface SheetFrameSetup<P, S extends SheetFrameState> {
  /** Builds the frame's state once; `latest` reads the frame's current props at each event. */
  state: (ports: SheetFramePorts, latest: () => P) => S;
  /** The strip of the frame that drags the sheet, read at each pointer event. */
  strip: (state: S, latest: P) => VerticalStrip;
  handlers: (state: S) => VerticalDragHandlers;
}

export interface SheetFrameWiring<S> {
  state: S;
  frameRef: RefObject<HTMLDivElement | null>;
  outerRef: RefObject<HTMLDivElement | null>;
  /** The list's ref; the scrollbar follows `listElement`. */
  listRef: (element: HTMLDivElement | null) => void;
  listElement: HTMLDivElement | null;
}

/**
 * The wiring both sheet frames share: the two scroll views as ports of a state built once, the
 * state's mount and removal, and the drag strip over the frame.
 */
export function useSheetFrameWiring<P, S extends SheetFrameState>(
  props: P,
  setup: SheetFrameSetup<P, S>,
): SheetFrameWiring<S> {
  const frameRef = useRef<HTMLDivElement>(null);
  const outerRef = useRef<HTMLDivElement>(null);
  const listElementRef = useRef<HTMLDivElement | null>(null);
  const [listElement, setListElement] = useState<HTMLDivElement | null>(null);
  const latest = useRef<P>(props);
  useEffect(() => {
    latest.current = props;
  });

  const [state] = useState(() =>
    setup.state(
      {
        outer: elementScrollPort(() => outerRef.current, MotionCurves.fastOutSlowIn),
        list: elementScrollPort(() => listElementRef.current, MotionCurves.fastOutSlowIn),
      },
      () => latest.current,
    ),
  );
  useEffect(() => {
    state.mount();
    return () => state.dispose();
  }, [state]);

  const [strip] = useState(() => () => setup.strip(state, latest.current));
  const [handlers] = useState(() => () => setup.handlers(state));
  useVerticalStripDrag(frameRef, strip, handlers);

  const [listRef] = useState(() => (element: HTMLDivElement | null) => {
    listElementRef.current = element;
    setListElement(element);
  });
  return { state, frameRef, outerRef, listRef, listElement };
}
