/*
 * Renders a gallery section that shows profile widgets and match cards side by side, fed with
 * fixed sample data. The people and matches are built once, when the module loads, and the samples
 * share those instances. The exported component waits for the screen translations and only then
 * mounts the samples. From there, a navigator held in state is handed down through context, and
 * its top entry is printed above the samples, so a navigation made through that context can be
 * read as text instead of opening a screen.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { loadScreenTranslations } from '../../core/utils/translations';
import { buildFullName } from '../../core/widgets/profile/build_full_name';
import { ProfileAvatar } from '../../core/widgets/profile/profile_avatar';
import { ProfilePlaceHolder } from '../../core/widgets/profile/profile_place_holder';
import { ProfileViewBackground } from '../../core/widgets/profile/profile_view_background';
import { CompetitorAvatar } from '../../core/widgets/public_match/competitor_avatar';
import { EmptyUserprofile } from '../../core/widgets/other/empty_userprofile';
import { LoaderIndicator } from '../../core/widgets/other/loader_indicator';
import { CenterService } from '../../models/pelmarix/center_service';
import { IsoDateTime } from '../../models/json';
import { Match } from '../../models/pelmarix/match';
import { Person } from '../../models/pelmarix/person';
import { Location } from '../../models/pelmarix/location';
import { UserData } from '../../models/user/user_data';
import { UserMatchesModel } from '../../models/user/user_matches_model';
import { AppNavigator } from '../../navigation/app_navigator';
import { NavigatorContext } from '../../navigation/navigator_context';
import { PublicMatchItem } from '../public_match/public_match_item';
import { TabMatchsContent } from '../profile/tab_matchs_content';
import { GallerySection } from './gallery_section';

/**
 * Shared by the sample labels and the "Last opened" line, so a change here restyles both.
 */
const note: CSSProperties = { fontFamily: "'Kanit', sans-serif", fontSize: 12, color: '#64748B', margin: 0 };
const origin = 'http://127.0.0.1:8787';
/**
 * Reads window while the module is being evaluated, so importing this module requires a
 * browser-like environment.
 */
const picture = `${window.location.origin}/assets/pelmarix/onboarding_app/Rainbow_Vemko.svg`;

/**
 * Stacks a caption above its children. The caption is a plain string, which lets callers
 * interpolate live state into it, as the tap counter and the background sample do.
 */
function Sample({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <p style={note}>{label}</p>
      {children}
    </div>
  );
}

/**
 * The photo address is derived from the id: 'user-seed-1' gives a path ending in
 * /photos/avatars/user-seed-1/256x256.svg. Because extra is spread last, any field passed there
 * replaces the default, including the derived image. Its type follows the Person constructor, so a
 * field added there is accepted here without an edit.
 */
const person = (id: string, name: string, extra: Partial<ConstructorParameters<typeof Person>[0]> = {}) =>
  new Person({
    id,
    name,
    level: '4.5',
    stroke: '3',
    image: `${origin}/photos/avatars/${id}/256x256.svg`,
    ...extra,
  });

/**
 * Fills in a complete match and lets fields override it. The spread is shallow and comes last:
 * passing centerService replaces the whole default service, and nothing from the default centre is
 * merged into it.
 */
function sampleMatch(id: string, fields: ConstructorParameters<typeof Match>[0]): Match {
  const start = new Date();
  // setDate rolls over month ends, so on the 30th of a 30-day month the value 32 becomes the 2nd
  // of the next month. The match therefore lies two calendar days after the module was loaded, and
  // does not move while the page stays open.
  start.setDate(start.getDate() + 2);
  // Local time, with seconds and milliseconds cleared. It has to agree with the literal timeFMT
  // below, which is not computed from this date.
  start.setHours(18, 30, 0, 0);
  return new Match({
    id,
    dateTime: IsoDateTime.fromDate(start),
    timeFMT: '18:30',
    guestPriceFMT: '€10.00',
    centerService: new CenterService({
      centerId: 'paris-bastille-raquettes',
      centerName: 'Bastille Raquettes',
      activityId: 'padel',
      picture: `${origin}/photos/services/gallery/1120x560.svg`,
      location: new Location(48.85, 2.37),
    }),
    ...fields,
  });
}

