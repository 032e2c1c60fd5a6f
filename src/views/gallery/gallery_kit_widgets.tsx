/*
 * Draws the composite widgets, such as toggles, chips, rich text, ratings, map pins and scroll
 * frames, and lets a person operate them. Callbacks mostly write to local state, which returns as
 * text in the captions, so the effect of a tap can be read beside its sample. Controllers,
 * observable profiles and the navigator are created once in state initialisers and keep their
 * identity across renders. Counters used as keys mount samples again to replay their entrances.
 * The accent colour comes from ColorController, read inside MobX observers, and nothing opened
 * from the friend samples leaves their own navigator.
 */
import { isValidElement, useState, type CSSProperties, type ReactNode } from 'react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { MapContainer, Marker, TileLayer } from 'react-leaflet';
import { Get } from '../../di/service_locator';
import { ColorController } from '../../core/services/color_controller';
import { appTheme } from '../../core/theme/app_theme';
import { AppColors } from '../../core/theme/app_colors';
import { argb } from '../../core/theme/argb';
import { UtilsMapLinks } from '../../core/utils/utils_map_links';
import { tr } from '../../core/utils/translations';
import { BlinkingWrapper } from '../../core/widgets/other/blinking_wrapper';
import { ButtonToggler } from '../../core/widgets/other/button_toggler';
import { CenterActionButtons } from '../../core/widgets/other/center_action_buttons';
import { CustomScrollManager } from '../../core/widgets/other/custom_scroll_manager';
import { FavoriteButton } from '../../core/widgets/other/favorite_button';
import { FriendBulb } from '../../core/widgets/other/friend_bulb';
import { GradientBorderCircle } from '../../core/widgets/other/gradient_border_circle';
import {
  HeaderBadgeDisplayer,
  type ProfileStatisticsHolder,
} from '../../core/widgets/other/header_badge_displayer';
import { HexagonalRatingWidget } from '../../core/widgets/other/hexagonal_rating_widget';
import { HtmlTextWidget } from '../../core/widgets/other/html_text_widget';
import { LinearOpacityWidget } from '../../core/widgets/other/linear_opacity_widget';
import { MoreButton } from '../../core/widgets/other/more_button';
import { ScrollSheetWrapper } from '../../core/widgets/other/scroll_sheet_wrapper';
import { SingleAnimationBuilder } from '../../core/widgets/other/single_animation_builder';
import { SportSelectionButton } from '../../core/widgets/other/sport_selection_button';
import { StarRating } from '../../core/widgets/other/star_rating';
import { StaticActionButton } from '../../core/widgets/other/static_action_button';
import { TextFieldController } from '../../core/widgets/other/text_field_controller';
import { TextFieldWithIcon } from '../../core/widgets/other/text_field_with_icon';
import { MapMarkerLayer } from '../../core/widgets/map/map_marker_layer';
import { MarkerPin } from '../../core/widgets/map/marker_pin';
import { UtilsMapMarkers } from '../../core/widgets/map/utils_map_markers';
import { Partner } from '../../models/pelmarix/partner';
import { UserStatisticsModel } from '../../models/user/user_statistics_model';
import { AppNavigator } from '../../navigation/app_navigator';
import { NavigatorContext } from '../../navigation/navigator_context';
import { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';
import { openVisitorProfile } from '../profile/open_visitor_profile';
import { GallerySection } from './gallery_section';

// The rainbow of the ring borders.
const rainbow = [0xfffdd10f, 0xff2cdf62, 0xff2ad4ee, 0xffaa46f6, 0xfffdd10f];
/**
 * Made absolute with the page's origin, so it holds a full address like a remote picture. It is
 * computed when the module loads, which requires a window at import time.
 */
const samplePhoto = `${window.location.origin}/assets/pelmarix/onboarding_app/Rainbow_Vemko.svg`;
/**
 * The margin of 0 removes the browser's default spacing, since this style is mostly put on
 * paragraphs.
 */
const note: CSSProperties = { fontFamily: "'Kanit', sans-serif", fontSize: 12, color: '#64748B', margin: 0 };
const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: 12, flexWrap: 'wrap' };

/**
 * Puts the label above the sample. Many callers build the label from state, which makes it a
 * read-out as well as a title.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <p style={note}>{label}</p>
      {children}
    </div>
  );
}

/**
 * The explicit type matters inside a form, where a button without one submits it.
 */
function SmallButton({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        fontFamily: "'Kanit', sans-serif",
        fontSize: 13,
        padding: '4px 10px',
        borderRadius: 8,
        border: '1px solid #CBD5E1',
        background: '#F8FAFC',
      }}
    >
      {children}
    </button>
  );
}

/**
 * Shows the toggler in fixed states and once bound to an outside value. The three enabled samples
 * without an outside value report to the same read-out, so it tells the latest change and not
 * which switch it came from; the disabled one reports nothing.
 */
