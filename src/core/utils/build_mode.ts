/** True in every build but the release one; diagnostics print in these only. */
export function isDevelopmentBuild(): boolean {
  // Outside Vite (scripts run with tsx) there is no build mode: treat it as development.
  return import.meta.env?.MODE !== 'production';
}
