import { tr } from '../../core/utils/translations';
import { PlaceholderScreen } from '../placeholder_screen';

export interface OnboardingAppViewProps {
  /** Called by the last page's button. */
  onClose: () => void;
  onPageChanged: (index: number) => void;
}

/** The first-run introduction. */
export function OnboardingAppView({ onClose }: OnboardingAppViewProps) {
  return (
    <div style={{ height: '100%', position: 'relative' }}>
      <PlaceholderScreen name="OnboardingAppView" dark />
      <button
        type="button"
        data-testid="onboarding-close"
        onClick={onClose}
        style={{
          position: 'absolute',
          bottom: 40,
          left: 20,
          right: 20,
          height: 58,
          borderRadius: 20,
          border: 'none',
        }}
      >
        {tr('ok')}
      </button>
    </div>
  );
}