const TogglerRow = observer(function TogglerRow() {
  // Read during render, so the switches painted with the accent can follow a change of theme.
  const accent = Get.find(ColorController).value;
  // Plays the part of a saved setting. Just the button below changes it: the bound toggler reports
  // a tap without writing it here, so a tap can read 'true (not stored)' while its label still
  // says 'off'. Flipping the value then shows how the switch follows from outside.
  const [stored, setStored] = useState(false);
  // Text and not a boolean, because it also has to hold 'none' before the first change and the
  // note '(not stored)'.
  const [last, setLast] = useState('none');
  // Called as a plain function and not used as a component. A component defined inside the render
  // would be a new type each time, and React would remount its toggler and lose the switch's own
  // state.
  const sample = (label: string, node: ReactNode) => (
    <div style={{ display: 'flex', alignItems: 'center', width: 300 }}>
      <span style={{ ...note, width: 190 }}>{label}</span>
      {node}
    </div>
  );
  // Colours are integers with alpha in the top byte: 0xff94a3b8 is opaque, while 0x80000000 has
  // alpha 128 of 255, the half-transparent black named in the third label.
  return (
    <>
      {sample(
        'off, accent colour',
        <ButtonToggler
          initialValue={false}
          onChanged={(v) => setLast(String(v))}
          onColor={accent}
          offColor={0xff94a3b8}
          label={tr('kit.switch')}
        />,
      )}
      {sample(
        'on, accent colour',
        <ButtonToggler
          initialValue
          onChanged={(v) => setLast(String(v))}
          onColor={accent}
          offColor={0xff94a3b8}
          label={tr('kit.switch')}
        />,
      )}
      {sample(
        'black / black 50 %',
        <ButtonToggler
          initialValue
          onChanged={(v) => setLast(String(v))}
          onColor={0xff000000}
          offColor={0x80000000}
          label={tr('kit.switch')}
        />,
      )}
      {sample(
        'disabled',
        <ButtonToggler
          initialValue
          disabled
          onChanged={() => undefined}
          onColor={accent}
          offColor={0xff94a3b8}
          label={tr('kit.switch')}
        />,
      )}
      {sample(
        `follows a stored value (${stored ? 'on' : 'off'})`,
        <ButtonToggler
          initialValue={stored}
          externalValue={stored}
          onChanged={(v) => setLast(`${v} (not stored)`)}
          onColor={accent}
          offColor={0xff94a3b8}
          label={tr('kit.switch')}
        />,
      )}
      <div style={row}>
        <SmallButton onClick={() => setStored((v) => !v)}>Flip the stored value</SmallButton>
        <span style={note}>last reported: {last}</span>
      </div>
    </>
  );
});

/**
 * Shows the sport buttons, the menu of options and the round header buttons. The favourite button
 * and the centre actions share one profile and one centre id, so they deal with the same
 * favourite.
 */
function ChipsSection() {
  // The initialiser keeps the lookup out of later renders. The view model is passed on as the
  // favorites of the heart buttons.
  const [profile] = useState(() => Get.find(MyProfileViewModel));
  // Switches background and text together, from grey on light grey to black on yellow, so the
  // first button can show its fade in both directions.
  const [colored, setColored] = useState(false);
  // Holds option ids, not names, so the start value has to match an id in the list below. The
  // caption prints these ids.
  const [selected, setSelected] = useState<string[]>(['indoor']);
  // The id is what the selection stores and compares; the name is the text meant for display. The
  // second menu gets an empty list to show that case.
  const options = [
    { id: 'indoor', name: 'Indoor' },
    { id: 'outdoor', name: 'Outdoor' },
    { id: 'clay', name: 'Clay court' },
    { id: 'lights', name: 'Floodlights' },
  ];
  // Removes an id that is present and appends one that is not. From ['indoor'], 'clay' gives
  // ['indoor', 'clay'], and 'indoor' then leaves ['clay']. The order is that of selection, and the
  // new array lets React notice the change.
  const toggle = (id: string) =>
    setSelected((ids) => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]));
  // The Squash button is disabled through its prop, whereas Padel and the long label are enabled
  // with handlers that do nothing. The narrow box of 150 forces the long label to deal with lack
  // of room. Each icon path of the centre actions doubles as the key of its sample.
  return (
    <GallerySection title="Chips and header buttons">
      <Labelled label="SportSelectionButton: tap to fade between grey and the sport colour; with arrow; long label; disabled">
        <div style={row}>
          <SportSelectionButton
            backgroundColor={colored ? 0xfffdd10f : 0xffe2e8f0}
            textColor={colored ? 0xff000000 : AppColors.textGrey}
            label="Tennis"
            theme={appTheme}
            showArrow
            onPressed={() => setColored((v) => !v)}
          />
          <SportSelectionButton
            backgroundColor={0xff2cdf62}
            textColor={0xff000000}
            label="Padel"
            theme={appTheme}
            showArrow={false}
            onPressed={() => undefined}
          />
          <div style={{ width: 150 }}>
            <SportSelectionButton
              backgroundColor={0xff000000}
              textColor={0xffffffff}
              label="Table tennis doubles"
              theme={appTheme}
              showArrow
              onPressed={() => undefined}
            />
          </div>
          <SportSelectionButton
            backgroundColor={0xffaa46f6}
            textColor={0xffffffff}
            label="Squash"
            theme={appTheme}
            showArrow
            disabled
            onPressed={() => undefined}
          />
        </div>
      </Labelled>
      <Labelled label={`MoreButton: selected ${selected.join(', ') || 'none'}; and with no options`}>
        <div style={row}>
          <MoreButton options={options} selectedIds={selected} onSelected={(o) => toggle(o.id)} />
          <MoreButton options={[]} selectedIds={[]} onSelected={() => undefined} />
        </div>
      </Labelled>
      <Labelled label="StaticActionButton, FavoriteButton (not a favourite), and the heart on">
        <div style={{ ...row, background: '#334155', padding: 12, borderRadius: 12 }}>
          <StaticActionButton
            svgIcon="assets/pelmarix/share.svg"
            iconSize={23}
            label={tr('kit.share')}
            onPressed={() => undefined}
          />
          <FavoriteButton
            centerId="gallery-centre"
            heartOnAsset="assets/pelmarix/heart/button_heart_on.svg"
            heartOffAsset="assets/pelmarix/heart/button_heart_off.svg"
            iconSize={23}
            favorites={profile}
          />
          <StaticActionButton
            svgIcon="assets/pelmarix/heart/button_heart_on.svg"
            iconSize={23}
            label={tr('kit.favorite')}
            onPressed={() => undefined}
          />
        </div>
      </Labelled>
      <Labelled label="CenterActionButtons over a photo: cancel icon at 15, left arrow at 27">
        {(['assets/pelmarix/cancel.svg', 'assets/pelmarix/arrow_left.svg'] as const).map((icon) => (
          <div
            key={icon}
            style={{ height: 80, borderRadius: 12, background: 'linear-gradient(135deg, #0F766E, #1E293B)' }}
          >
            <CenterActionButtons
              center={{ id: 'gallery-centre', link: 'https://example.com/centre/1' }}
              backIcon={icon}
              favorites={profile}
            />
          </div>
        ))}
      </Labelled>
    </GallerySection>
  );
}

