/*
 * Turns a newest-first message list into dated, grouped rows, and holds which message is selected.
 * A tap on a row selects it, fades the others and opens a chip that deletes or reports; once that
 * call has finished the selection is cleared. The list's measured width sets the width of the
 * messages, and the banner's measured height sets the free space at the top. User, theme and texts
 * reach the children through the wrapping providers, and sending is left to the composer.
 */
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { motion } from 'motion/react';
import type { ChatModel } from '../../models/chat/chat_model';
import type { MessageCanal } from '../../models/chat/message_canal';
import { MessageType, type ChatMessage, type TextMessage } from '../../models/chat/types/chat_message';
import type { ChatUser } from '../../models/chat/types/chat_user';
import type { PartialText } from '../../models/chat/types/partial_text';
import type { PreviewData } from '../../models/chat/types/preview_data';
import { ChatUtils } from '../../core/services/chat_core/chat_utils';
import {
  calculateChatMessages,
  isMessageEntry,
  type ChatListItem,
} from '../../core/widgets/chat/calculate_chat_messages';
import { ChatL10nEn } from '../../core/widgets/chat/chat_l10n_en';
import type { CustomLightChatTheme } from '../../core/widgets/chat/custom_light_chat_theme';
import { DateHeader } from '../../core/widgets/chat/date_header';
import { InheritedChatTheme } from '../../core/widgets/chat/inherited_chat_theme';
import { InheritedL10n } from '../../core/widgets/chat/inherited_l10n';
import { InheritedUser } from '../../core/widgets/chat/inherited_user';
import { Input } from '../../core/widgets/chat/input';
import { MessageSpacer } from '../../core/widgets/chat/message_spacer';
import { SvgAsset } from '../../core/widgets/icons/svg_asset';
import { FixedTexts } from '../../core/utils/fixed_texts';
import { Message } from './message';
import { ChatList } from './chat_list';
import { chatTopBarHeight } from './chat_top_bar_height';

export interface ChatProps {
  /** Newest first, already filtered by canal. */
  messages: readonly ChatMessage[];
  /**
   * Its id is compared with each author's id to tell own messages from others', and is sent as the
   * reporter's.
   */
  user: ChatUser;
  theme: CustomLightChatTheme;
  /**
   * Takes the list's place when there are no messages; the composer stays.
   */
  emptyState: ReactNode;
  onSendPressed: (message: PartialText) => Promise<void> | void;
  onPreviewDataFetched: (message: TextMessage, preview: PreviewData) => void;
  /**
   * Only handed on to the composer: the messages are not filtered by it here.
   */
  canal: MessageCanal;
  room: ChatModel;
  /** A room or global admin: deletes anybody's message, as a moderator. */
  userIsAdmin: boolean;
  /** Shown over the top of the list, the messages kept under it. */
  banner?: ReactNode;
}

/**
 * Cubic Bézier control points, the four-number form that motion accepts as an easing.
 */
const fadeCurve = [0.1, 0.7, 0.1, 1] as const;
const chipCurve = [0.18, 1, 0.04, 1] as const;

/**
 * The text passed along with a deletion. Types other than text and system give an empty string.
 */
function messageText(message: ChatMessage): string {
  // A picture has no text: its notice replaces nothing, so nothing is kept as the original.
  return message.type === MessageType.text || message.type === MessageType.system ? message.text : '';
}

/**
 * The button under a selected message. It only chooses its look from the two flags; the handler it
 * is given applies the same rule to choose the call, so the two must change together.
 */