const ana = person('user-seed-1', 'Ana Ruiz', { isAdmin: true });
const ben = person('user-seed-2', 'Ben Kraft');
/**
 * The override takes the place of the address person() would derive from the id, so this player
 * differs from the other two in the picture case.
 */
const cy = person('user-seed-3', 'Cy Dorn', { image: '' });

/**
 * Three of four places are taken: two in teamA, one in teamB, leaving one free. The teams hold
 * ids, and each id here also belongs to an entry in players; keep the two in step when changing
 * the line-up.
 */
const doublesThree = sampleMatch('gallery-doubles', {
  nbPlayersMax: 4,
  players: [ana, ben, cy],
  teamA: [ana.id, ben.id],
  teamB: [cy.id],
});
/**
 * One player on each side, so two of four places stay free, one per team. This instance is also
 * the upcoming match in the TabMatchsContent sample.
 */
const doublesTwo = sampleMatch('gallery-doubles-two', {
  nbPlayersMax: 4,
  players: [ana, ben],
  teamA: [ana.id],
  teamB: [ben.id],
});
/**
 * One of two places is taken and teamB is empty. The replacement centerService passes no picture,
 * centerId or location, while the date, time text and price still come from sampleMatch.
 */
const singlesOne = sampleMatch('gallery-singles', {
  nbPlayersMax: 2,
  players: [ana],
  teamA: [ana.id],
  teamB: [],
  centerService: new CenterService({ activityId: 'tennis', centerName: 'Court without a photo' }),
});

/**
 * The observer wrapper tracks MobX observables read during render, so navigator.top has to be read
 * in this body, not in a callback, for a change to it to refresh the "Last opened" line.
 */