/**
 * Covers the tags the widget has to style: headings, marks, lists, quote, code, rule, table and
 * links. The last paragraph carries a script address, an inline handler and a script element, to
 * show what the widget makes of them. The string is a fixed literal with no outside data put into
 * it.
 */
const richHtml = `
<h1>Club des Tilleuls</h1>
<h2>Eight courts</h2>
<h3>Opening hours</h3>
<h4>All year</h4>
<p>Open every day from <strong>8h</strong> to <em>22h</em>, <u>booking required</u>, <strike>no walk-ins</strike>.</p>
<ul><li>Four indoor courts</li><li>Four clay courts</li></ul>
<ol><li>Book</li><li>Play</li></ol>
<blockquote>The best courts of the valley.</blockquote>
<p>Access code: <code>4821</code></p>
<pre>Gate A · Court 3</pre>
<hr>
<table><tr><th>Court</th><th>Surface</th></tr><tr><td>1</td><td>Clay</td></tr><tr><td>2</td><td>Hard</td></tr></table>
<div>More on <a href="https://example.com/club">our site</a> or <a href="mailto:club@example.com">by mail</a>.</div>
<p>Sanitised: <a href="javascript:alert(1)">a script link</a> <span onclick="alert(1)">a handler</span><script>alert(1)</script></p>
`;

/**
 * Shows the HTML widget, the opening of links and the icon text field, each with its edge cases: a
 * null text, a widget without link handler, an address with a script scheme, a field without icon
 * and a disabled one.
 */
