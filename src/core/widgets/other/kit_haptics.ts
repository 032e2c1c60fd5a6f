import { Haptics, ImpactStyle } from '@capacitor/haptics';

// The web has no haptic engine; the plugin's rejections there are expected and dropped.
const ignore = () => undefined;

/** The haptic feedback that the kit's elements give. */
export const KitHaptics = {
  selectionClick(): void {
    Haptics.selectionStart()
      .then(() => Haptics.selectionChanged())
      .then(() => Haptics.selectionEnd())
      .catch(ignore);
  },
  lightImpact(): void {
    Haptics.impact({ style: ImpactStyle.Light }).catch(ignore);
  },
  mediumImpact(): void {
    Haptics.impact({ style: ImpactStyle.Medium }).catch(ignore);
  },
} as const;
