/*
 * Draws the invitation to complete the profile and offers two ways on: opening the name step above
 * this screen, or removing this screen from the stack. It keeps no state of its own and passes
 * onDone to the name step untouched, so the result goes straight from the steps to the opener.
 */
import { motion } from 'motion/react';
import { useNavigator, useRoute } from '../../navigation/navigator_context';
import { AppRoutes } from '../../navigation/app_routes';
import { openRoute } from '../../navigation/open_route';
import type { AppRouteEntry } from '../../navigation/app_navigator';
import { tr } from '../../core/utils/translations';
import { AppColors } from '../../core/theme/app_colors';
import { argb } from '../../core/theme/argb';
import { SvgAsset } from '../../core/widgets/icons/svg_asset';
import { GeneralActionButton } from '../../core/widgets/buttons/general_action_button';

/**
 * Required here, unlike in the name step. With the stack PROFILE, this screen, name step,
 * finishing there with nothing above it reports a popCount of 2: the name step and this screen go,
 * and PROFILE is left. Taking this screen off the stack when the name step opens would make that
 * count one too many.
 */
export interface ProfileCreationViewProps {
  /** Handed to the name step; the opener pops the steps and this screen with it. */
  onDone: (completed: boolean, popCount: number) => void;
}

/**
 * Written as alpha, red, green, blue: ff is fully opaque, followed by the colour fdd10f. argb
 * turns it into a CSS value for the background.
 */
const defaultAccent = 0xfffdd10f;
/**
 * Drawn twice below, the second time 6 pixels lower so that the pair looks scattered.
 */
const sparkle = 'assets/pelmarix/onboarding_app/sticker_tonboarding_strass0.svg';

/** Invites a user whose profile is incomplete to complete it, or to do it later. */
export function ProfileCreationView({ onDone }: ProfileCreationViewProps) {
  const navigator = useNavigator();
  // Can be absent, so the "later" handler checks it before use.
  const route = useRoute();
  return (
    <div
      data-testid="ProfileCreationView"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(defaultAccent) }}
    >
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 20,
        }}
      >
        <div style={{ position: 'relative' }}>
          <SvgAsset src="assets/pelmarix/profile_creation/cool_vemko.svg" width={170} height={170} />
          <SvgAsset
            src="assets/pelmarix/profile_creation/start_cool_vemko.svg"
            width={44}
            height={44}
            style={{ position: 'absolute', right: -6, top: 4 }}
          />
        </div>
        <motion.h1
          initial={{ opacity: 0, y: -8 }}
          animate={{ opacity: 1, y: 0 }}
          transition={{ duration: 0.6, delay: 0.1 }}
          style={{
            margin: '20px 0 0',
            textAlign: 'center',
            fontFamily: "'Anton', 'Kanit', sans-serif",
            fontWeight: 400,
            fontSize: 36,
            color: '#000',
          }}
        >
          {tr('hello_in_pelmarix_community')}
        </motion.h1>
        <div aria-hidden="true" style={{ display: 'flex', gap: 8, marginTop: 12 }}>
          <SvgAsset src={sparkle} width={10} height={10} />
          <SvgAsset src={sparkle} width={10} height={10} style={{ marginTop: 6 }} />
        </div>
      </div>
      <div
        style={{
          background: '#fff',
          borderRadius: '30px 30px 0 0',
          padding: '28px 20px calc(16px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
        }}
      >
        <h2
          style={{
            margin: 0,
            fontSize: 22,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            maxWidth: '100%',
          }}
        >
          {tr('who_are_you')}
        </h2>
        <p style={{ margin: 0, textAlign: 'center', fontSize: 16 }}>
          {tr('profile_creation.complete_profile_description')}
        </p>
        <div style={{ alignSelf: 'stretch', marginTop: 8 }}>
          <GeneralActionButton
            label={tr('complete_mon_profile')}
            backgroundColor={0xff000000}
            textColor={0xffffffff}
            margin={{ bottom: 0 }}
            testId="profile-creation-complete"
            onPressed={() => void openRoute(navigator, AppRoutes.PROFILE_COMPLETE_NAME_VIEW, { onDone })}
          />
        </div>
        <button
          type="button"
          data-testid="profile-creation-later"
          onClick={() => {
            // Removes this screen by its own entry and not whatever is on top. Once the entry has
            // left the stack, a second tap finds nothing and does nothing, so the route beneath
            // stays. onDone is not called: putting it off reports no result to the opener.
            if (route && navigator.stack.includes(route as AppRouteEntry))
              navigator.popEntry(route as AppRouteEntry);
          }}
          style={{
            border: 'none',
            background: 'none',
            padding: 10,
            color: argb(AppColors.textGrey),
            fontSize: 16,
          }}
        >
          {tr('later')}
        </button>
      </div>
    </div>
  );
}
