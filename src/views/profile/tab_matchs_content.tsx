/*
 * Shows a profile's matches as two sections, upcoming before past, or a placeholder card when both
 * lists are empty. A missing record is read as two empty lists, so it looks the same as an empty
 * one. Section draws nothing for an empty list, which lets the parent place both without checking
 * them again.
 */
import { useTranslation } from '../../core/utils/use_translation';
import { Get } from '../../di/service_locator';
import { AppSvgIcon } from '../../core/widgets/icons/app_svg_icon';
import { ProfilePlaceHolder } from '../../core/widgets/profile/profile_place_holder';
import type { Match } from '../../models/pelmarix/match';
import type { UserMatchesModel } from '../../models/user/user_matches_model';
import { HomeMenuItem } from '../../viewmodels/home_menu_item';
import { HomeViewModel } from '../../viewmodels/home_view_model';
import { PublicMatchItem } from '../public_match/public_match_item';

export interface TabMatchsContentProps {
  /** A visitor reads the "_visitor" texts and gets no button. */
  isVisitor: boolean;
  userMatches?: UserMatchesModel | null;
}

/**
 * Limits the cards only; the plural in the heading still follows the full count.
 */
const shownPerSection = 5;

/** A profile's matches: up to five coming and five played, or an empty card. */
export function TabMatchsContent({ isVisitor, userMatches }: TabMatchsContentProps) {
  const { t } = useTranslation();
  const upcoming = userMatches?.upcomingMatches ?? [];
  const past = userMatches?.pastMatches ?? [];
  const suffix = isVisitor ? '_visitor' : '';
  // One filled list is enough to leave the empty card: with one upcoming match and no past one,
  // only the upcoming section appears. The card's tap handler looks up HomeViewModel when pressed,
  // not while drawing.
  return (
    <div data-testid="TabMatchsContent" style={{ background: '#fff', width: '100%' }}>
      {upcoming.length === 0 && past.length === 0 ? (
        <div style={{ padding: '0 15px' }}>
          <ProfilePlaceHolder
            isVisitor={isVisitor}
            iconAsset="assets/pelmarix/onboarding_app/sticker_tonboarding_0.svg"
            iconBackground={0xffaa46f6}
            title={t(`unlock_matchs${suffix}`)}
            description={t(`empty_matchs_description${suffix}`)}
            buttonLabel={t('public_match.how_to.button_label')}
            onTap={() => void Get.find(HomeViewModel).changeMenu(HomeMenuItem.activities)}
          />
        </div>
      ) : (
        <>
          <Section
            icon="icon_match_simple"
            titleKey="upcoming_matches"
            keyPrefix="Match"
            matches={upcoming}
          />
          <Section icon="icon_history" titleKey="past_matches" keyPrefix="PastMatch" matches={past} />
          <div style={{ height: 120 }} />
        </>
      )}
    </div>
  );
}

function Section(props: { icon: string; titleKey: string; keyPrefix: string; matches: readonly Match[] }) {
  // Has to stay above the early return: hooks must run in the same order on each render, and a
  // list can go from empty to filled.
  const { t } = useTranslation();
  if (props.matches.length === 0) return null;
  // Zero has already returned, so the empty suffix means exactly one match. The title takes the
  // suffix twice, hence the pair passed to it.
  const plural = props.matches.length < 2 ? '' : 's';
  // Card keys join keyPrefix and the match id, so ids have to be unique within a section.
  return (
    <section data-testid={`TabMatchsContent-${props.titleKey}`}>
      <h3
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          margin: '20px 20px 14px',
          color: '#000',
          fontFamily: "'Kanit', sans-serif",
          fontSize: 20,
          fontWeight: 700,
        }}
      >
        <AppSvgIcon name={props.icon} size={24} />
        {t(props.titleKey, { sprintf: [plural, plural] })}
      </h3>
      {props.matches.slice(0, shownPerSection).map((match) => (
        <PublicMatchItem key={`${props.keyPrefix}-${match.id ?? ''}`} match={match} />
      ))}
    </section>
  );
}
