/*
 * Shows one user's avatar in a white-rimmed circle and remembers the profile behind it. The first
 * render takes the profile from the shared cache or falls back to an account icon. If nothing is
 * cached, an effect watches the user's document, and each snapshot that exists goes into both the
 * cache and the component state. A missing document gives the account icon and a failed watch the
 * error icon.
 */
import { useEffect, useState } from 'react';
import { ProfileInChat } from '../../../models/chat/profile_in_chat';
import { FirestoreHelper } from '../../services/firestore_helper';
import { CustomImageDisplayer } from '../other/custom_image_displayer';
import { EmptyUserprofile } from '../other/empty_userprofile';
import { SvgAsset } from '../icons/svg_asset';
import { profileCache } from './profile_cache';
import './chat_shimmer.css';

type Shown =
  | { readonly kind: 'profile'; readonly profile: ProfileInChat }
  | { readonly kind: 'account' }
  | { readonly kind: 'error' };

/**
 * The account icon stands for "not loaded yet" as well as for "no such document", so there is no
 * separate loading state.
 */
function initialState(userId: string): Shown {
  const cached = profileCache.get(userId);
  return cached ? { kind: 'profile', profile: cached } : { kind: 'account' };
}

function ProfilePicture({ profile, size }: { profile: ProfileInChat; size: number }) {
  const placeholder = (
    <div style={{ width: '100%', height: '100%', borderRadius: size / 2, overflow: 'hidden' }}>
      <EmptyUserprofile padding={3} />
    </div>
  );
  // A profile without a picture address gets the same placeholder that a picture failing to load
  // gets.
  if (!profile.avatarUrl) return placeholder;
  // The outer circle uses border-box with a 2 pixel border on each side, so the picture has size -
  // 4 to fill: 52.5 for a size of 56.5.
  return (
    <div style={{ width: '100%', height: '100%', borderRadius: size / 2, overflow: 'hidden' }}>
      <CustomImageDisplayer
        imageUrl={profile.avatarUrl}
        width={size - 4}
        height={size - 4}
        placeholder={
          <div
            className="pelmarix-chat-shimmer"
            style={{ width: '100%', height: '100%', borderRadius: size / 2 }}
          />
        }
        errorChild={placeholder}
      />
    </div>
  );
}

/** One member's round avatar, read live from his chat user document unless already seen. */
export function SingleProfileImage({ userId, size }: { userId: string; size: number }) {
  // The user id is stored beside what is shown, so a result can be matched to the user it belongs
  // to.
  const [state, setState] = useState<{ userId: string; shown: Shown }>(() => ({
    userId,
    shown: initialState(userId),
  }));
  // When the userId prop changes, the state still holds the former user until the new watch
  // answers. Comparing ids here keeps that user's face from appearing under the new id.
  const shown = state.userId === userId ? state.shown : initialState(userId);

  useEffect(() => {
    // An empty id would give a path with no document name. A cached profile is shown as it is,
    // without a watch.
    if (profileCache.has(userId) || userId === '') return;
    // Followed for as long as the avatar lives, so a changed picture shows at once.
    return FirestoreHelper.getFirestore().watchDocument(
      `users/${userId}`,
      (snapshot) => {
        if (!snapshot.exists) {
          setState({ userId, shown: { kind: 'account' } });
          return;
        }
        // Filling the cache does not end this watch, since the effect depends on userId alone;
        // later snapshots replace the cached profile.
        const profile = ProfileInChat.fromFirestore(snapshot);
        profileCache.set(userId, profile);
        setState({ userId, shown: { kind: 'profile', profile } });
      },
      () => setState({ userId, shown: { kind: 'error' } }),
    );
  }, [userId]);

  const icon = shown.kind === 'error' ? 'icon_error_outline' : 'icon_account';
  return (
    <div
      data-testid="SingleProfileImage"
      data-user-id={userId}
      style={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        border: '2px solid #fff',
        borderRadius: size / 2,
        overflow: 'visible',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#fff',
      }}
    >
      {shown.kind === 'profile' ? (
        <ProfilePicture profile={shown.profile} size={size} />
      ) : (
        <SvgAsset
          src={`assets/pelmarix/chat/${icon}.svg`}
          width={size * 0.8}
          height={size * 0.8}
          color={0xff94a3b8}
        />
      )}
    </div>
  );
}
