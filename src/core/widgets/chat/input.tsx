/*
 * Keeps an editable element, its styled runs and a plain copy of its text in step. Typing lets the
 * browser change the element first, after which the text and caret are read back and redrawn;
 * pastes and Shift+Enter are stopped and worked out as a new text instead. Both ways end in show,
 * which applies the length limit, stores the text and writes the nodes. Sending takes the stored
 * text, clears the field at once and gives the text back if the send fails.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import type { ChatModel } from '../../../models/chat/chat_model';
import type { MessageCanal } from '../../../models/chat/message_canal';
import type { PartialText } from '../../../models/chat/types/partial_text';
import { ChatUtils } from '../../services/chat_core/chat_utils';
import { SendNotificationType } from '../../utils/send_notification_type';
import { tr } from '../../utils/translations';
import { sendNotification } from '../../utils/utils_toasts';
import { SvgAsset } from '../icons/svg_asset';
import { ComposerText } from './composer_text';
import { InheritedChatTheme } from './inherited_chat_theme';
import { InheritedL10n } from './inherited_l10n';
import { InputTextFieldController } from './input_text_field_controller';
import { CHAT_TEXT_LIMIT } from './chat_text_limit';

export interface InputProps {
  /** Rejects when the message could not be stored. */
  onSendPressed: (message: PartialText) => Promise<void> | void;
  canal: MessageCanal;
  room: ChatModel;
}

/**
 * A multiple of the font size. With the five lines below, an 18 px font gives a field from 22.5 px
 * to 112.5 px high, scrolling beyond that.
 */
const lineHeight = 1.25;
const maxLines = 5;

