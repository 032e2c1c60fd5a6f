/*
 * Draws the text lines and social buttons of a profile header. What to show is decided by
 * ProfileHeaderRules, and these components turn its answers into markup, treating null as nothing
 * to draw.
 */
import { tr } from '../../core/utils/translations';
import { SocialLinks } from '../../core/utils/social_links';
import { SocialSvgButton } from '../../core/widgets/buttons/social_svg_button';
import type { UserData } from '../../models/user/user_data';
import { ProfileHeaderRules } from './profile_header_rules';

/**
 * Shared by the lines here so that they keep one typeface.
 */
const kanit = "'Kanit', sans-serif";
// The grey of secondary text on the dark header.
const grey = '#94A3B8';

/** "Paris • 12 friends", after the rules of the own or a visitor's header. */
export function CityAndFriendsLine({ user, visitor }: { user: UserData; visitor: boolean }) {
  // The two headers differ: with Paris and 0 friends, a visitor sees the count 0, while the own
  // header drops it but keeps the dot.
  const line = ProfileHeaderRules.cityAndFriends(user, visitor);
  // Null means neither part is known. Below, the parts are compared with null, so a count of 0 is
  // still written.
  if (!line) return null;
  return (
    <div
      data-testid="profile-city-friends"
      style={{ display: 'flex', alignItems: 'center', gap: 6, fontFamily: kanit, fontSize: 14, color: grey }}
    >
      {line.location !== null && <span>{line.location}</span>}
      {line.dot && (
        <span
          aria-hidden="true"
          style={{ width: 4, height: 4, borderRadius: '50%', background: grey, display: 'inline-block' }}
        />
      )}
      {line.friends !== null && <span>{`${line.friends} ${tr('friends_suffix')}`}</span>}
    </div>
  );
}

/** The player's description in white, cut after `lines` lines. */
export function ProfileDescription({ text, lines }: { text: string | null; lines: number }) {
  // Just null removes the paragraph; an empty text still draws one.
  if (text === null) return null;
  return (
    <p
      data-testid="profile-description"
      style={{
        margin: 0,
        fontFamily: kanit,
        fontSize: 14,
        color: '#fff',
        display: '-webkit-box',
        WebkitLineClamp: lines,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {text}
    </p>
  );
}

/** A button per social link of the record. */
export function SocialButtons({ user }: { user: UserData }) {
  // The icon name serves as the key, so it must be unique among a user's links. Without links the
  // row stays empty.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {ProfileHeaderRules.socialLinks(user).map((link) => (
        <SocialSvgButton
          key={link.icon}
          iconName={link.icon}
          size={20}
          color={0xff94a3b8}
          onPressed={() => void SocialLinks.open(link.key, link.url)}
        />
      ))}
    </div>
  );
}
