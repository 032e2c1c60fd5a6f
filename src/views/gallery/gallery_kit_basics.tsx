/*
 * Draws the basic pieces of the interface, from text styles to buttons, with fixed sample input
 * and a caption beside most samples. Static lists of sport ids, filter names and icon names feed
 * loops that lay the samples out. Buttons and Images meet in the accent colour of ColorController:
 * the swatches in Images write it, and the buttons painted with the accent read it. Both are MobX
 * observers, so no prop has to pass between them. The other sections hold no state and depend only
 * on the helpers they call.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../di/service_locator';
import { ColorController } from '../../core/services/color_controller';
import { ActivityType } from '../../models/pelmarix/activity_type';
import { CenterService } from '../../models/pelmarix/center_service';
import { appTheme, type TextStyle } from '../../core/theme/app_theme';
import { AppColors } from '../../core/theme/app_colors';
import { AppTextColorExtension } from '../../core/theme/app_text_color_extension';
import { customTextStyle } from '../../core/theme/custom_text_style';
import { argb } from '../../core/theme/argb';
import { DateFormatter } from '../../core/utils/date_formatter';
import { PriceFormatter } from '../../core/utils/price_formatter';
import { StringExtension } from '../../core/utils/string_extension';
import { tr } from '../../core/utils/translations';
import { DynamicAsset } from '../../core/utils/utils_dynamic_asset';
import { Mock } from '../../core/utils/utils_mock';
import { UtilsProfile } from '../../core/utils/utils_profile';
import { AssetUrl } from '../../core/utils/utils_asset_url';
import { AppSvgIcon } from '../../core/widgets/icons/app_svg_icon';
import { SvgAsset } from '../../core/widgets/icons/svg_asset';
import { CustomImageDisplayer } from '../../core/widgets/other/custom_image_displayer';
import { CustomBackground } from '../../core/widgets/other/custom_background';
import { EmptyOrLoadingBox } from '../../core/widgets/other/empty_or_loading_box';
import { EmptyListPlaceHolder } from '../../core/widgets/other/empty_list_place_holder';
import { EmptyUserprofile } from '../../core/widgets/other/empty_userprofile';
import { LoaderIndicator } from '../../core/widgets/other/loader_indicator';
import { GeneralActionButton } from '../../core/widgets/buttons/general_action_button';
import { GeneralActionImageButton } from '../../core/widgets/buttons/general_action_image_button';
import { IconAndTextButton } from '../../core/widgets/buttons/icon_and_text_button';
import { OutlinedProfileButton } from '../../core/widgets/buttons/outlined_profile_button';
import { SocialSvgButton } from '../../core/widgets/buttons/social_svg_button';
import { GallerySection } from './gallery_section';

/**
 * Each id selects its pictures through DynamicAsset and, by strict equality, its colour in
 * ActivityType.rawList. It has to be spelled as it is there, or the tinted icon falls back to
 * black.
 */
const sportIds = ['tennis', 'padel', 'badminton', 'squash', 'table-tennis', 'pickleball'];
/**
 * Each name is at once the argument of getIconForFilter, the caption and the React key. 'surface'
 * and 'Surface' differ in case, so they count as two entries with two keys; an exact repeat would
 * give a duplicate key.
 */
const filterNames = [
  'Filter',
  'light',
  'surface',
  'Distance max',
  'heat',
  'infrastructure',
  'size',
  'Prix',
  'wall',
  'match_type',
  'partner_gender',
  'game_style',
  'level_range',
  'Surface',
];
/**
 * Bare names without folder or extension. Images draws the list twice, plain and tinted, and
 * Buttons draws it once more as pressable icons, so an added name shows up in three places.
 */
const socialIcons = ['icon_instagram', 'icon_linkedin', 'icon_facebook', 'icon_tiktok', 'icon_youtube'];
/**
 * Callers spread this style and then override parts of it, as Line does with textAlign. The
 * override has to follow the spread, because the later property wins.
 */
const caption: CSSProperties = {
  fontFamily: "'Kanit', sans-serif",
  fontSize: 11,
  color: '#64748B',
  textAlign: 'center',
};
/**
 * Samples that run out of width wrap to a new line, so a row can take more of them without a
 * layout change. Spread it with another gap, 8 or 0 below, where the pieces belong closer
 * together.
 */
const row: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 10, alignItems: 'center' };

/**
 * Centres a sample above its caption. With no width the column fits its content; the filter icons
 * pass 70, so captions as different as 'size' and 'infrastructure' still leave the icons evenly
 * spaced.
 */
