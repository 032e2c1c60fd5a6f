import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { motion } from 'motion/react';
import { DateHeader } from '../../core/widgets/chat/date_header';
import { MessageSpacer } from '../../core/widgets/chat/message_spacer';
import { isMessageEntry, type ChatListItem } from '../../core/widgets/chat/calculate_chat_messages';
import { bottomOffsets, itemsInView } from './chat_list_layout';
import { tr } from '../../core/utils/translations';

export interface ChatListProps {
  /** Newest first; the newest is drawn at the bottom. */
  items: readonly ChatListItem[];
  /** The element of an item; the index is −1 for an item on its way out. */
  itemBuilder: (item: ChatListItem, index: number) => ReactNode;
  /** The signed-in account's chat user id: the list follows his own new messages down. */
  userId: string;
  /** Space kept free above the oldest item. */
  topInset: number;
}

/** Drawn beyond the view on each side, in pixels. */
const overscan = 600;
const bottomSpace = 8;
const leaveMs = 300;

export function chatItemKey(item: ChatListItem): string {
  if (item instanceof DateHeader) return `header:${item.text}`;
  if (item instanceof MessageSpacer) return `spacer:${item.id}:${item.height}`;
  return `message:${item.message.id}`;
}

function estimatedHeight(item: ChatListItem): number {
  if (item instanceof DateHeader) return 66;
  if (item instanceof MessageSpacer) return item.height;
  return 56;
}

function newestMessageId(items: readonly ChatListItem[]): string | undefined {
  for (const item of items) if (isMessageEntry(item)) return item.message.id;
  return undefined;
}

/** Whether the newest message changed and the new one is the user's own. */
function ownNewMessage(
  before: readonly ChatListItem[],
  after: readonly ChatListItem[],
  userId: string,
): boolean {
  const now = after.find(isMessageEntry);
  if (!now || now.message.author.id !== userId) return false;
  const old = newestMessageId(before);
  return old !== undefined && old !== now.message.id;
}

function Measured({
  id,
  bottom,
  onHeight,
  children,
}: {
  id: string;
  bottom: number;
  onHeight: (id: string, height: number) => void;
  children: ReactNode;
}) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    onHeight(id, node.offsetHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => onHeight(id, node.offsetHeight));
    observer.observe(node);
    return () => observer.disconnect();
  }, [id, onHeight]);
  return (
    <div ref={element} style={{ position: 'absolute', left: 0, right: 0, bottom }}>
      {children}
    </div>
  );
}

interface Leaving {
  readonly key: string;
  readonly item: ChatListItem;
  /** Where it stood in the list it left. */
  readonly index: number;
}

/**
 * The chat's list, drawn from the bottom up, of which only the items near the view are in the
 * page. Items that join the list grow in from their edge and items that leave shrink and fade out;
 * items that merely scroll into view come as they are.
 */