const ProfileElements = observer(function ProfileElements() {
  // The initialiser function runs once per mount, so the same navigator survives re-renders.
  // Creating it directly in the body would give the context a fresh one after each tap and lose
  // what had been pushed.
  const [navigator] = useState(() => new AppNavigator());
  const [minimized, setMinimized] = useState(false);
  const [taps, setTaps] = useState(0);
  const pushed = navigator.top;
  // Builds the top entry's element just to read its key; the result is not mounted, but build()
  // runs again on each render while an entry is on top. A name of 'match' with key 'x' gives
  // "match x". A missing name becomes an empty string, and a null build result prints "undefined"
  // for the key.
  const opened = pushed
    ? `${pushed.name ?? ''} ${String((pushed.build() as { key?: string } | null)?.key)}`
    : 'none';
  return (
    <NavigatorContext.Provider value={navigator}>
      <p style={note} data-testid="gallery-profile-opened">{`Last opened: ${opened}`}</p>
      <Sample
        label={`ProfileAvatar: picture, none (mascot at once), failing picture, with the camera badge (taps: ${taps})`}
      >
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <ProfileAvatar size={64} user={new UserData({ id: 'a', pictureUrl: picture })} />
          <ProfileAvatar size={64} user={new UserData({ id: 'b' })} />
          <ProfileAvatar
            size={64}
            user={new UserData({ id: 'c', pictureUrl: `${origin}/photos/none.jpg` })}
          />
          <ProfileAvatar
            size={96}
            user={new UserData({ id: 'd', pictureUrl: picture })}
            onTap={() => setTaps((n) => n + 1)}
            label="Change the photo"
          />
        </div>
      </Sample>
      <Sample label="buildFullName: Ana Ruiz, a blank first name">
        <div style={{ background: '#000', padding: 10, borderRadius: 10, width: 160 }}>
          {buildFullName(new UserData({ firstName: 'Ana', lastName: 'Ruiz' }))}
          {buildFullName(new UserData({ firstName: ' ', lastName: 'Ruiz' }))}
        </div>
      </Sample>
      <Sample label="EmptyUserprofile (accent, grey) and LoaderIndicator (white on black, black)">
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <div style={{ width: 56, height: 56, borderRadius: '50%', overflow: 'hidden' }}>
            <EmptyUserprofile />
          </div>
          <div style={{ width: 56, height: 56, borderRadius: '50%', overflow: 'hidden' }}>
            <EmptyUserprofile padding={8} color={0xffe2e8f0} />
          </div>
          <div style={{ width: 56, height: 56, background: '#000', borderRadius: 12 }}>
            <LoaderIndicator />
          </div>
          <div style={{ width: 56, height: 56 }}>
            <LoaderIndicator color={0xff000000} />
          </div>
        </div>
      </Sample>
      <Sample label="CompetitorAvatar: picture, empty address (court photo)">
        <div style={{ display: 'flex', gap: 12 }}>
          <CompetitorAvatar imageUrl={picture} />
          <CompetitorAvatar imageUrl="" />
        </div>
      </Sample>
      <Sample label={`ProfileViewBackground: ${minimized ? 'minimised' : 'lowered'} (tap to switch)`}>
        <button
          type="button"
          aria-label="Switch the background"
          onClick={() => setMinimized((value) => !value)}
          style={{ height: 260, overflow: 'hidden', border: 'none', padding: 0, borderRadius: 12 }}
        >
          <ProfileViewBackground isMinimized={minimized} />
        </button>
      </Sample>
      <Sample label="ProfilePlaceHolder: owner, visitor">
        <div style={{ background: '#E2E8F0', padding: 12, borderRadius: 12, display: 'grid', gap: 12 }}>
          <ProfilePlaceHolder
            isVisitor={false}
            iconAsset="assets/pelmarix/onboarding_app/sticker_tonboarding_0.svg"
            iconBackground={0xffaa46f6}
            title="Your matches will show here"
            description="Book a court or join a public match."
            buttonLabel="find a court"
            onTap={() => undefined}
          />
          <ProfilePlaceHolder
            isVisitor
            iconAsset="assets/pelmarix/onboarding_app/sticker_tonboarding_0.svg"
            iconBackground={0xff2ad4ee}
            title="No match yet"
            description="This player has no match to show yet."
            buttonLabel="never shown"
            onTap={() => undefined}
          />
        </div>
      </Sample>
      <Sample label="PublicMatchItem: doubles with three players, doubles with two, singles without a photo">
        <div style={{ margin: '0 -16px' }}>
          <PublicMatchItem match={doublesThree} cardColor={0xff2cdf62} activityLabel="padel" />
          <PublicMatchItem match={doublesTwo} />
          <PublicMatchItem match={singlesOne} cardColor={0xfffdd10f} />
        </div>
      </Sample>
      <Sample label="TabMatchsContent: one upcoming and one past match">
        <div style={{ margin: '0 -16px' }}>
          <TabMatchsContent
            isVisitor={false}
            userMatches={new UserMatchesModel([doublesTwo], [singlesOne])}
          />
        </div>
      </Sample>
      <Sample label="TabMatchsContent: no match, owner then visitor">
        <div style={{ background: '#E2E8F0', padding: '12px 0', display: 'grid', gap: 12 }}>
          <TabMatchsContent isVisitor={false} userMatches={new UserMatchesModel()} />
          <TabMatchsContent isVisitor userMatches={null} />
        </div>
      </Sample>
    </NavigatorContext.Provider>
  );
});

/** The profile elements and the match card, in the texts of the screens that host them. */
export function GalleryProfileElements() {
  // Stays false until the translations have loaded, which keeps ProfileElements, along with its
  // navigator and counters, from being created earlier.
  const [ready, setReady] = useState(false);
  // The empty dependency list ties the load to mounting, so the re-render caused by setReady does
  // not start another one.
  useEffect(() => {
    void loadScreenTranslations().then(() => setReady(true));
  }, []);
  // The titled section is present from the first render; its content stays empty until ready turns
  // true.
  return (
    <GallerySection title="Profile elements and match cards">
      {ready ? <ProfileElements /> : null}
    </GallerySection>
  );
}