function Labelled({ label, children, width }: { label: string; children: ReactNode; width?: number }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, width }}>
      {children}
      <span style={caption}>{label}</span>
    </div>
  );
}

/**
 * Shows one formatter result opposite its label. The test id is built from the label unchanged,
 * spaces included: 'hour fr-FR' gives 'fmt-hour fr-FR'. Renaming a label therefore renames the id,
 * and two equal labels would share one. A given style is spread last, so it can replace the
 * default font and size.
 */
function Line({ label, value, style }: { label: string; value: string; style?: TextStyle }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: 8,
        borderBottom: '1px solid #F1F5F9',
        padding: '2px 0',
      }}
    >
      <span style={{ ...caption, textAlign: 'left' }}>{label}</span>
      <span
        style={{ fontFamily: "'Kanit', sans-serif", fontSize: 14, ...style }}
        data-testid={`fmt-${label}`}
      >
        {value}
      </span>
    </div>
  );
}

// Each colour on a backdrop where it reads: the light ones and the accents on black, the
// translucent overlay black only as large text on white.
const onBlack = new Set(['gray2', 'white', 'magenta']);
/**
 * Spread after the text style so that its background applies. The padding of 2 equals that of the
 * samples without a backdrop, which keeps the words in line with each other.
 */
const dark: CSSProperties = { background: '#000', padding: 2 };

/**
 * Goes through the theme's text styles by name, so a style added to the theme appears without a
 * change here. A style whose colour is exactly the string '#fff' gets a dark backdrop, the others
 * a white one. The rainbow strip is keyed by index rather than by colour, which lets a colour
 * occur twice.
 */
function TextStyles() {
  // The colour samples start from this style, except 'overlay', which takes displaySmall for its
  // larger letters, and customTextStyle, which is given a colour alone.
  const base = appTheme.textTheme.bodyMedium;
  return (
    <GallerySection title="Text styles">
      {Object.entries(appTheme.textTheme).map(([name, style]) => (
        <div
          key={name}
          style={{ background: style.color === '#fff' ? '#1E293B' : '#fff', padding: '2px 6px' }}
        >
          <span style={style}>{name} Réserver</span>
        </div>
      ))}
      <div style={row}>
        {(['gray1', 'gray2', 'black', 'white', 'magenta', 'overlay'] as const).map((name) => (
          <span
            key={name}
            style={{
              ...AppTextColorExtension[name](name === 'overlay' ? appTheme.textTheme.displaySmall : base),
              ...(onBlack.has(name) ? dark : { padding: 2 }),
            }}
          >
            {name}
          </span>
        ))}
        <span style={{ ...AppTextColorExtension.mainBlue(base), ...dark }}>mainBlue</span>
        <span style={{ ...AppTextColorExtension.applyColor(base, 0xffaa46f6), ...dark }}>applyColor</span>
        <span style={customTextStyle(0xff000000)}>customTextStyle (Outfit)</span>
      </div>
      <div style={{ ...row, gap: 0 }}>
        {AppColors.arcEnCielColors.map((color, index) => (
          <span key={index} style={{ width: 40, height: 20, background: argb(color) }} />
        ))}
        <span style={{ ...caption, marginLeft: 8 }}>arcEnCielColors</span>
      </div>
    </GallerySection>
  );
}

/**
 * Prints each formatter's result for fixed input, edge cases included: a duration of 0, an empty
 * price, a price with one decimal, a last name that is null, a first name of blanks and a court
 * that is null. Prices pass through JSON.stringify first, so the empty string shows as a pair of
 * quotes before the arrow instead of disappearing.
 */
