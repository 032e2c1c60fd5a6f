/*
 * Draws an image message in one of three layouts, chosen from the picture's width and height. The
 * size recorded in the message is used when both sides are positive; otherwise the picture is
 * loaded once off screen to learn its natural size, and an empty box stands in until then. The
 * size then decides between a thumbnail row and the picture itself.
 */
import { useEffect, useState } from 'react';
import type { ImageMessage as ImageRecord } from '../../../models/chat/types/chat_message';
import { formatBytes } from './format_bytes';
import { imageLayout, pictureBox } from './image_ratio';
import { InheritedChatTheme } from './inherited_chat_theme';
import { InheritedUser } from './inherited_user';

/** Where the picture comes from: network addresses as they are; the web has no local file paths. */
function imageSource(uri: string): string {
  return uri;
}

/** An image bubble: the picture at its ratio, or a thumbnail with name and size for a strip. */
export function ImageMessage({ message, messageWidth }: { message: ImageRecord; messageWidth: number }) {
  const theme = InheritedChatTheme.useOf();
  const mine = InheritedUser.useOf().id === message.author.id;
  const src = imageSource(message.uri);
  // Kept with its source, so a size measured for one picture is not applied to the next when the
  // message changes.
  const [decoded, setDecoded] = useState<{ src: string; width: number; height: number } | null>(null);
  const recorded = { width: message.width ?? 0, height: message.height ?? 0 };
  const known = recorded.width > 0 && recorded.height > 0;
  const size = known ? recorded : decoded?.src === src ? decoded : { width: 0, height: 0 };

  useEffect(() => {
    // A recorded size makes the probe needless, and the bubble has its final height from the first
    // draw.
    if (known) return;
    let live = true;
    const probe = new Image();
    probe.onload = () => {
      if (live) setDecoded({ src, width: probe.naturalWidth, height: probe.naturalHeight });
    };
    probe.src = src;
    // The flag and the cleared handler keep an old probe from setting state once the source
    // changes or the bubble is removed.
    return () => {
      live = false;
      probe.onload = null;
    };
  }, [known, src]);

  const layout = imageLayout(size.width, size.height);
  if (layout === 'unknown')
    return (
      <div
        data-testid="ImageMessage"
        data-layout={layout}
        style={{ width: size.width, height: size.height, background: theme.secondaryColor }}
      />
    );
  // Drawn at its ratio, such a picture would be a sliver: 2000 × 100 in a 300 px bubble is only 15
  // px high.
  if (layout === 'strip')
    return (
      <div
        data-testid="ImageMessage"
        data-layout={layout}
        style={{
          display: 'flex',
          alignItems: 'center',
          background: mine ? theme.primaryColor : theme.secondaryColor,
          padding: `${theme.messageInsetsVertical}px ${theme.messageInsetsHorizontal}px`,
        }}
      >
        <img
          src={src}
          alt=""
          draggable={false}
          style={{ width: 64, height: 64, objectFit: 'cover', borderRadius: 15, flexShrink: 0 }}
        />
        <div style={{ marginLeft: 16, minWidth: 0 }}>
          <div
            style={{
              ...(mine ? theme.sentMessageBodyTextStyle : theme.receivedMessageBodyTextStyle),
              overflowWrap: 'anywhere',
            }}
          >
            {message.name}
          </div>
          <div
            style={{
              marginTop: 4,
              ...(mine ? theme.sentMessageCaptionTextStyle : theme.receivedMessageCaptionTextStyle),
            }}
          >
            {formatBytes(message.size)}
          </div>
        </div>
      </div>
    );
  // For 200 × 1000 and a width of 440, the ratio asks for 88 px, raised to 170, and the height is
  // capped at 440. The box then no longer has the picture's ratio, which is why the image is
  // fitted with contain.
  const box = pictureBox(size.width, size.height, messageWidth);
  return (
    <div data-testid="ImageMessage" data-layout={layout} style={{ width: box.width, height: box.height }}>
      <img
        src={src}
        alt=""
        draggable={false}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
      />
    </div>
  );
}