function ActionChip({
  mine,
  userIsAdmin,
  onTap,
}: {
  /**
   * Also moves the margin: own messages sit on the right with 10 px beside them, others start 50
   * px from the left.
   */
  mine: boolean;
  userIsAdmin: boolean;
  onTap: () => void;
}) {
  // Another player's message seen by an ordinary user is the one case that reports; the other
  // three delete.
  const deletes = mine || userIsAdmin;
  const color = deletes ? 0xffff5050 : 0xff94a3b8;
  // Labels a shade darker than their icons, to read at WCAG AA.
  const css = deletes ? '#e02e2e' : '#64748b';
  return (
    <button
      type="button"
      data-testid="MessageActionChip"
      data-action={deletes ? 'delete' : 'report'}
      onClick={(event) => {
        // The chip lies inside the entry, whose own click handler clears the selection. Without
        // this the same click would bubble up and remove the chip before the moderation call has
        // finished.
        event.stopPropagation();
        onTap();
      }}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 5,
        margin: `5px ${mine ? 10 : 0}px 5px ${mine ? 0 : 50}px`,
        padding: '6px 10px',
        border: 'none',
        borderRadius: 10,
        background: '#fff',
        boxShadow: '0 2px 5px 2px rgba(0, 0, 0, 0.1)',
        cursor: 'pointer',
      }}
    >
      <SvgAsset
        src={deletes ? 'assets/pelmarix/chat/icon_delete.svg' : 'assets/pelmarix/chat/icon_warning.svg'}
        width={18}
        height={18}
        color={color}
      />
      <span style={{ ...ChatUtils.customTextStyle(600, 14, { color: css }) }}>
        {deletes ? FixedTexts.chatDelete : FixedTexts.chatReport}
      </span>
    </button>
  );
}