function Formatters() {
  // Months count from zero in the Date constructor, so 2 is March. The parts are local time, so
  // the hour reads back as 9 whatever zone the machine is in.
  const morning = new Date(2025, 2, 14, 9, 0);
  // Half past the hour, next to the full hour above, shows whether a locale treats zero minutes
  // differently from other minutes.
  const half = new Date(2025, 2, 14, 9, 30);
  // An evening hour with a one-digit minute, 21:05, brings out both the 12-hour or 24-hour choice
  // and the padding of the minute.
  const evening = new Date(2025, 2, 14, 21, 5);
  // Hours are tried with language and region, since en-US and en-GB share a language but may write
  // the time differently. The day formats further down receive bare language codes instead.
  const locales = ['fr-FR', 'en-US', 'en-GB', 'es-MX', 'es-ES', 'de-DE', 'hi-IN'];
  return (
    <GallerySection title="Formatters">
      {locales.map((locale) => (
        <Line
          key={locale}
          label={`hour ${locale}`}
          value={[morning, half, evening]
            .map((time) => DateFormatter.formatSmartHour(time, locale))
            .join(' · ')}
        />
      ))}
      {['fr', 'es', 'en'].map((locale) => (
        <Line
          key={locale}
          label={`day ${locale}`}
          value={`${DateFormatter.formatFullDay('2025-03-14T18:30:00', locale)} · ${DateFormatter.formatCourt(morning, locale)}`}
        />
      ))}
      <Line
        label="durations"
        value={[45, 60, 90, 120, 0].map((minutes) => DateFormatter.formatDuration(minutes)).join(' · ')}
      />
      <Line
        label="prices"
        value={['€12.00', '€7.5', '€0.00', 'Gratuit', '']
          .map((text) => `${JSON.stringify(text)} → ${PriceFormatter.formatPrice(text)}`)
          .join('  ')}
      />
      <Line label="capitalize" value={StringExtension.capitalize('écrire un avis')} />
      <Line
        label="names"
        value={[
          ['Ana', 'Ruiz'],
          ['Ana', 'Élodie'],
          ['Ana', null],
          ['  ', 'Ruiz'],
        ]
          .map(([first, last]) => UtilsProfile.buildFormattedName(first, last))
          .join(' · ')}
      />
      <Line
        label="court"
        value={UtilsProfile.getServiceCharacteristics(
          new CenterService({ facilitySurface: 'Terre battue', isIndoor: true, facilityLight: true }),
        )}
      />
      <Line label="court, none" value={UtilsProfile.getServiceCharacteristics(null)} />
    </GallerySection>
  );
}

/**
 * Draws one row of pictures per sport, then the mascots, filter icons, bottom bar icons and small
 * action icons. Names in the later rows are file names: 'reserver' with 'off' becomes
 * icon_reserver_off.svg, so a name that matches no file leaves its sample without a picture. The
 * golf sample passes an id outside the list above, to show which background it gets; its label
 * names tennis.
 */
function SportAssets() {
  return (
    <GallerySection title="Sport assets">
      {sportIds.map((id) => {
        // The colour is an integer with alpha in the top byte, so the fallback 0xff000000 is
        // opaque black. It applies when no sport in the list has this id.
        const color = ActivityType.rawList.find((sport) => sport.id === id)?.color ?? 0xff000000;
        // The result may be empty, which is why both icons below are drawn conditionally; the
        // other pictures of the row are drawn without such a check.
        const icon = DynamicAsset.getIconForActivityType(id);
        // The sport icon appears twice, first in the file's own colours and then tinted, so the
        // effect of the tint can be compared directly.
        return (
          <div key={id} style={{ ...row, gap: 8 }}>
            <span style={{ ...caption, width: 64, textAlign: 'left' }}>{id}</span>
            {icon && <SvgAsset src={icon} width={24} height={24} />}
            {icon && <SvgAsset src={icon} width={24} height={24} color={color} />}
            <SvgAsset src={DynamicAsset.getRacketForActivityType(id)} width={36} height={36} />
            <SvgAsset src={DynamicAsset.getVemkoForActivityType(id)} width={50} height={40} />
            <SvgAsset src={DynamicAsset.getJoinIconForActivityType(id)} width={30} height={30} />
            <SvgAsset src={DynamicAsset.getFlashStickerForActivityType(id)} width={25} height={25} />
            <div style={{ borderRadius: 6, overflow: 'hidden' }}>
              <CustomBackground activityId={id} width={40} height={40} />
            </div>
          </div>
        );
      })}
      <div style={row}>
        {(['vemko', 'vemko_sad', 'vemko_cool'] as const).map((name) => (
          <Labelled key={name} label={name}>
            <SvgAsset src={`assets/pelmarix/${name}.svg`} width={50} height={50} />
          </Labelled>
        ))}
        <Labelled label="golf → tennis">
          <div style={{ borderRadius: 6, overflow: 'hidden' }}>
            <CustomBackground activityId="golf" width={50} height={50} />
          </div>
        </Labelled>
      </div>
      <div style={row}>
        {filterNames.map((name) => (
          <Labelled key={name} label={name} width={70}>
            <SvgAsset src={DynamicAsset.getIconForFilter(name)} width={24} height={24} />
          </Labelled>
        ))}
      </div>
      <div style={row}>
        {['reserver', 'matchpublic', 'discussion'].flatMap((name) =>
          ['off', 'on'].map((state) => (
            <Labelled key={`${name}_${state}`} label={`${name} ${state}`}>
              <SvgAsset src={`assets/pelmarix/bottomnav/icon_${name}_${state}.svg`} width={34} height={34} />
            </Labelled>
          )),
        )}
      </div>
      <div style={row}>
        {[
          'heart/button_heart_off',
          'heart/button_heart_on',
          'share',
          'cancel',
          'arrow_left',
          'arrow-left-sm',
        ].map((name) => (
          <Labelled key={name} label={name.replace('heart/button_', '')}>
            <SvgAsset src={`assets/pelmarix/${name}.svg`} width={23} height={23} />
          </Labelled>
        ))}
      </div>
    </GallerySection>
  );
}

