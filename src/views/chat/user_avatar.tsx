import { useContext, useEffect, useState } from 'react';
import type { ChatUser } from '../../models/chat/types/chat_user';
import { FirestoreHelper } from '../../core/services/firestore_helper';
import { CustomLogger } from '../../core/utils/custom_logger';
import { tr } from '../../core/utils/translations';
import { CustomImageDisplayer } from '../../core/widgets/other/custom_image_displayer';
import { EmptyUserprofile } from '../../core/widgets/other/empty_userprofile';
import { LoaderIndicator } from '../../core/widgets/other/loader_indicator';
import { InheritedChatTheme } from '../../core/widgets/chat/inherited_chat_theme';
import { getUserInitials } from '../../core/widgets/chat/get_user_initials';
import { AppRoutes } from '../../navigation/app_routes';
import { NavigatorContext } from '../../navigation/navigator_context';
import { globalNavigatorKey } from '../../navigation/global_navigator_key';
import { openRoute } from '../../navigation/open_route';

interface AvatarDocument {
  readonly avatarUrl?: string;
  /** The API user id the chat user document names; authors are uids, profiles open by API id. */
  readonly userId?: string;
}

const size = 32;

/** The author's round avatar beside the last message of a group; a tap opens his profile. */
export function UserAvatar({ author }: { author: ChatUser }) {
  const theme = InheritedChatTheme.useOf();
  const navigator = useContext(NavigatorContext);
  const [read, setRead] = useState<{ id: string; document: AvatarDocument } | null>(null);

  useEffect(() => {
    let live = true;
    FirestoreHelper.getFirestore()
      .getDocument(`users/${author.id}`)
      .then(
        (snapshot) => {
          const data = snapshot.data ?? {};
          const text = (key: string) => (typeof data[key] === 'string' ? (data[key] as string) : undefined);
          if (live)
            setRead({ id: author.id, document: { avatarUrl: text('avatarUrl'), userId: text('userId') } });
        },
        (error: unknown) => {
          CustomLogger.e('CHAT_AVATAR', `Error fetching user avatar: ${String(error)}`);
          if (live) setRead({ id: author.id, document: {} });
        },
      );
    return () => {
      live = false;
    };
  }, [author.id]);

  const document = read?.id === author.id ? read.document : null;
  const url = document?.avatarUrl;
  const placeholder = (
    <div style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
      <EmptyUserprofile padding={3} />
    </div>
  );
  const open = () => {
    const userId = document?.userId || author.id;
    const context = navigator ?? globalNavigatorKey.currentState;
    if (!context) return;
    void openRoute(context, AppRoutes.VISITOR_PROFILE_VIEW, { userId });
  };
  return (
    <button
      type="button"
      data-testid="UserAvatar"
      aria-label={tr('chat_screen.open_profile')}
      data-author-id={author.id}
      onClick={(event) => {
        event.stopPropagation();
        open();
      }}
      style={{
        width: size,
        height: size,
        padding: 0,
        marginRight: 10,
        border: 'none',
        borderRadius: size / 2,
        overflow: 'hidden',
        flexShrink: 0,
        background: theme.userAvatarImageBackgroundColor,
        cursor: 'pointer',
      }}
    >
      {url ? (
        <CustomImageDisplayer
          imageUrl={url}
          width={size}
          height={size}
          placeholder={<LoaderIndicator color={0xffaa46f6} size={16} />}
          errorChild={
            <span
              style={{
                ...theme.userAvatarTextStyle,
                display: 'flex',
                width: size,
                height: size,
                alignItems: 'center',
                justifyContent: 'center',
                background: theme.primaryColor,
              }}
            >
              {getUserInitials(author)}
            </span>
          }
        />
      ) : (
        placeholder
      )}
    </button>
  );
}