/** The chat element: the message list with its selection and moderation chip, and the composer. */
export function Chat({
  messages,
  user,
  theme,
  emptyState,
  onSendPressed,
  onPreviewDataFetched,
  canal,
  room,
  userIsAdmin,
  banner = null,
}: ChatProps) {
  // Survives renders without causing one, and is written only when there are messages to compute
  // from.
  const held = useRef<ChatListItem[]>([]);
  const chatMessages = useMemo(() => {
    // An empty list keeps the former items; they are not shown.
    if (messages.length > 0) held.current = calculateChatMessages(messages, user);
    return held.current;
  }, [messages, user]);
  // Null when nothing is selected. At most one message is held, and every entry reads this to set
  // its opacity.
  const [selected, setSelected] = useState<ChatMessage | null>(null);
  // A first guess until the list area has been measured; 390 serves where there is no window.
  const [listWidth, setListWidth] = useState(() => (typeof window === 'undefined' ? 390 : window.innerWidth));
  const listArea = useRef<HTMLDivElement>(null);
  // The list's oldest messages scroll out from under the banner.
  const [bannerHeight, setBannerHeight] = useState(0);
  const bannerBox = useRef<HTMLDivElement>(null);
  // A layout effect, so the space is corrected before the browser paints. A banner 60 px high
  // gives 68: it starts 8 px under the top bar, and the list's inset of 16 + 68 then leaves 16 px
  // below it, the same gap as without a banner.
  useLayoutEffect(() => setBannerHeight(banner ? (bannerBox.current?.offsetHeight ?? 0) + 8 : 0), [banner]);

  // Deletes for the author or an admin, reports for anybody else. An admin's flag is passed even
  // for his own message, so that deletion counts as a moderator's. The selection is cleared after
  // the await, so the chip stays until the call is done.
  const act = async (message: ChatMessage) => {
    const roomId = room.id ?? '';
    if (message.author.id === user.id || userIsAdmin)
      await ChatUtils.softDeleteMessage(roomId, message.id, messageText(message), userIsAdmin);
    else await ChatUtils.reportMessage(message.id, user.id, roomId);
    setSelected(null);
  };

  // Draws one item of the computed list. Headers and spacers are handled first, and what is not a
  // message entry draws nothing, so the code below can rely on a message. The index is written on
  // message rows, blocked ones included, but not on headers or spacers.
  const itemBuilder = (item: ChatListItem, index: number): ReactNode => {
    if (item instanceof DateHeader)
      return (
        <div
          data-testid="DateHeader"
          style={{
            ...theme.dateDividerTextStyle,
            textAlign: 'center',
            margin: `${theme.dateDividerMargin.top}px 0 ${theme.dateDividerMargin.bottom}px`,
          }}
        >
          {item.text.toUpperCase()}
        </div>
      );
    if (item instanceof MessageSpacer) return <div style={{ height: item.height }} />;
    if (!isMessageEntry(item)) return null;
    const message = item.message;
    const mine = message.author.id === user.id;
    // At a list width of 390, own messages get 304 px (304.2 rounded down) and others 280. The cap
    // of 440 takes effect for own messages from a width of about 565.
    const messageWidth = Math.floor(Math.min(listWidth * (mine ? 0.78 : 0.72), 440));
    // Returns before the clickable entry is built, so a blocked message can't be selected, does
    // not fade with the others and never puts its text in the page.
    if (message.metadata?.filter === 'block')
      return (
        <div
          data-testid="BlockedMessage"
          data-scroll-index={index}
          style={{
            height: 40,
            margin: '20px 0',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
          }}
        >
          <SvgAsset src="assets/pelmarix/chat/icon_blocked.svg" width={22} height={22} color={0xffff5050} />
          <span style={ChatUtils.customTextStyle(400, 15, { color: 'rgba(0, 0, 0, 0.6)' })}>
            {FixedTexts.chatContentBlocked}
          </span>
        </div>
      );
    // Compared by id, not by object, so the selection holds when a new list brings a fresh object
    // for the same message.
    const isSelected = selected?.id === message.id;
    return (
      <motion.div
        key={`scroll-${message.id}`}
        data-testid="MessageEntry"
        data-scroll-index={index}
        data-selected={isSelected}
        onClick={() => setSelected(selected ? null : message)}
        initial={false}
        animate={{ opacity: selected === null || isSelected ? 1 : 0.15 }}
        transition={{ duration: 0.6, ease: fadeCurve }}
        style={{ display: 'flex', flexDirection: 'column', alignItems: mine ? 'flex-end' : 'flex-start' }}
      >
        <Message
          message={message}
          messageWidth={messageWidth}
          roundBorder={item.nextMessageInGroup}
          showAvatar={!item.nextMessageInGroup}
          showName={item.showName}
          showStatus={item.showStatus}
          onPreviewDataFetched={onPreviewDataFetched}
        />
        <motion.div
          initial={false}
          animate={{ height: isSelected ? 'auto' : 0 }}
          transition={{ duration: 0.8, ease: chipCurve }}
          style={{ overflow: 'hidden' }}
        >
          {isSelected ? (
            <ActionChip mine={mine} userIsAdmin={userIsAdmin} onTap={() => void act(message)} />
          ) : null}
        </motion.div>
      </motion.div>
    );
  };

  return (
    <InheritedUser user={user}>
      <InheritedChatTheme theme={theme}>
        <InheritedL10n l10n={ChatL10nEn}>
          <div
            data-testid="Chat"
            style={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              background: theme.backgroundColor,
            }}
          >
            <div
              ref={(element) => {
                listArea.current = element;
                // This inline callback is a new function on each render, so React calls it again
                // each time and the width is measured anew. It is called with null on detaching,
                // and a width of 0 means no layout yet; both are ignored. The last test stops the
                // state update from causing endless renders.
                if (element && element.clientWidth > 0 && element.clientWidth !== listWidth)
                  setListWidth(element.clientWidth);
              }}
              style={{ flex: 1, minHeight: 0, position: 'relative' }}
            >
              {banner ? (
                <div
                  ref={bannerBox}
                  style={{ position: 'absolute', top: chatTopBarHeight + 8, left: 0, right: 0, zIndex: 2 }}
                >
                  {banner}
                </div>
              ) : null}
              {messages.length > 0 ? (
                <ChatList
                  items={chatMessages}
                  itemBuilder={itemBuilder}
                  userId={user.id}
                  topInset={chatTopBarHeight + 16 + bannerHeight}
                />
              ) : (
                <div
                  data-testid="ChatEmptyState"
                  onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}
                  style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
                >
                  {emptyState}
                </div>
              )}
            </div>
            <Input onSendPressed={onSendPressed} canal={canal} room={room} />
          </div>
        </InheritedL10n>
      </InheritedChatTheme>
    </InheritedUser>
  );
}