/**
 * Shows the image displayer with a picture, a null address, an ftp address and a missing file,
 * followed by icons, avatars, loaders, accent swatches and the mock friends. As an observer it
 * draws again when an observable it read while rendering changes, which lets the ring move to the
 * chosen swatch.
 */
const Images = observer(function Images() {
  // Keeps the controller and not its value, because this section reads the colour for the swatch
  // borders and also changes it through updateCurrentTheme.
  const accent = Get.find(ColorController);
  // Held in state so that each render hands over the same element, and React can skip a subtree
  // whose element has not changed. The spinner colour 0x1a000000 has alpha 26 of 255, about 10 %
  // black.
  const [loaderPlaceholder] = useState(() => (
    <div style={{ width: 64, height: 64, background: '#E2E8F0', display: 'flex' }}>
      <LoaderIndicator color={0x1a000000} size={24} />
    </div>
  ));
  // Clipped to the 64 pixel square of the samples. The friends' avatars at the bottom reuse it
  // inside a circle of 36, where the outer box cuts off what exceeds it.
  const error = (
    <div style={{ width: 64, height: 64, borderRadius: 8, overflow: 'hidden' }}>
      <EmptyUserprofile padding={8} />
    </div>
  );
  // The first sample reads the third mock friend, so Mock.friends needs at least three entries or
  // the render throws. A swatch is ringed when its colour equals the accent, so two sports of the
  // same colour would both be ringed. Friend captions keep what stands before the first space:
  // 'Ana Ruiz' becomes 'Ana', followed by the level.
  return (
    <GallerySection title="Images and placeholders">
      <div style={row}>
        <Labelled label="loaded">
          <CustomImageDisplayer
            imageUrl={Mock.friends[2].image}
            width={64}
            height={64}
            placeholder={loaderPlaceholder}
            errorChild={error}
          />
        </Labelled>
        <Labelled label="placeholder">{loaderPlaceholder}</Labelled>
        <Labelled label="no address">
          <CustomImageDisplayer
            imageUrl={null}
            width={64}
            height={64}
            placeholder={loaderPlaceholder}
            errorChild={error}
          />
        </Labelled>
        <Labelled label="ftp">
          <CustomImageDisplayer
            imageUrl="ftp://example.com/a.png"
            width={64}
            height={64}
            placeholder={loaderPlaceholder}
            errorChild={error}
          />
        </Labelled>
        <Labelled label="404">
          <CustomImageDisplayer
            imageUrl={AssetUrl.absolute('assets/pelmarix/missing.png')}
            width={64}
            height={64}
            placeholder={loaderPlaceholder}
            errorChild={error}
          />
        </Labelled>
      </div>
      <div style={row}>
        {socialIcons.map((name) => (
          <AppSvgIcon key={name} name={name} size={24} />
        ))}
        {socialIcons.map((name) => (
          <AppSvgIcon key={`${name}-tinted`} name={name} size={24} color={0xffff4e89} />
        ))}
      </div>
      <div style={row}>
        <Labelled label="accent">
          <div style={{ width: 50, height: 50, borderRadius: '50%', overflow: 'hidden' }}>
            <EmptyUserprofile />
          </div>
        </Labelled>
        <Labelled label="grey, padding 3">
          <div style={{ width: 34, height: 34, borderRadius: '50%', overflow: 'hidden' }}>
            <EmptyUserprofile padding={3} color={0xff94a3b8} />
          </div>
        </Labelled>
        <Labelled label="unselected">
          <div style={{ width: 34, height: 34, borderRadius: '50%', overflow: 'hidden' }}>
            <EmptyUserprofile padding={3} color={0xffe2e8f0} />
          </div>
        </Labelled>
        <Labelled label="loader (default)">
          <div style={{ width: 60, height: 60, background: '#1E293B' }}>
            <LoaderIndicator />
          </div>
        </Labelled>
        <Labelled label="loader black">
          <div style={{ width: 60, height: 60 }}>
            <LoaderIndicator color={0xff000000} />
          </div>
        </Labelled>
      </div>
      <div style={row}>
        {ActivityType.rawList.map((sport) => (
          <button
            key={sport.id}
            type="button"
            onClick={() => accent.updateCurrentTheme(sport.color)}
            style={{
              width: 24,
              height: 24,
              borderRadius: '50%',
              border: accent.value === sport.color ? '2px solid #000' : '1px solid #CBD5E1',
              background: argb(sport.color),
            }}
            aria-label={tr('kit.accent_colour', [sport.id])}
          />
        ))}
        <span style={caption}>accent colour</span>
      </div>
      <div style={row}>
        {Mock.friends.map((friend) => (
          <Labelled key={friend.id} label={`${friend.name.split(' ')[0]} ${friend.level}`}>
            <div style={{ width: 36, height: 36, borderRadius: '50%', overflow: 'hidden' }}>
              <CustomImageDisplayer
                imageUrl={friend.image}
                width={36}
                height={36}
                placeholder={null}
                errorChild={error}
              />
            </div>
          </Labelled>
        ))}
      </div>
    </GallerySection>
  );
});

