/*
 * Shows an author's name from the name cache, looking it up when it is absent. Each render reads
 * the cache directly; an effect starts the lookup for an uncached id, and its result in state
 * causes the render that shows the name. Until then the fallback name holds the place.
 */
import { useEffect, useState } from 'react';
import type { ChatUser } from '../../../models/chat/types/chat_user';
import { CustomLogger } from '../../utils/custom_logger';
import { InheritedChatTheme } from './inherited_chat_theme';
import { UserNameCacheService } from './user_name_cache_service';
import { ChatMemberNames } from './chat_member_names';

/** The author's name above the first text of a name group. */
export function UserName({ author }: { author: Pick<ChatUser, 'id'> }) {
  const theme = InheritedChatTheme.useOf();
  const id = author.id;
  const cache = UserNameCacheService.instance;
  const [looked, setLooked] = useState<{ id: string; name: string } | null>(null);
  const cached = cache.getCachedName(id);

  useEffect(() => {
    if (cache.getCachedName(id) !== null) return;
    // Cleared when the id changes or the component unmounts, so a late answer is ignored.
    let live = true;
    cache.getUserNameCached(id).then(
      (name) => {
        if (live) setLooked({ id, name });
      },
      (error: unknown) => CustomLogger.e('CHAT_USER_NAME', `Error loading name for ${id}: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [cache, id]);

  // Also needed after a lookup whose answer was not cached, since the name then exists only in
  // this state.
  const found = looked?.id === id ? looked.name : null;
  const name = cached ?? (found || ChatMemberNames.fallbackName);
  return (
    <div
      key={`avatar__name_${id}`}
      data-testid="UserName"
      style={{ height: 27, paddingTop: 2, boxSizing: 'border-box' }}
    >
      <div
        style={{
          ...theme.userNameTextStyle,
          color: '#000',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name || ChatMemberNames.fallbackName}
      </div>
    </div>
  );
}