function RichTextSection() {
  // Receives the address passed to onLinkTap by the first HTML sample. The section shows it and
  // does not open it.
  const [tapped, setTapped] = useState('none');
  // The empty start value is falsy, so the caption reads 'tap to try' until an attempt ends. After
  // that it holds the success text or the message of the rejected promise.
  const [launch, setLaunch] = useState('');
  // The controller lives in state because a new one on each render would lose the typed text; the
  // setter is not needed, so the first element is taken alone.
  const codeField = useState(() => new TextFieldController())[0];
  // Handed to two fields, the filled one and the disabled one, which therefore share the same text
  // source.
  const filledField = useState(() => new TextFieldController('Lyon 7e'))[0];
  // Has its own controller, so the field without icon does not share text with the others.
  const bareField = useState(() => new TextFieldController())[0];
  // Counts change calls of the promo code field alone; the other fields pass no handler.
  const [changes, setChanges] = useState(0);
  // The negative side margins of 16 let the text fields reach past the section's padding. Both
  // link buttons pass the error handler as the second argument of then, so a refused address ends
  // as text in the caption and not as an unhandled rejection.
  return (
    <GallerySection title="Rich text and icon text field">
      <Labelled label={`HtmlTextWidget, default backgrounds (last link: ${tapped})`}>
        <HtmlTextWidget htmlData={richHtml} onLinkTap={(url) => setTapped(url)} />
      </Labelled>
      <Labelled label="White backgrounds, no link handler (taps do nothing)">
        <HtmlTextWidget
          htmlData="<table><tr><th>Head</th></tr><tr><td>Cell</td></tr></table><p><code>code</code> and <a href='https://example.com'>a link</a></p>"
          backgroundColor={0xffffffff}
        />
      </Labelled>
      <Labelled label="Empty">
        <HtmlTextWidget htmlData={null} />
      </Labelled>
      <Labelled label={`launchURL: ${launch || 'tap to try'}`}>
        <div style={row}>
          <SmallButton
            onClick={() =>
              UtilsMapLinks.launchURL('javascript:alert(1)').then(
                () => setLaunch('opened'),
                (e: Error) => setLaunch(e.message),
              )
            }
          >
            javascript: address
          </SmallButton>
          <SmallButton
            onClick={() =>
              UtilsMapLinks.launchURL('https://example.com').then(
                () => setLaunch('opened https'),
                (e: Error) => setLaunch(e.message),
              )
            }
          >
            https address
          </SmallButton>
        </div>
      </Labelled>
      <Labelled
        label={`TextFieldWithIcon: empty with icon (edits: ${changes}); filled; without icon; disabled`}
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, margin: '0 -16px' }}>
          <TextFieldWithIcon
            svgIcon="assets/pelmarix/widgets/ticket.svg"
            controller={codeField}
            hintText="Promo code"
            maxLength={10}
            onChanged={() => setChanges((n) => n + 1)}
          />
          <TextFieldWithIcon
            svgIcon="assets/pelmarix/widgets/search.svg"
            controller={filledField}
            hintText="City, club"
            maxLength={100}
          />
          <TextFieldWithIcon controller={bareField} hintText="E-mail" maxLength={100} />
          <TextFieldWithIcon
            svgIcon="assets/pelmarix/widgets/search.svg"
            controller={filledField}
            hintText="City, club"
            maxLength={100}
            disabled
          />
        </div>
      </Labelled>
    </GallerySection>
  );
}

/**
 * With deep set to false MobX tracks the reference and leaves the model inside untouched.
 * Assigning another statistics object notifies observers; changing a field within the present one
 * does not. A null stands for statistics that are not there yet.
 */
const galleryProfile = (statistics: UserStatisticsModel | null) =>
  observable({ userStatistics: statistics }, undefined, { deep: false });

/**
 * Shows the badge displayer with missing, zero and filled statistics, inline and not inline. One
 * switch drives the active state of the four samples together, so they can be compared in the same
 * state.
 */
const HeaderBadgesSamples = observer(function HeaderBadgesSamples() {
  // Starts active. The dashed outline around each sample shows how far the badges move out of
  // their box when this changes.
  const [active, setActive] = useState(true);
  // Created once, because the observables have to outlive a render: a new set on each pass would
  // throw away the statistics loaded with the button.
  const [profiles] = useState(() => ({
    loading: galleryProfile(null),
    zero: galleryProfile(new UserStatisticsModel()),
    values: galleryProfile(new UserStatisticsModel({ nbMatchs: 128, victories: 74 })),
  }));
  // The one profile that changes here. It starts without statistics, and since the render reads
  // it, the captions and the button text follow when they are assigned.
  const loading = profiles.loading;
  // A helper called for its element and not a component, so the displayers keep their place in the
  // tree when this section draws again. The caption colour is lightened for the black panel.
  const sample = (label: string, profile: ProfileStatisticsHolder, isInline: boolean) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <span style={{ ...note, color: '#CBD5E1', width: 130 }}>{label}</span>
      <div style={{ outline: '1px dashed #475569' }}>
        <HeaderBadgeDisplayer isActive={active} isInline={isInline} profileController={profile} />
      </div>
    </div>
  );
  // The tap on the second button takes the first sample from no statistics to 9 / 4 and back; the
  // zero and 128 / 74 samples stay fixed. Zero is a case of its own, distinct from statistics that
  // are missing.
  return (
    <Labelled
      label={`HeaderBadgeDisplayer, ${active ? 'active (raised by 13)' : 'inactive (swallows taps)'}; the dashed line is its box`}
    >
      <div style={row}>
        <SmallButton onClick={() => setActive((v) => !v)}>{active ? 'Deactivate' : 'Activate'}</SmallButton>
        <SmallButton
          onClick={() =>
            runInAction(() => {
              // Replaces the whole object, since the profile is observed by reference. The action
              // groups the write and keeps MobX from warning about a change made outside one.
              loading.userStatistics = loading.userStatistics
                ? null
                : new UserStatisticsModel({ nbMatchs: 9, victories: 4 });
            })
          }
        >
          {loading.userStatistics ? 'Unload' : 'Load'} statistics
        </SmallButton>
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          background: '#000',
          padding: '8px 12px',
          borderRadius: 12,
        }}
      >
        {sample(loading.userStatistics ? 'loaded 9 / 4, inline' : 'no statistics yet, inline', loading, true)}
        {sample('zero, inline', profiles.zero, true)}
        {sample('128 / 74, inline', profiles.values, true)}
        {sample('128 / 74, not inline', profiles.values, false)}
      </div>
    </Labelled>
  );
});

/**
 * The order matters: the caption describes the pictures by position and the first two are drawn as
 * selected. The cases are a picture, null, an address that fails, a picture and an empty string.
 * The top-level domain 'invalid' is reserved and does not resolve, so that failure does not depend
 * on a server.
 */