/** The message composer: styles the text as it is typed, sends on the button or on Enter. */
export function Input({ onSendPressed, room }: InputProps) {
  const theme = InheritedChatTheme.useOf();
  const l10n = InheritedL10n.useOf();
  // The initialiser form creates one controller for the life of the composer, not one at each
  // render.
  const [controller] = useState(() => new InputTextFieldController());
  const composer = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLDivElement>(null);
  // A ref, because React does not draw the text: show writes the nodes itself. Only the change
  // between empty and filled needs a render, for the placeholder and nothing else.
  const text = useRef('');
  const [empty, setEmpty] = useState(true);

  // The composer takes the focus, not the field, so that no keyboard opens.
  useEffect(() => composer.current?.focus({ preventScroll: true }), []);

  // What goes past the limit is cut as it is typed or pasted.
  const show = (typed: string, typedCaret: number | null) => {
    // At 4,001 units with a first half at index 3,999 the cut falls at 3,999, otherwise at 4,000.
    let value = typed;
    if (typed.length > CHAT_TEXT_LIMIT) {
      // Never half of a character written in two units.
      const cut = /[\uD800-\uDBFF]/.test(typed[CHAT_TEXT_LIMIT - 1]) ? CHAT_TEXT_LIMIT - 1 : CHAT_TEXT_LIMIT;
      value = typed.slice(0, cut);
    }
    // The caret may have stood in the part cut off, so it is held to the end of what is left. Null
    // means the selection is elsewhere and must not be moved.
    const caret = typedCaret === null ? null : Math.min(typedCaret, value.length);
    text.current = value;
    setEmpty(value === '');
    if (field.current) ComposerText.render(field.current, controller.buildRuns(value), caret);
  };

  // Reads the text and the caret before show replaces the nodes, since the browser's selection
  // points into the old ones. Both are plain counts of characters, so they still hold in the new
  // nodes.
  const restyle = () => {
    const element = field.current;
    if (!element) return;
    show(ComposerText.read(element), ComposerText.caret(element));
  };

  // Puts text in place of the selection, or at the caret when nothing is selected. With "one two"
  // and "two" selected, start is 4 and caret is 7, so adding "x" gives "one x" with the caret at
  // 5.
  const insert = (added: string) => {
    const element = field.current;
    if (!element) return;
    const value = ComposerText.read(element);
    // The caret helper measures to the selection's end. Without a caret in the field, the text is
    // added at the end.
    const caret = ComposerText.caret(element) ?? value.length;
    const selection = element.ownerDocument.getSelection();
    const range = selection && selection.rangeCount > 0 ? selection.getRangeAt(0) : null;
    let start = caret;
    // Measures the selection's start the same way as its end: the part before it is copied into a
    // loose element and read there, so line breaks count alike in both.
    if (range && !range.collapsed && element.contains(range.startContainer)) {
      const before = element.ownerDocument.createRange();
      before.selectNodeContents(element);
      before.setEnd(range.startContainer, range.startOffset);
      const holder = element.ownerDocument.createElement('div');
      holder.appendChild(before.cloneContents());
      start = ComposerText.read(holder).length;
    }
    show(value.slice(0, start) + added + value.slice(caret), start + added.length);
  };

  // Clears the field before the message is stored, so a second press finds nothing to send. The
  // untrimmed text is kept aside to be given back on failure.
  const send = () => {
    const typed = text.current;
    const trimmed = typed.trim();
    if (trimmed === '') return;
    const message: PartialText = {
      text: trimmed,
      metadata: {
        canal: '#General',
        directTo: 'messages',
        groupName: room.name ?? '',
        groupId: room.id ?? '',
      },
    };
    // The caret is set only when the field has the focus; after a press on the button the
    // selection may be elsewhere and is left alone.
    show('', field.current?.ownerDocument.activeElement === field.current ? 0 : null);
    // Calling the callback inside then turns an error thrown at once into a rejection, so both
    // kinds of failure reach the same handler.
    void Promise.resolve()
      .then(() => onSendPressed(message))
      .catch(() => {
        // Given back unless something new was typed meanwhile.
        if (text.current === '') show(typed, typed.length);
        sendNotification(tr('generic_error'), { status: SendNotificationType.error });
      });
    // Runs beside the send without waiting for it; a failure here is ignored and shows no toast.
    void ChatUtils.updateGroupTime(room.id ?? '').catch(() => undefined);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // While an input method is composing, Enter confirms its candidate and must not send. Key code
    // 229 marks a key the input method is handling, also where isComposing is not set.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || event.keyCode === 229) return;
    // Stops the browser from adding its own line, which would put block elements into the field.
    event.preventDefault();
    // A held Enter repeats: with Shift each repeat adds a line, without it only the first press
    // sends.
    if (event.shiftKey) insert('\n');
    else if (!event.repeat) send();
  };

  const fieldStyle = { ...theme.inputTextStyle, lineHeight };
  // The height limits need a number to multiply, so a size given as a CSS string falls back to 18.
  const fontSize = typeof fieldStyle.fontSize === 'number' ? fieldStyle.fontSize : 18;
  return (
    <div
      ref={composer}
      tabIndex={-1}
      data-testid="Input"
      onClick={() => field.current?.focus()}
      style={{
        outline: 'none',
        background: theme.inputBackgroundColor,
        borderRadius: theme.inputBorderRadius,
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        transition: 'padding 200ms',
      }}
    >
      <div
        style={{
          margin: '0 20px 10px',
          borderRadius: 20,
          background: '#e2e8f0',
          display: 'flex',
          alignItems: 'center',
          gap: 5,
          padding: '4px 0 4px 15px',
        }}
      >
        <div style={{ position: 'relative', flex: 1, minWidth: 0 }}>
          {empty ? (
            <div
              aria-hidden="true"
              style={{
                ...fieldStyle,
                position: 'absolute',
                inset: 0,
                color: theme.inputTextColor,
                opacity: 0.7,
                pointerEvents: 'none',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
              }}
            >
              {l10n.inputPlaceholder}
            </div>
          ) : null}
          <div
            ref={field}
            role="textbox"
            aria-multiline="true"
            aria-label={l10n.inputPlaceholder}
            contentEditable
            suppressContentEditableWarning
            autoCapitalize="sentences"
            autoCorrect="on"
            spellCheck
            inputMode="text"
            data-testid="InputField"
            onKeyDown={onKeyDown}
            onInput={(event) => {
              // Redrawing during composition would replace the text node the input method is
              // writing into. The end of the composition redraws instead.
              if (!(event.nativeEvent as InputEvent).isComposing) restyle();
            }}
            onCompositionEnd={restyle}
            onBeforeInput={(event) => {
              const input = event.nativeEvent as InputEvent;
              // Line breaks and pastes come in as plain text, so the field holds text nodes only.
              if (input.inputType === 'insertParagraph' || input.inputType === 'insertLineBreak') {
                event.preventDefault();
                insert('\n');
              }
            }}
            onPaste={(event) => {
              // The default paste could bring in markup. Only the plain text is taken, and insert
              // puts it through the same limit as typing.
              event.preventDefault();
              insert(event.clipboardData.getData('text/plain'));
            }}
            style={{
              ...fieldStyle,
              color: theme.inputTextColor,
              outline: 'none',
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
              minHeight: fontSize * lineHeight,
              maxHeight: fontSize * lineHeight * maxLines,
              overflowY: 'auto',
            }}
          />
        </div>
        <button
          type="button"
          title={l10n.sendButtonAccessibilityLabel}
          aria-label={l10n.sendButtonAccessibilityLabel}
          data-testid="SendButton"
          onClick={(event) => {
            // Without this the click would reach the composer's own handler, which focuses the
            // field and could open the keyboard on a phone.
            event.stopPropagation();
            send();
          }}
          style={{
            width: 40,
            height: 40,
            flexShrink: 0,
            marginRight: 8,
            border: 'none',
            borderRadius: 15,
            background: theme.primaryColor,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <SvgAsset src="assets/pelmarix/chat/icon_send.svg" width={24} height={24} color={0xffffffff} />
        </button>
      </div>
    </div>
  );
}
