/*
 * Keeps the user's analytics answer in observable fields, in the stored preferences and as a
 * refusal flag on Analytics. Loading goes from the store to the fields and then to Analytics; a
 * new answer goes to the fields and Analytics first and to the store last. One shared instance
 * serves the app until the process is reset.
 */
import { makeAutoObservable } from 'mobx';
import { UserPreferencesService } from './user_preferences_service';
import { Analytics } from './analytics';
import { PlatformPorts } from './platform_ports';

const ALLOWED = 'consent_analytics_allowed';
const DECIDED = 'consent_analytics_decided';

/** The user's answer to whether the app may collect analytics. */
export class ConsentService {
  private static current: ConsentService | null = null;

  analyticsAllowed = false;
  hasDecided = false;
  /**
   * Turned true by load alone; giving an answer leaves it as it is.
   */
  isLoaded = false;

  constructor() {
    makeAutoObservable(this);
  }

  static {
    // The answer was read from the preferences of the process being replaced.
    PlatformPorts.onReset(() => (ConsentService.current = null));
  }

  static get instance(): ConsentService {
    ConsentService.current ??= new ConsentService();
    return ConsentService.current;
  }

  /** A stored "no": it holds until the user answers again. */
  get refusalHolds(): boolean {
    return this.hasDecided && !this.analyticsAllowed;
  }

  async load(): Promise<void> {
    const preferences = await UserPreferencesService.getInstance();
    // A missing key reads as false, so an empty store gives "not allowed, not decided", which is
    // no refusal.
    this.applyStored(preferences.getBoolean(ALLOWED) ?? false, preferences.getBoolean(DECIDED) ?? false);
  }

  async setAnalyticsAllowed(allowed: boolean): Promise<void> {
    this.analyticsAllowed = allowed;
    this.hasDecided = true;
    // Told before the first await, so a refusal takes effect even if storing it fails afterwards.
    Analytics.instance.setConsentRefused(!allowed);
    const preferences = await UserPreferencesService.getInstance();
    if (!(await preferences.setBoolean(ALLOWED, allowed))) throw new Error(`${ALLOWED} could not be stored`);
    // Written last: if storing a first answer fails halfway, the decision key stays absent and the
    // next load finds the question unanswered.
    if (!(await preferences.setBoolean(DECIDED, true))) throw new Error(`${DECIDED} could not be stored`);
  }

  /**
   * A method of its own, so that MobX runs the three changes as one action; code after an await in
   * load is outside any action.
   */
  private applyStored(allowed: boolean, decided: boolean): void {
    this.analyticsAllowed = allowed;
    this.hasDecided = decided;
    this.isLoaded = true;
    Analytics.instance.setConsentRefused(this.refusalHolds);
  }
}