const galleryPartners = [
  new Partner('gallery-ana', 'Ana', 'Ruiz', samplePhoto),
  new Partner('gallery-leo', 'Léo', null, null),
  new Partner('gallery-mia', 'Mia', 'Kern', 'https://invalid.invalid/mia.jpg'),
  new Partner('gallery-sam', 'Sam', null, samplePhoto),
  new Partner('gallery-noa', 'Noa', null, ''),
];

/**
 * Shows the friend bulbs and follows what a tap opens. A tap passes a user id to
 * openVisitorProfile together with the local navigator; the caption then reads the navigator's top
 * entry and prints its name and user id.
 */
const FriendBulbSamples = observer(function FriendBulbSamples() {
  // Colours the rings at index 0 and 1, the ones shown as selected; the later rings are light
  // grey.
  const accent = Get.find(ColorController).value;
  // A navigator of its own, provided to the samples through the context as well. What they open
  // lands on this stack and not on the app's, so the gallery stays in view. It is kept in state so
  // that the stack is not lost on the next render.
  const [navigator] = useState(() => new AppNavigator());
  // Key of the row, so a new number mounts the bulbs again and their entrance can run once more.
  const [replay, setReplay] = useState(0);
  // Empty until something has been opened, in which case the caption says 'none'. Being read
  // during render of an observer, it can refresh the caption after a push.
  const pushed = navigator.top;
  // The page on top is built just to read its props and is not drawn. The negative margin with
  // equal padding lets the row scroll to the section's edges while the first bulb stays aligned.
  return (
    <NavigatorContext.Provider value={navigator}>
      <Labelled
        label={`FriendBulb: picture, none, failing picture, picture, empty address; the first two selected (accent ring). Last opened: ${
          pushed ? `${pushed.name ?? ''} ${galleryPartnerOf(pushed.build())}` : 'none'
        }`}
      >
        <div
          key={replay}
          style={{ display: 'flex', overflowX: 'auto', margin: '0 -16px', padding: '0 16px' }}
        >
          {galleryPartners.map((partner, index) => (
            <FriendBulb
              key={partner.id}
              index={index}
              ringWidth={2}
              diameter={88}
              ringPadding={6}
              partner={partner}
              ringColor={index < 2 ? accent : 0xffe2e8f0}
              onOpenProfile={(userId) => void openVisitorProfile(navigator, userId)}
            />
          ))}
        </div>
        <div>
          <SmallButton onClick={() => setReplay((n) => n + 1)}>Replay the entrance</SmallButton>
        </div>
      </Labelled>
    </NavigatorContext.Provider>
  );
});

/**
 * Reads the user id from an element without rendering it. A page that is not an element, such as
 * null or a text, gives the empty string.
 */
function galleryPartnerOf(page: ReactNode): string {
  // The type argument is a claim for the compiler and checks nothing at run time, so an element
  // without userId is still possible and also ends as the empty string.
  return isValidElement<{ userId?: string }>(page) ? (page.props.userId ?? '') : '';
}

/**
 * Shows stars, hexagons, header badges and friend bulbs. The ratings serve as keys and have to
 * differ; 7 and −1 lie outside the scale to show the clamping. The hexagons keep border width 1
 * and rounding 0.15 while the size goes from 30 to 60, which shows what scales with the size and
 * what does not.
 */
function RatingsSection() {
  return (
    <GallerySection title="Ratings and badges">
      <Labelled label="StarRating 3.5, 0, 4.2, 7 (clamped), −1 (clamped)">
        {[3.5, 0, 4.2, 7, -1].map((rating) => (
          <StarRating
            key={rating}
            rating={rating}
            size={22}
            filledColor={0xfffdd10f}
            emptyColor={0xffe2e8f0}
          />
        ))}
      </Labelled>
      <Labelled label="HexagonalRatingWidget “4.5”, “10”, “3”, at 30, 44 and 60">
        <div style={row}>
          <HexagonalRatingWidget
            value="4.5"
            size={30}
            fillColor={0xff69f0ae}
            borderColor={0xff000000}
            textColor={0xff000000}
            borderWidth={1}
            cornerRounding={0.15}
          />
          <HexagonalRatingWidget
            value="10"
            size={44}
            fillColor={0xff7ed957}
            borderColor={0xff000000}
            textColor={0xff000000}
            borderWidth={1}
            cornerRounding={0.15}
          />
          <HexagonalRatingWidget
            value="3"
            size={60}
            fillColor={0xff69f0ae}
            borderColor={0xff000000}
            textColor={0xff000000}
            borderWidth={1}
            cornerRounding={0.15}
          />
        </div>
      </Labelled>
      <HeaderBadgesSamples />
      <FriendBulbSamples />
    </GallerySection>
  );
}

/**
 * Shows widgets that blink, dim, slide in or draw a gradient ring. The four blinking samples cover
 * both flags in combination, so a fault in one can be told from a fault in the other.
 */
