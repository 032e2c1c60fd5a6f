import { lazy } from 'react';
import { withScreenTexts } from '../../core/utils/translations';

// The screens the own profile pushes, each its own chunk, loaded when first opened. The own profile
// is itself a chunk of its own, so these declarations stay out of the first screen's JavaScript.

export const EditProfileView = lazy(
  withScreenTexts(() =>
    import('./edit_profile_view').then((module) => ({ default: module.EditProfileView })),
  ),
);

export const SettingsView = lazy(
  withScreenTexts(() =>
    import('../settings/settings_view').then((module) => ({ default: module.SettingsView })),
  ),
);