/**
 * Takes the box through three combinations: loading while empty, empty after loading, and loaded
 * with entries, where the message closes the list and the mascot is left out. The last sample
 * calls the placeholder directly with a text long enough to need cutting.
 */
function ListStates() {
  // The dashed line makes the extent of each box visible, including the padding it adds at the
  // bottom; anything taller than 260 is cut off so one state cannot push the others far down.
  const frame: CSSProperties = { border: '1px dashed #CBD5E1', maxHeight: 260, overflow: 'hidden' };
  return (
    <GallerySection title="List states">
      <span style={caption}>loading, empty list (spinner, bottom padding = height)</span>
      <div style={frame}>
        <EmptyOrLoadingBox
          isLoading
          height={60}
          color={0xff000000}
          isEmpty
          message="Aucun créneau"
          showMascot
        />
      </div>
      <span style={caption}>empty</span>
      <div style={frame}>
        <EmptyOrLoadingBox
          isLoading={false}
          height={60}
          color={0xff000000}
          isEmpty
          message="No slots around you for this day"
          showMascot
        />
      </div>
      <span style={caption}>end of a list, without mascot</span>
      <div style={frame}>
        <EmptyOrLoadingBox
          isLoading={false}
          height={60}
          color={0xff000000}
          isEmpty={false}
          message="That's all for today"
          showMascot={false}
        />
      </div>
      <span style={caption}>place holder, long message (4 lines at most)</span>
      <div style={frame}>
        <EmptyListPlaceHolder
          showMascot={false}
          message="A very long message that keeps going so that it shows how the place holder cuts its text after four lines of the medium body style at size twenty, and nothing more is shown."
        />
      </div>
    </GallerySection>
  );
}

/**
 * Shows the action buttons in their variants and counts presses in one shared counter. The
 * counter, the loading flag and the entrance number live here, above the buttons, so they survive
 * when a button is mounted afresh. The button marked as loading also receives the counting
 * handler, so the counter tells whether a press got through.
 */