function DecorationsSection() {
  // Feeds the first two samples; the dimmed and the still one are fixed at false and serve as a
  // reference beside them.
  const [blinking, setBlinking] = useState(true);
  // Key of the sliding card. The animation runs once per mount, so a new key is the way to see it
  // again.
  const [replay, setReplay] = useState(0);
  // Gives each call its own element with the given text, so the wrappers differ in their flags and
  // not in their content.
  const card = (text: string) => (
    <div
      style={{
        padding: '8px 12px',
        borderRadius: 10,
        background: '#000',
        color: '#fff',
        fontFamily: "'Kanit', sans-serif",
      }}
    >
      {text}
    </div>
  );
  // The sliding card sits in a box of 60 with hidden overflow, so it stays within its strip while
  // it moves. The opacity steps lie closer together near 1: 0.9, 0.98 and 1 show how the widget
  // approaches full opacity. Each value is both key and caption, so it may occur once.
  return (
    <GallerySection title="Animated decorations">
      <Labelled label="BlinkingWrapper: blinking; blinking and dimmed; dimmed only; still">
        {/* Dimmed cards sit on the dark pages they are made for. */}
        <div style={{ ...row, background: '#000', padding: 8, borderRadius: 8 }}>
          <BlinkingWrapper isBlinking={blinking} isDimmed={false}>
            {card('blink')}
          </BlinkingWrapper>
          <BlinkingWrapper isBlinking={blinking} isDimmed>
            {card('blink dim')}
          </BlinkingWrapper>
          <BlinkingWrapper isBlinking={false} isDimmed>
            {card('dim')}
          </BlinkingWrapper>
          <BlinkingWrapper isBlinking={false} isDimmed={false}>
            {card('still')}
          </BlinkingWrapper>
          <SmallButton onClick={() => setBlinking((v) => !v)}>
            {blinking ? 'Stop' : 'Start'} blinking
          </SmallButton>
        </div>
      </Labelled>
      <Labelled label="GradientBorderCircle">
        <div style={row}>
          <GradientBorderCircle size={88} strokeWidth={2} colors={rainbow} text="+" />
          <GradientBorderCircle size={60} strokeWidth={3} colors={rainbow} text="" />
        </div>
      </Labelled>
      <Labelled label="SingleAnimationBuilder">
        <div style={{ ...row, overflow: 'hidden', height: 60, alignItems: 'flex-end' }}>
          <SingleAnimationBuilder key={replay}>{card('slides up once')}</SingleAnimationBuilder>
          <SmallButton onClick={() => setReplay((n) => n + 1)}>Replay</SmallButton>
        </div>
      </Labelled>
      <Labelled label="LinearOpacityWidget at 0, 0.65, 0.9, 0.98 and 1">
        <div style={{ ...row, background: '#000', padding: 8, borderRadius: 8 }}>
          {[0, 0.65, 0.9, 0.98, 1].map((opacity) => (
            <LinearOpacityWidget key={opacity} opacity={opacity}>
              <div
                style={{
                  width: 56,
                  height: 90,
                  background: 'linear-gradient(#2AD4EE, #FDD10F)',
                  display: 'flex',
                  alignItems: 'flex-end',
                  justifyContent: 'center',
                  color: '#000',
                  fontSize: 12,
                }}
              >
                {opacity}
              </div>
            </LinearOpacityWidget>
          ))}
        </div>
      </Labelled>
    </GallerySection>
  );
}

/**
 * Shows pins alone and on a Leaflet map, then the links and the navigation call. Taps on pins of
 * both kinds write to the same caption, while navigation results have a caption of their own.
 */
