/*
 * Draws the sheet that explains public matches: a picture, a title, three numbered steps and a
 * button. The button switches the home menu to the activities and then closes the sheet by
 * removing its own route entry. The texts come from translation keys, and those of the steps are
 * built from the step number.
 */
import { motion } from 'motion/react';
import { argb } from '../../core/theme/argb';
import { appTheme } from '../../core/theme/app_theme';
import { AppColors } from '../../core/theme/app_colors';
import { tr } from '../../core/utils/translations';
import { GeneralActionButton } from '../../core/widgets/buttons/general_action_button';
import { SvgAsset } from '../../core/widgets/icons/svg_asset';
import { Get } from '../../di/service_locator';
import type { AppRouteEntry } from '../../navigation/app_navigator';
import { useNavigator, useRoute } from '../../navigation/navigator_context';
import { HomeMenuItem } from '../../viewmodels/home_menu_item';
import { HomeViewModel } from '../../viewmodels/home_view_model';

/**
 * The caller chooses only the colour; the texts and the action are fixed inside the sheet.
 */
export interface PublicHowToDetailsProps {
  /** ARGB of the step numbers. */
  accentColor: number;
}

/**
 * Kanit is the fallback when Anton has not loaded.
 */
const anton = "'Anton', 'Kanit', sans-serif";
const kanit = appTheme.textTheme.bodyMedium.fontFamily;
/**
 * Cuts a text after the given number of lines. The clamp works only together with the -webkit-box
 * display, the vertical orientation and the hidden overflow, so the four belong together. The
 * const assertion keeps the literal types that a style object expects.
 */
const lines = (count: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: count,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

/** The sheet that tells how public matches work, in three steps. */
export function PublicHowToDetails({ accentColor }: PublicHowToDetailsProps) {
  const navigator = useNavigator();
  // The entry this sheet was opened with, kept so that the button can close exactly that one.
  const route = useRoute();
  // The menu change is started first and not awaited, so the sheet closes without waiting for it
  // to finish.
  const findCourt = () => {
    void Get.find(HomeViewModel).changeMenu(HomeMenuItem.activities);
    // Names the entry instead of popping whatever is on top. Without a route, as when the
    // component is drawn outside the navigator, only the menu changes.
    if (route) navigator.popEntry(route as AppRouteEntry);
  };
  // The sheet fills the height it is given and scrolls inside it, so longer translations stay
  // reachable. Step 2, for instance, reads 'public_match.how_to.info-title2' and
  // 'public_match.how_to.info-subtitle2'; a further step would need both keys as well as a new
  // number in the array. The number badge is hidden from screen readers, and it must not shrink,
  // or a long text beside it would squeeze the square.
  return (
    <div
      data-testid="PublicHowToDetails"
      style={{ margin: '0 18px', borderRadius: 20, background: '#fff', overflowY: 'auto', height: '100%' }}
    >
      <motion.div
        initial={{ opacity: 0, y: -40 }}
        animate={{ opacity: 1, y: 0 }}
        transition={{ duration: 0.6 }}
        style={{ display: 'flex', justifyContent: 'center' }}
      >
        <SvgAsset src="assets/pelmarix/HowItWorks.svg" width={260} height={170} />
      </motion.div>
      <div style={{ height: 30 }} />
      <div
        style={{
          fontFamily: anton,
          fontSize: 28,
          fontWeight: 500,
          color: '#000',
          textTransform: 'uppercase',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          fontSynthesis: 'none',
        }}
      >
        {tr('public_match.how_to.title')}
      </div>
      <div style={{ fontFamily: anton, fontSize: 28, fontWeight: 500, color: '#AA46F6', ...lines(2) }}>
        {tr('public_match.how_to.description')}
      </div>
      <div style={{ height: 20 }} />
      <ol
        style={{
          listStyle: 'none',
          margin: 0,
          padding: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: 40,
        }}
      >
        {[1, 2, 3].map((step) => (
          <li key={step} data-testid="how-to-step" style={{ display: 'flex', gap: 15 }}>
            <span
              aria-hidden="true"
              style={{
                width: 40,
                height: 40,
                flexShrink: 0,
                borderRadius: 10,
                background: argb(accentColor),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontFamily: kanit,
                fontSize: 21,
                fontWeight: 700,
                color: '#000',
              }}
            >
              {step}
            </span>
            <span style={{ display: 'flex', flexDirection: 'column', gap: 10, minWidth: 0 }}>
              <span style={{ fontFamily: kanit, fontSize: 21, fontWeight: 500, color: '#000', ...lines(2) }}>
                {tr(`public_match.how_to.info-title${step}`)}
              </span>
              <span
                style={{
                  fontFamily: kanit,
                  fontSize: 16,
                  fontWeight: 500,
                  color: argb(AppColors.textGrey),
                  ...lines(3),
                }}
              >
                {tr(`public_match.how_to.info-subtitle${step}`)}
              </span>
            </span>
          </li>
        ))}
      </ol>
      <div style={{ height: 25 }} />
      <motion.div
        initial={{ opacity: 0, y: 40 }}
        animate={{ opacity: 1, y: 0 }}
        transition={{ duration: 0.6 }}
      >
        <GeneralActionButton
          label={tr('public_match.how_to.button_label')}
          backgroundColor={0xff000000}
          textColor={0xffffffff}
          onPressed={findCourt}
          testId="public-how-to-find-court"
        />
      </motion.div>
    </div>
  );
}