export function ChatList({ items, itemBuilder, userId, topInset }: ChatListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  const [, setMeasured] = useState(0);
  const [view, setView] = useState({ from: 0, height: 0 });
  const previous = useRef<readonly ChatListItem[] | null>(null);
  const previousKeys = useRef<ReadonlySet<string>>(new Set());
  const [entering] = useState(() => new Set<string>());
  const [leaving, setLeaving] = useState<readonly Leaving[]>([]);

  // The list difference: what joined animates in, what left animates out; moves and changes do not.
  const keys = items.map(chatItemKey);
  if (previous.current !== items) {
    const old = previous.current;
    if (old !== null) {
      const now = new Set(keys);
      keys.forEach((key) => {
        if (!previousKeys.current.has(key)) entering.add(key);
      });
      const gone = old.flatMap((item, index) => {
        const key = chatItemKey(item);
        return now.has(key) ? [] : [{ key, item, index }];
      });
      if (gone.length > 0) queueMicrotask(() => setLeaving((held) => [...held, ...gone]));
    }
    previousKeys.current = new Set(keys);
  }

  // Followed down to the newest end when the user's own new message arrives. The scroll outlives
  // the next deliveries: an own message comes as pending first, then acknowledged at once.
  const lastItems = useRef<readonly ChatListItem[] | null>(null);
  const followTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    const before = lastItems.current;
    lastItems.current = items;
    previous.current = items;
    if (!before || !ownNewMessage(before, items, userId)) return;
    clearTimeout(followTimer.current);
    followTimer.current = setTimeout(() => {
      const element = scroller.current;
      if (!element?.isConnected) return;
      const start = element.scrollTop;
      const began = performance.now();
      const step = (time: number) => {
        if (!element.isConnected) return;
        const t = Math.min(1, Math.max(0, (time - began) / 200));
        element.scrollTop = start * (1 - t * t);
        if (t < 1) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    }, 100);
  }, [items, userId]);
  useEffect(() => () => clearTimeout(followTimer.current), []);

  const onHeight = useCallback((id: string, height: number) => {
    if (heights.current.get(id) === height) return;
    heights.current.set(id, height);
    setMeasured((count) => count + 1);
  }, []);

  const measureView = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    // Drawn bottom up: 0 at the newest end, negative upwards.
    const from = Math.max(0, -element.scrollTop - bottomSpace);
    const height = element.clientHeight || window.innerHeight;
    setView((held) => (held.from === from && held.height === height ? held : { from, height }));
  }, []);

  useLayoutEffect(() => {
    measureView();
    const element = scroller.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measureView);
    observer.observe(element);
    return () => observer.disconnect();
  }, [measureView]);

  // The leaving items keep their place while they go.
  const shown: { key: string; item: ChatListItem; index: number; leaving: boolean }[] = items.map(
    (item, index) => ({
      key: keys[index],
      item,
      index,
      leaving: false,
    }),
  );
  for (const gone of leaving) {
    if (shown.some((entry) => entry.key === gone.key)) continue;
    shown.splice(Math.min(gone.index, shown.length), 0, {
      key: gone.key,
      item: gone.item,
      index: -1,
      leaving: true,
    });
  }
  const sizes = shown.map((entry) => heights.current.get(entry.key) ?? estimatedHeight(entry.item));
  const { offsets, total } = bottomOffsets(sizes);
  const range = itemsInView(
    offsets,
    sizes,
    view.from - overscan,
    view.from + (view.height || 800) + overscan,
  );

  const drawn: ReactNode[] = [];
  for (let i = range.first; i <= range.last; i++) {
    const entry = shown[i];
    const element = itemBuilder(entry.item, entry.index);
    let body: ReactNode = element;
    if (entry.leaving)
      body = (
        <motion.div
          initial={{ height: 'auto', opacity: 1 }}
          animate={{ height: 0, opacity: 0 }}
          transition={{ duration: leaveMs / 1000, ease: [0.55, 0.085, 0.68, 0.53] }}
          style={{ overflow: 'hidden' }}
          onAnimationComplete={() => setLeaving((held) => held.filter((gone) => gone.key !== entry.key))}
        >
          {element}
        </motion.div>
      );
    else if (entering.has(entry.key))
      body = (
        <motion.div
          initial={{ height: 0 }}
          animate={{ height: 'auto' }}
          transition={{ duration: 0.3, ease: [0.25, 0.46, 0.45, 0.94] }}
          style={{ overflow: 'hidden' }}
          onAnimationComplete={() => entering.delete(entry.key)}
        >
          {element}
        </motion.div>
      );
    drawn.push(
      <Measured key={entry.key} id={entry.key} bottom={offsets[i]} onHeight={onHeight}>
        {body}
      </Measured>,
    );
  }

  return (
    <div
      ref={scroller}
      data-testid="ChatList"
      role="log"
      aria-label={tr('chat_screen.messages')}
      // Reached by keyboard too, so that the arrows scroll it.
      tabIndex={0}
      onScroll={measureView}
      style={{
        height: '100%',
        overflowY: 'auto',
        overflowX: 'hidden',
        display: 'flex',
        flexDirection: 'column-reverse',
        overflowAnchor: 'none',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      <div style={{ height: 4, flexShrink: 0 }} />
      <div style={{ position: 'relative', height: total, flexShrink: 0, marginBottom: 4 }}>{drawn}</div>
      <div style={{ height: topInset, flexShrink: 0 }} />
    </div>
  );
}