function MapSection() {
  // Named by the pin that was tapped. The standalone pins for the failing and the empty photo have
  // no handler and leave it as it is.
  const [tapped, setTapped] = useState('none');
  // Empty until an attempt ends, which the caption turns into 'tap to try'.
  const [navigation, setNavigation] = useState('');
  // Two pins for the map, one with a photo and one whose photo address is empty. The map's centre
  // is their midpoint, rounded: latitudes 45.764 and 45.757 give 45.7605, longitudes 4.8357 and
  // 4.85 give 4.84285. If the pins move, the centre has to move with them to keep both in view.
  const markers = [
    UtilsMapMarkers.buildMarker(() => setTapped('photo pin'), samplePhoto, {
      latitude: 45.764,
      longitude: 4.8357,
    }),
    UtilsMapMarkers.buildTerrainMarker(() => setTapped('terrain pin without photo'), {
      location: { latitude: 45.757, longitude: 4.85 },
      headerPhoto: { url: () => '' },
    }),
  ];
  // The sample address contains blanks, a comma, an apostrophe and accented letters, so the
  // printed links show how such characters are encoded.
  const links = UtilsMapLinks.directionsLinks({ formattedAddress: "12 rue de l'Église, Écully" });
  // Borrows its parameter type from openMapsNavigation, so the samples stay checked against the
  // real signature. That type accepts a latitude without a longitude, which the second button
  // uses.
  const open = (target: Parameters<typeof UtilsMapLinks.openMapsNavigation>[0]) => {
    // A failure can come in two ways: thrown at once, before there is a promise, or as a rejection
    // later. The catch handles the first and the second argument of then the other.
    try {
      // Returns without waiting; the caption changes when the promise settles, not when the button
      // is pressed.
      UtilsMapLinks.openMapsNavigation(target).then(
        () => setNavigation('opened'),
        (e: Error) => setNavigation(e.message),
      );
    } catch (e) {
      // The cast is for the compiler, since a caught value has type unknown. Both ways of failing
      // write the message to the same place, so the caption looks the same for either.
      setNavigation((e as Error).message);
    }
  };
  // The map needs the explicit height of 240 on its wrapper, because it fills 100 % of its parent
  // and would otherwise collapse. The plain Leaflet marker at the end stands beside the app's own
  // pins for comparison.
  return (
    <GallerySection title="Map markers, directions and links">
      <Labelled
        label={`Pins: a photo, a photo that fails (placeholder), a terrain pin without photo (last tapped: ${tapped})`}
      >
        <div style={row}>
          <MarkerPin
            photoUrl={samplePhoto}
            spinnerColor={0xff000000}
            onTap={() => setTapped('standalone photo pin')}
          />
          <MarkerPin photoUrl="https://invalid.invalid/photo.jpg" spinnerColor={0xff000000} />
          <MarkerPin photoUrl="" spinnerColor={0xff000000} />
        </div>
      </Labelled>
      <Labelled label="On a map (tiles need the network; pins and the default Leaflet pin draw offline)">
        <div style={{ height: 240, borderRadius: 12, overflow: 'hidden' }}>
          <MapContainer
            center={[45.76, 4.843]}
            zoom={13}
            style={{ height: '100%', width: '100%', background: '#CBD5E1' }}
            attributionControl={false}
          >
            <TileLayer url="https://tile.openstreetmap.org/{z}/{x}/{y}.png" />
            <MapMarkerLayer markers={markers} />
            <Marker position={[45.768, 4.85]} />
          </MapContainer>
        </div>
      </Labelled>
      <Labelled label="Directions links for an address">
        <code style={{ fontSize: 11, wordBreak: 'break-all' }}>{links.googleMapsWeb}</code>
        <code style={{ fontSize: 11, wordBreak: 'break-all' }}>{links.wazeApp}</code>
        <code style={{ fontSize: 11, wordBreak: 'break-all' }}>{links.wazeWeb}</code>
      </Labelled>
      <Labelled label={`openMapsNavigation: ${navigation || 'tap to try'}`}>
        <div style={row}>
          <SmallButton onClick={() => open({ latitude: 45.764, longitude: 4.8357 })}>Coordinates</SmallButton>
          <SmallButton onClick={() => open({ latitude: 45.764 })}>Latitude only (error)</SmallButton>
        </div>
      </Labelled>
    </GallerySection>
  );
}

/**
 * Gives the scroll widgets the bounded box they need to scroll in. Without a fixed height the
 * content would grow with its rows and there would be nothing to scroll.
 */
function PhoneFrame({ children }: { children: ReactNode }) {
  // Hidden overflow clips the content to the rounded corners. The offsets and header heights
  // passed in below, at most 380, stay under the height of 600.
  return (
    <div
      style={{
        width: 340,
        height: 600,
        borderRadius: 24,
        overflow: 'hidden',
        border: '6px solid #0F172A',
        alignSelf: 'center',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Filler rows for the scroll samples. The index is a sound key here because rows are added at the
 * end: going from 12 to 20 keeps the first twelve in place and mounts rows 13 to 20. A count of 0
 * draws nothing.
 */
function ListRows({ count, dark = false }: { count: number; dark?: boolean }) {
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          style={{
            margin: '8px 16px',
            padding: 16,
            borderRadius: 16,
            background: dark ? '#1E293B' : '#F1F5F9',
            color: dark ? '#fff' : '#000',
            fontFamily: "'Kanit', sans-serif",
          }}
        >
          Row {i + 1}
        </div>
      ))}
    </>
  );
}

/**
 * Runs the two scrolling layouts inside phone frames. The first loads more rows on request through
 * loadMore and can be frozen; the second has a fixed list of 14 dark rows. Rows, loading flag and
 * scroll switch belong to the first frame and are repeated in its caption or button.
 */
