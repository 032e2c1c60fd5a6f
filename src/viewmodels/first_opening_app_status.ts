/** What the redirect screen shows. */
export enum FirstOpeningAppStatus {
  home = 'home',
  login = 'login',
  onboarding = 'onboarding',
}