const Buttons = observer(function Buttons() {
  // Takes the value during render, so the observer can repaint the accent-coloured buttons after a
  // swatch in Images has changed it.
  const accent = Get.find(ColorController).value;
  // Drives just the button with the fading label; the other loading sample is fixed in that state.
  const [loading, setLoading] = useState(false);
  // Shown under the test id gallery-taps, where a test can read the effect of a press.
  const [taps, setTaps] = useState(0);
  // Part of the key of the fading button and of the row with the two icon buttons. A new number
  // makes React unmount them and mount new ones, so an animation that runs on mount plays again.
  const [entrance, setEntrance] = useState(0);
  // The updater form adds to the latest count, so two presses handled before the next render count
  // as two.
  const tap = () => setTaps((count) => count + 1);
  // Replaces the bottom margin by 0, leaving the spacing of the samples to the section.
  const compact = { bottom: 0 };
  // A button that has to replay its entrance needs the entrance number in its key or in that of a
  // parent; the ones without it stay mounted when the replay button is pressed.
  return (
    <GallerySection title="Buttons">
      <span style={caption} data-testid="gallery-taps">
        taps: {taps}
      </span>
      <GeneralActionButton
        label="valider"
        backgroundColor={0xff000000}
        textColor={0xffffffff}
        onPressed={tap}
        margin={compact}
        testId="gallery-gab-plain"
      />
      <GeneralActionButton
        label="réserver"
        backgroundColor={accent}
        textColor={0xff000000}
        svgIcon="assets/pelmarix/bottomnav/icon_reserver_off.svg"
        iconColor={0xff000000}
        subLabel="24 €"
        subLabelColor={0xff000000}
        badgeText="-20%"
        onPressed={tap}
        margin={compact}
      />
      <GeneralActionButton
        label="partager"
        backgroundColor={0xffffffff}
        textColor={0xff000000}
        svgIcon="assets/pelmarix/share.svg"
        iconAfterLabel
        tintIcon={false}
        onPressed={tap}
        margin={compact}
        borderRadius={400}
      />
      <div style={{ display: 'flex', gap: 8 }}>
        <GeneralActionButton
          label="compact"
          isCompact
          backgroundColor={0xffe2e8f0}
          textColor={0xff000000}
          svgIcon="assets/pelmarix/cancel.svg"
          iconColor={0xff000000}
          onPressed={tap}
          margin={compact}
          mainAxisSize="hug"
        />
        <GeneralActionButton
          label="disabled"
          backgroundColor={0xffe2e8f0}
          textColor={AppColors.textGrey}
          onPressed={() => undefined}
          margin={compact}
        />
      </div>
      <GeneralActionButton
        key={`fade-${entrance}`}
        label={loading ? 'payer' : 'payer maintenant'}
        fadeInLabel
        isLoading={loading}
        backgroundColor={0xff000000}
        textColor={0xffffffff}
        badgeText="2"
        onPressed={() => {
          // The flag also shortens the label from 'payer maintenant' to 'payer'. It is not part of
          // the key, so the same button stays mounted and shows the passage from one label to the
          // other.
          setLoading(true);
          // Stands in for a request: after 1.5 seconds the button leaves its loading state and
          // gets its long label back.
          window.setTimeout(() => setLoading(false), 1500);
        }}
        margin={compact}
        testId="gallery-gab-loading-toggle"
      />
      <GeneralActionButton
        label="loading"
        isLoading
        backgroundColor={accent}
        textColor={0xff000000}
        subLabel="hidden"
        svgIcon="assets/pelmarix/share.svg"
        onPressed={tap}
        margin={compact}
        testId="gallery-gab-loading"
      />
      <GeneralActionImageButton
        imageAsset="assets/pelmarix/gymlib_logo.svg"
        label={tr('kit.gymlib_code')}
        onTap={tap}
      />
      <div style={row} key={`entrance-${entrance}`}>
        <IconAndTextButton
          label="Itinéraire"
          svgIcon="assets/pelmarix/icon_filter_distance.svg"
          iconColor={0xff000000}
          textColor={0xff000000}
          onPressed={tap}
        />
        <IconAndTextButton
          label="Un libellé bien trop long pour la place"
          svgIcon="assets/pelmarix/share.svg"
          iconColor={accent}
          textColor={0xff000000}
          onPressed={tap}
        />
      </div>
      <div style={row}>
        <OutlinedProfileButton label="Modifier le profil" onPressed={tap} />
        {socialIcons.map((name) => (
          <SocialSvgButton key={name} iconName={name} size={20} color={0xff94a3b8} onPressed={tap} />
        ))}
      </div>
      <button
        type="button"
        onClick={() => setEntrance((count) => count + 1)}
        style={{ alignSelf: 'flex-start' }}
      >
        replay entrances
      </button>
    </GallerySection>
  );
});

/** Formatters, theme, sport assets, images, icons and buttons in their states. */
export function GalleryKitBasics() {
  // The sections take no props and can be reordered freely. The accent buttons come first, while
  // the swatches that recolour them sit in the section below. The test id on the wrapper marks the
  // whole group.
  return (
    <div data-testid="GalleryKitBasics">
      <Buttons />
      <Images />
      <ListStates />
      <SportAssets />
      <Formatters />
      <TextStyles />
    </div>
  );
}