const ScrollFramesSection = observer(function ScrollFramesSection() {
  // Used as the top colour of the first frame's gradient and as the background behind the sheet in
  // the second.
  const accent = Get.find(ColorController).value;
  // Starts at 12 and grows by 8 per load: 12, 20, 28 and so on, without an upper end.
  const [rows, setRows] = useState(12);
  // Has three uses: it stops a further load, it is passed to the scroll manager, and it swaps the
  // closing text between 'Loading…' and 'End of list'.
  const [loading, setLoading] = useState(false);
  // Passed on as enableScroll; the button above the frame flips it and names the action it would
  // take next.
  const [enabled, setEnabled] = useState(true);
  // Handed to the manager as onLoadMore, next to a threshold of 200. It imitates a paged request
  // with a timer, so the loading state lasts long enough to be seen.
  const loadMore = () => {
    // Scrolling can ask again while a load is pending. Once the loading state has rendered, such a
    // request is dropped, so one load adds its 8 rows once.
    if (loading) return;
    // Set before the timer starts, so that the closing text and the guard above cover the whole
    // wait.
    setLoading(true);
    setTimeout(() => {
      // The timer fires later than the render that started it, so the updater form adds to the
      // count of that moment and not to an old one.
      setRows((n) => n + 8);
      // Cleared together with the new rows, so the next request is accepted when the longer list
      // is there.
      setLoading(false);
    }, 800);
  };
  // The wrapped header is 90 high, the same number as minimizedHeaderHeight, so the two have to
  // change together. Both builders receive the wrapped flag and show it in words. In the second
  // frame the gap of 30 at the top of the sheet leaves room for the handle, which ends at 8 + 4 =
  // 12. The handle is centred by left 50 % and a margin of −20, half its width of 40.
  return (
    <GallerySection title="Scroll frames">
      <Labelled
        label={`CustomScrollManager: scroll the sheet or drag the header (rows ${rows}${loading ? ', loading' : ''})`}
      >
        <div>
          <SmallButton onClick={() => setEnabled((v) => !v)}>
            {enabled ? 'Freeze' : 'Unfreeze'} scrolling
          </SmallButton>
        </div>
        <PhoneFrame>
          <CustomScrollManager
            minimizedScrollOffset={60}
            expandedHeaderHeight={220}
            minimizedHeaderHeight={90}
            loadMoreThreshold={200}
            onLoadMore={loadMore}
            isLoading={loading}
            enableScroll={enabled}
            backgroundBuilder={() => (
              <div style={{ height: '100%', background: `linear-gradient(${argb(accent)}, #000)` }} />
            )}
            headerBuilder={(wrapped) => (
              <div
                style={{
                  padding: '24px 20px',
                  color: '#fff',
                  background: wrapped ? '#000' : 'transparent',
                  height: wrapped ? 90 : 'auto',
                }}
              >
                <div style={{ ...appTheme.textTheme.headlineMedium }}>{wrapped ? 'Wrapped' : 'Open'}</div>
                {!wrapped && (
                  <div style={{ ...appTheme.textTheme.labelLarge, marginTop: 8 }}>Drag me down or up</div>
                )}
              </div>
            )}
            sectionsBuilder={(wrapped) => [
              <div key="title" style={{ padding: '20px 16px 4px', ...appTheme.textTheme.displaySmall }}>
                {wrapped ? 'List scrolls' : 'Page scrolls'}
              </div>,
              <ListRows key="rows" count={rows} />,
              <p key="end" style={{ ...note, textAlign: 'center', padding: 16 }}>
                {loading ? 'Loading…' : 'End of list'}
              </p>,
            ]}
          />
        </PhoneFrame>
      </Labelled>
      <Labelled label="ScrollSheetWrapper: scroll the sheet or drag the background up; scroll the list back to collapse">
        <PhoneFrame>
          <ScrollSheetWrapper
            backgroundColor={accent}
            sheetColor={0xff000000}
            collapsedSheetTop={380}
            expandedSheetTop={60}
            backgroundChildren={[
              <div
                key="a"
                style={{ padding: '30px 20px 0', ...appTheme.textTheme.headlineLarge, color: '#000' }}
              >
                Match summary
              </div>,
              <div key="b" style={{ padding: '12px 20px', ...appTheme.textTheme.labelLarge, color: '#000' }}>
                Saturday 14h · Court 3
              </div>,
              <div key="c" style={{ padding: '12px 20px', display: 'flex', gap: 8 }}>
                <HexagonalRatingWidget
                  value="4.5"
                  size={44}
                  fillColor={0xff69f0ae}
                  borderColor={0xff000000}
                  textColor={0xff000000}
                  borderWidth={1}
                  cornerRounding={0.15}
                />
                <HexagonalRatingWidget
                  value="3.8"
                  size={44}
                  fillColor={0xff7ed957}
                  borderColor={0xff000000}
                  textColor={0xff000000}
                  borderWidth={1}
                  cornerRounding={0.15}
                />
              </div>,
            ]}
            sheetChildren={[
              <div key="gap" style={{ height: 30 }} />,
              <ListRows key="rows" count={14} dark />,
            ]}
            sheetOverlay={
              <div
                style={{
                  position: 'absolute',
                  top: 8,
                  left: '50%',
                  width: 40,
                  height: 4,
                  marginLeft: -20,
                  borderRadius: 2,
                  background: '#475569',
                }}
              />
            }
          />
        </PhoneFrame>
      </Labelled>
    </GallerySection>
  );
});

/** Rich text, toggles, decorations, chips, ratings, map markers and the scroll frames in their states. */
export function GalleryKitWidgets() {
  // TogglerRow returns bare rows and is wrapped in a section here; the others bring their own
  // section. The scroll frames, the tallest samples, come last.
  return (
    <>
      <GallerySection title="Toggle switch">
        <TogglerRow />
      </GallerySection>
      <ChipsSection />
      <RichTextSection />
      <RatingsSection />
      <DecorationsSection />
      <MapSection />
      <ScrollFramesSection />
    </>
  );
}
