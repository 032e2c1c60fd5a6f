/*
 * Takes links that open the app or reach it while it runs, and turns each into a view, an e-mail
 * sign-in or the applying of an action code. A link arrives as text from the AppLinkSource, is
 * parsed and goes to _handleDeepLink, which picks a handler by its shape. Paths and query values
 * are gathered in a ParameterMap, from which the match and action handlers work. A dynamic link
 * opens in a web view, whose address changes come back to the same handlers. initialize has to
 * succeed, with a navigator attached, before later links are received; it also stores the step to
 * run after a sign-in.
 */
import { Get } from '../../di/service_locator';
import { LaterViewModelsLoader } from '../../di/later_view_models_loader';
import { makerWebHost } from '../utils/maker_web_host';
import type { AppNavigator } from '../../navigation/app_navigator';
import { AppRoutes } from '../../navigation/app_routes';
import { globalNavigatorKey } from '../../navigation/global_navigator_key';
import { CustomLogger } from '../utils/custom_logger';
import { EnvironmentValues } from '../utils/environment_values';
import { SendNotificationType } from '../utils/send_notification_type';
import { sendNotification } from '../utils/utils_toasts';
import { openRoute } from '../../navigation/open_route';
import { ColorController } from './color_controller';
import { FirebasePorts } from './firebase/firebase_ports';
import { AuthPortError } from './firebase/auth_port';
import { UtilsDisplayError } from '../utils/utils_display_error';
import type { AppLinkSource } from './deep_links/app_link_source';
import { CapacitorAppLinkSource } from './deep_links/capacitor_app_link_source';
import { isSignInLinkHost } from './deep_links/sign_in_link_host';
import { maskLinkSecrets, parametersForLog } from '../utils/log_redaction';
import { AuthenticationViewModel } from '../../viewmodels/authentication_view_model';
import type { AuthResult } from './firebase/auth_result';
import { removeBottomSheetOverlay, removeOverlay } from '../../navigation/login_layers';

const TAG = 'DEEPLINK';
/**
 * The groups are the club id and up to two segments after it: "/fr/club-abc/reservation/padel"
 * gives abc, reservation and padel, while "/club-abc" gives abc and two undefined values. The
 * language is optional, and further segments are ignored.
 */
const centerPathPattern = /^(?:\/[a-z]{2})?\/club-([^/]+)(?:\/([^/]+)(?:\/([^/]+))?)?/;
/**
 * Recognises the form with a language in front; callers test the form without one by its "/club-"
 * prefix.
 */
const centerPathStart = /^\/[a-z]{2}\/club-/;
/** The action links whose code proves an address: its verification, or its change. */
const addressModes = new Set(['verifyEmail', 'verifyAndChangeEmail']);

/**
 * Values are strings except `originalUri`, which holds a URL. Handlers therefore check the type
 * before they use a value.
 */
type ParameterMap = Map<string, string | URL>;

/** What follows a sign-in by e-mail link: the start sequence's reload and status. */
export type AfterSignIn = (result: AuthResult) => Promise<void>;

/**
 * Links carry action codes and share tokens, so a message that may contain one goes through this
 * function and not straight to CustomLogger.
 */
function log(message: string): void {
  CustomLogger.d(TAG, maskLinkSecrets(message));
}

/**
 * Null in place of an exception lets callers fall back to reading the raw text.
 */
function tryParse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * Needed when a host goes into a regular expression: an unescaped dot in "a.com" would also match
 * "axcom".
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Percent-decoding that never throws: the raw value stays when it does not decode. */
function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch (error) {
    log(`Erreur lors du décodage de ${value}: ${String(error)}`);
    return value;
  }
}

/** A link that carries an action code, itself or in its inner link. */
function isActionLink(link: URL): boolean {
  // Decoding also shows a code held in an encoded inner link: "oobCode%3DC3" becomes "oobCode=C3".
  return decodeOnce(link.href).includes('oobCode=');
}

/** Reads app links and opens the place each one names. */
export class DeepLinkService {
  /** Host of the maker's web site, also accepted with "www.". */
  static readonly makerWebHost = makerWebHost;
  private static _instance: DeepLinkService | null = null;

  /**
   * Set after the subscription succeeds. It stays false when there was no navigator or a step
   * failed, so initialize can be called again.
   */
  initialized = false;
  /**
   * Ends the subscription to the source; null as long as there is none.
   */
  private unsubscribe: (() => void) | null = null;
  /**
   * Used until initialize supplies the real step. It resolves, so a sign-in that awaits it still
   * completes.
   */
  private afterSignIn: AfterSignIn = () => {
    log("Aucune étape après connexion: le service n'a pas été démarré");
    return Promise.resolve();
  };

  constructor(private readonly source: AppLinkSource = new CapacitorAppLinkSource()) {}

  static get instance(): DeepLinkService {
    // Created on first use, so a service given to setInstance beforehand prevents the Capacitor
    // source from being built.
    DeepLinkService._instance ??= new DeepLinkService();
    return DeepLinkService._instance;
  }

  /** Chooses the link source once at start-up (tests give their own). */
  static setInstance(service: DeepLinkService | null): void {
    // After null, the next read of `instance` creates a new service.
    DeepLinkService._instance = service;
  }

  /** Starts on the link that opened the app; `afterSignIn` follows each sign-in by link. */
  async handleInitialUri(afterSignIn: AfterSignIn): Promise<void> {
    if (!this.initialized) await this.initialize(afterSignIn);
  }

  async initialize(afterSignIn: AfterSignIn): Promise<void> {
    if (this.initialized) return;
    // Stored before the navigator check, so the step is known even when this attempt ends early.
    this.afterSignIn = afterSignIn;
    const context = globalNavigatorKey.currentContext;
    if (!context) {
      CustomLogger.w('DEEP_LINK', 'Context is null during initialization');
      return;
    }
    try {
      // The opening link is routed before the subscription to later ones. Text that does not parse
      // is skipped, and the subscription still takes place.
      const latest = await this.source.getLatestLink();
      const link = latest ? tryParse(latest) : null;
      if (link) this._handleDeepLink(link, context);
      // An action code works once: a reload must not run a spent one again.
      if (latest && link && isActionLink(link)) this.source.forget(latest);
      this.unsubscribe = this.source.onLink((text) => {
        // Looked up again for each link, because the navigator present at start-up may have been
        // detached since.
        const current = globalNavigatorKey.currentContext;
        if (!current) {
          CustomLogger.w('DEEP_LINK', 'Context is null when receiving a deep link');
          return;
        }
        // A link that cannot be parsed is logged, and the listener stays ready for the next one.
        try {
          const url = new URL(text);
          this._handleDeepLink(url, current);
        } catch (error) {
          log(`Erreur lors du traitement du deep link: ${String(error)}`);
        }
      });
      this.initialized = true;
      log('DeepLinkService initialized successfully');
    } catch (error) {
      // Drops a subscription that may already have been made, so that a later attempt does not
      // leave two listeners.
      this.unsubscribe?.();
      this.unsubscribe = null;
      log(`Erreur lors de l'initialisation du service de deep link: ${String(error)}`);
    }
  }

  private get dynamicDomain(): string {
    return EnvironmentValues.dynamicLinkDomain;
  }

  private isMakerHost(host: string): boolean {
    const lower = host.toLowerCase();
    return lower === DeepLinkService.makerWebHost || lower === `www.${DeepLinkService.makerWebHost}`;
  }

  private isDynamicHost(host: string): boolean {
    return host.toLowerCase() === this.dynamicDomain.toLowerCase();
  }

  _handleDeepLink(link: URL, context: AppNavigator): void {
    log(`URI reçu: ${link.href}`);
    // Comes first because an action link may be wrapped in an intent or a dynamic link. The
    // branches below would otherwise send it to the intent parser or open it in the web view.
    if (this._isDirectAuthLink(link)) return this._handleDirectAuthLink(link);
    if (link.protocol === 'intent:') return this._handleAndroidIntent(link, context);
    // Compared with its port, if it has one, while the maker's site below is compared by host name
    // alone.
    if (this.isDynamicHost(link.host)) return this._handlePelmarixGoLink(link, context);
    if (
      this.isMakerHost(link.hostname) &&
      (link.pathname.startsWith('/club-') || centerPathStart.test(link.pathname))
    ) {
      log(`Détection d'un lien de club direct: ${link.pathname}`);
      return this._handleClubDeepLinkFromPath(link.pathname, context);
    }
    // What remains is judged by its path, for example "/match/42?token=t0k", or by the inner
    // address when there is a `link` parameter. No check of the host is made on this way.
    const params = this._extractDeepLinkParameters(link);
    if (params.size > 0) this._processDeepLink(params, context);
  }

  /**
   * Recognises sign-in and address links, whether the parameters stand in the link itself, in its
   * `link` parameter or in the text of an intent.
   */
  _isDirectAuthLink(link: URL): boolean {
    const full = link.href;
    // The quick test wants the code directly after the mode. Links with another order can still
    // reach the action handler through their path, in _processDeepLink.
    if (
      full.includes('/__/auth/action') &&
      /mode=(signIn|verifyEmail|verifyAndChangeEmail)&oobCode=/.test(full)
    ) {
      return true;
    }
    // searchParams has already decoded the value once, so decodeOnce adds a second round for links
    // that were encoded twice.
    const inner = link.searchParams.get('link');
    const text = inner !== null ? decodeOnce(inner) : link.protocol === 'intent:' ? full : null;
    if (text === null) return false;
    // Here the mode and the code may stand in any order. The word boundary refuses a longer mode
    // that merely begins with one of the three names.
    return /mode=(signIn|verifyEmail|verifyAndChangeEmail)\b/.test(text) && text.includes('oobCode=');
  }

  private fillFrom(map: ParameterMap, address: URL): void {
    map.set('path', address.pathname);
    // When a name is repeated in the query, its last value stays.
    for (const [key, value] of address.searchParams) map.set(key, value);
    // Set after the query values, so a parameter with the same name cannot replace the real
    // address.
    map.set('originalUri', address);
  }

  /**
   * Reduces the wrappings of an action link to one map for _processDeepLink. An inner link takes
   * precedence over the outer one.
   */
  _handleDirectAuthLink(link: URL): void {
    log(`Traitement d'un lien d'authentification direct: ${link.href}`);
    const map: ParameterMap = new Map();
    const inner = link.searchParams.get('link');
    if (inner !== null) {
      const decoded = decodeOnce(inner);
      const address = tryParse(decoded);
      if (address) {
        // The inner address becomes `originalUri`, so the later host check and the sign-in itself
        // work on it and not on the wrapper.
        this.fillFrom(map, address);
      } else {
        // The inner text is no valid address, so its three values are picked out one by one and
        // "/action" leads the map to the action handler.
        map.set('path', '/action');
        for (const key of ['mode', 'oobCode', 'lang']) {
          const found = new RegExp(`${key}=([^&]+)`).exec(decoded);
          if (found) map.set(key, found[1]);
        }
        map.set('originalUri', link);
      }
    } else if (link.protocol === 'intent:') {
      // An intent has no usable web path, so the action path is set first and the values are then
      // read from the whole text.
      map.set('path', '/action');
      this._extractParamsFromString(link.href, map);
      // An https address on the maker's site takes the place of the intent text. The sign-in
      // branch judges the host by it; an address code is applied without reading it.
      map.set('originalUri', new URL(`https://${DeepLinkService.makerWebHost}/action`));
    } else {
      this.fillFrom(map, link);
    }
    // The navigator may be missing here. _processDeepLink accepts null and needs it just for club
    // links.
    if (map.size > 0) this._processDeepLink(map, globalNavigatorKey.currentContext);
  }

  /**
   * Gathers the parameters of the inner link if there is one, otherwise those of the address
   * itself. When decoding fails, the error is logged and the map comes back empty, which callers
   * take as "nothing to do".
   */
  _extractDeepLinkParameters(address: URL): ParameterMap {
    const map: ParameterMap = new Map();
    try {
      const inner = address.searchParams.get('link');
      if (inner !== null) {
        const decoded = decodeURIComponent(inner);
        const parsed = tryParse(decoded);
        if (parsed) {
          log(`URI original extrait: ${parsed.href}`);
          this.fillFrom(map, parsed);
        } else {
          log(`Échec du parsing de l'URI, extraction manuelle: ${decoded}`);
          // Rebuilds a path from text that does not parse: "…/match/5?token=a" gives "/match/5".
          // Without an id it becomes "/match", which _extractMatchIdFromPath later refuses.
          if (decoded.includes('/action')) map.set('path', '/action');
          else if (decoded.includes('/match/')) {
            const id = /\/match\/([^/?&]+)/.exec(decoded);
            map.set('path', id ? `/match/${id[1]}` : '/match');
          }
          this._extractParamsFromString(decoded, map);
          map.set('originalUri', address);
        }
      } else {
        this.fillFrom(map, address);
      }
      log(`Paramètres extraits: ${parametersForLog(map)}`);
    } catch (error) {
      log(`Erreur lors de l'extraction des paramètres: ${String(error)}`);
    }
    return map;
  }

  _processDeepLink(map: ParameterMap, context: AppNavigator | null): void {
    const path = map.get('path');
    if (typeof path !== 'string') {
      log('Le deep link ne contient pas de chemin');
      return;
    }
    // The order decides: match, then the identity service's action path, then clubs. The promises
    // are not awaited, since the link listener does not wait for a result.
    if (path.startsWith('/match')) return void this._handleMatchDeepLink(map);
    if (path.includes('/__/auth/action')) return void this._handleActionDeepLink(map);
    if (path.startsWith('/club-') || centerPathStart.test(path)) {
      // Without a navigator a club link ends here without effect.
      if (context) this._handleClubDeepLinkFromPath(path, context);
      return;
    }
    // The short path that this class itself gives to action links it had to read out of text.
    if (path === '/action') return void this._handleActionDeepLink(map);
    log(`Type de deep link non pris en charge: ${path}`);
  }

  /**
   * Reads known parameters out of raw text and adds them to the map, for links whose query cannot
   * be parsed as usual. Values found in an embedded `url` are read last and replace the ones found
   * before.
   */
  _extractParamsFromString(text: string, map: ParameterMap): void {
    for (const key of ['mode', 'oobCode', 'token', 'referralUserCode', 'lang']) {
      // A value ends at "&", "#" or ";", the last being what separates the fields of an intent.
      const found = new RegExp(`${key}=([^&#;]+)`).exec(text);
      if (!found) continue;
      const value = found[1];
      map.set(key, value.includes('%') ? decodeOnce(value) : value);
    }
    if (!text.includes('url%3D') && !text.includes('url=')) return;
    try {
      // Runs to the next ";", so the query of the embedded address stays part of it.
      const raw = /url(?:%3D|=)([^;]+)/.exec(text)?.[1];
      if (raw === undefined) return;
      log(`URL brute extraite: ${raw}`);
      let decoded = raw;
      // Decodes until no "%" is left, at most five times. An address encoded twice takes two
      // passes: "%252F" becomes "%2F" and then "/". A malformed sequence throws into the catch
      // below, which keeps the values already found.
      for (let pass = 0; pass < 5 && decoded.includes('%'); pass++) {
        const next = decodeURIComponent(decoded);
        if (next === decoded) break;
        decoded = next;
      }
      log(`URL décodée: ${decoded}`);
      if (decoded.includes('/match/')) {
        const id = /\/match\/([^/?&#]+)/.exec(decoded)?.[1];
        if (id !== undefined) {
          map.set('path', `/match/${id}`);
          log(`ID du match extrait: ${id}`);
        }
      }
      if (decoded.includes('token=')) {
        const token = /token=([^&#]+)/.exec(decoded)?.[1];
        if (token !== undefined) {
          map.set('token', token);
          log('Token extrait: ***');
        }
      }
      if (decoded.includes('referralUserCode=')) {
        const code = /referralUserCode=([^&#]+)/.exec(decoded)?.[1];
        if (code !== undefined) {
          map.set('referralUserCode', code);
          log(`Code de parrainage extrait: ${code}`);
        }
      }
    } catch (error) {
      log(`Erreur lors du traitement de l'URL de l'intent: ${String(error)}`);
    }
  }

  /**
   * Applies an address code, links an address to the signed-in account or signs in, depending on
   * the mode and on the state of the view model.
   */
  async _handleActionDeepLink(map: ParameterMap): Promise<void> {
    log(`Traitement d'un lien d'action: ${parametersForLog(map)}`);
    if (!map.has('oobCode')) {
      log("Code oobCode manquant dans le lien d'action");
      return;
    }
    const mode = map.get('mode');
    // Handled before anything to do with sign-in, so a verification link does not touch the
    // linking flag.
    if (typeof mode === 'string' && addressModes.has(mode)) return this._applyActionCode(map.get('oobCode'));
    // A missing mode is treated as a sign-in; other modes end here.
    if (mode !== undefined && mode !== 'signIn') return;
    const lang = String(map.get('lang') ?? '');
    const original = map.get('originalUri');
    const link =
      original instanceof URL ? original : typeof original === 'string' ? tryParse(original) : null;
    // The view model may not be registered yet, so this wait has to come before Get.find.
    await LaterViewModelsLoader.ensure();
    const auth = Get.find(AuthenticationViewModel);
    // Checked ahead of both branches below, so a link from an unknown host neither signs in nor
    // adds an address. A null link passes this test, but each branch asks for a link itself.
    if (link && !isSignInLinkHost(link, auth.actionCodeSettings.url)) {
      log(`Lien d'action refusé: hôte inconnu ${link.host}`);
      return;
    }
    // After a page load the linking flag is read back from storage. Testing it too early would
    // find it off and take a linking link for a sign-in.
    await auth.linkStateRestored();
    if (auth.connectEmailToPhone) {
      try {
        // On the web the link opens a new page load, where the signed-in user comes back a moment later.
        await FirebasePorts.auth.authStateReady();
        // Without a user or a link nothing is linked, and the flag is still cleared below.
        if (FirebasePorts.auth.currentUser && link) await auth.linkEmailLink(auth.pendingNewEmail, link.href);
      } catch (error) {
        sendNotification(error instanceof Error ? error.message : String(error), {
          title: "Erreur - liaison de l'email",
          status: SendNotificationType.error,
        });
      } finally {
        // Runs after a failure too; a flag left on would turn the next sign-in link into an
        // attempt to link.
        auth.setConnectEmailToPhone(false);
      }
      return;
    }
    if (!link) return;
    // A sign-in link opened while signed in (a spent one, reopened) has nothing to do.
    await FirebasePorts.auth.authStateReady();
    // Read after the wait above, because the user may be null until the kept session has been
    // restored.
    if (FirebasePorts.auth.currentUser) {
      log('Lien de connexion ignoré: un utilisateur est déjà connecté');
      return;
    }
    const result = await auth.signWithLink(lang, link);
    // The login layers are removed whatever the result, before the next step runs.
    removeBottomSheetOverlay();
    removeOverlay();
    await this.afterSignIn(result);
  }

  /**
   * A verification or change-of-address link that opened the app: the app applies its code
   * itself, as the identity service's own page would (the completion step's poll then finds
   * the address verified).
   */
  async _applyActionCode(code: string | URL | undefined): Promise<void> {
    // An empty or missing code is dropped without a message.
    if (typeof code !== 'string' || code === '') return;
    try {
      // The order matters: the reload fetches the user after the code has changed its address or
      // its verification. An error in either call ends in the catch.
      await FirebasePorts.auth.applyActionCode(code);
      log("Code d'action appliqué");
      await FirebasePorts.auth.reloadUser();
    } catch (error) {
      log(`Échec de l'application du code d'action: ${String(error)}`);
      // Errors of the auth port are shown to the user; others stay in the log.
      if (error instanceof AuthPortError) UtilsDisplayError.displayError(error);
    }
  }

  static _extractMatchIdFromPath(path: string): string | null {
    if (!path.startsWith('/match')) return null;
    const pieces = path.split('/');
    // "/match/42" splits into '', 'match' and '42', which gives 42. "/match" has two pieces and
    // "/match/" an empty third one, so both give null.
    return pieces.length > 2 && pieces[2] !== '' ? pieces[2] : null;
  }

  async _handleMatchDeepLink(map: ParameterMap): Promise<void> {
    // Taken from the global key because callers pass no navigator; without one the link is
    // dropped.
    const context = globalNavigatorKey.currentContext;
    if (!context) {
      log('Context is null when receiving a deep link');
      return;
    }
    log('Context is not null when receiving a deep link');
    log(`Traitement d'un lien de match: ${parametersForLog(map)}`);
    const id = DeepLinkService._extractMatchIdFromPath(String(map.get('path') ?? ''));
    const token = map.get('token');
    const referral = map.get('referralUserCode');
    // The id and the token are both required, while the referral code may be absent and is then
    // passed on as null.
    if (!id || typeof token !== 'string' || token === '') {
      log(`Informations manquantes pour le lien de match. ID: ${id}, Token: ${token ? '***' : 'null'}`);
      return;
    }
    const code = typeof referral === 'string' ? referral : null;
    log(`Match ID: ${id}, Token: ***, Code de parrainage: ${code}`);
    // Stays undefined when no colour controller is registered, and the view opens all the same.
    const color = Get.isRegistered(ColorController) ? Get.find(ColorController).value : undefined;
    await openRoute(context, AppRoutes.MATCH_VIEW, { matchId: id, token, referralUserCode: code, color });
  }

  _handleClubDeepLinkFromPath(path: string, context: AppNavigator): void {
    log(`Traitement d'un lien de club depuis le path: ${path}`);
    const found = centerPathPattern.exec(path);
    if (!found) {
      log(`Impossible d'extraire les informations du club depuis le path: ${path}`);
      return;
    }
    // The first element, the whole match, is skipped. The segments are undefined when the path
    // ends after the id.
    const [, id, first, second] = found;
    log(`Club ID: ${id}, Segment 1: ${first}, Segment 2: ${second}`);
    // "reservation" counts when an activity follows it, so "/club-abc/reservation" alone is
    // treated as a plain club link.
    const isReservation = first === 'reservation' && second !== undefined;
    this._handleClubDeepLink(id, context, {
      activityId: isReservation ? second : undefined,
      isReservation,
      isAvis: !isReservation && first === 'avis',
    });
  }

  _handleClubDeepLink(
    id: string,
    context: AppNavigator,
    form: { activityId?: string; isReservation: boolean; isAvis: boolean },
  ): void {
    log(
      `Navigation vers le club: ${id}, activityId: ${form.activityId}, isReservation: ${form.isReservation}, isAvis: ${form.isAvis}`,
    );
    void openRoute(context, AppRoutes.CENTER_VIEW, { centerId: id, slots: [] });
  }

  /**
   * Works in two stages: first the known parameters and an embedded `url`, then a search of the
   * raw text for an address on the maker's site. Intents arrive here from the link source and from
   * the web view.
   */
  _handleAndroidIntent(link: URL, context: AppNavigator): void {
    const text = link.href;
    log(`Traitement d'un intent Android: ${text}`);
    const map: ParameterMap = new Map();
    this._extractParamsFromString(text, map);
    // The map started empty, so a path exists here just when an embedded address named a match.
    const path = map.get('path');
    if (typeof path === 'string') {
      if (path.startsWith('/match') && map.has('token')) {
        log("Gestion d'un lien de match depuis un intent Android");
        return void this._handleMatchDeepLink(map);
      }
      if (path === '/action' || map.get('mode') === 'signIn') return void this._handleActionDeepLink(map);
    } else if (map.get('mode') === 'signIn') {
      map.set('path', '/action');
      return void this._handleActionDeepLink(map);
    }
    // The host is escaped once and shared by the three expressions that follow.
    const domain = escapeRegExp(DeepLinkService.makerWebHost);
    // Finds a match written directly in the intent: "pelmarix.com/match/9?token=abc#Intent" gives
    // the id 9 and the token abc. Both are needed, otherwise the club search goes on.
    const match = new RegExp(`${domain}/match/([^?&#;]+)`).exec(text);
    const token = /token(?:%3D|=)([^&#;]+)/.exec(text);
    if (match && token) {
      map.set('path', `/match/${match[1]}`);
      log(`Match ID extrait directement: ${match[1]}`);
      // Decoded when it contains "%", since a token taken from an encoded query may still be
      // escaped.
      map.set('token', token[1].includes('%') ? decodeOnce(token[1]) : token[1]);
      log('Token extrait directement: ***');
      const referral = /referralUserCode(?:%3D|=)([^&#;]+)/.exec(text);
      if (referral) {
        map.set('referralUserCode', referral[1].includes('%') ? decodeOnce(referral[1]) : referral[1]);
        log(`Code de parrainage extrait directement: ${map.get('referralUserCode')}`);
      }
      return void this._handleMatchDeepLink(map);
    }
    // The id ends at "/", "?", "&", "#" or ";", so "pelmarix.com/club-zz9#Intent;scheme=https;end"
    // gives zz9.
    const club = new RegExp(`${domain}(?:/[a-z]{2})?/club-([^/?&#;]+)`).exec(text);
    if (club) {
      log(`Club ID extrait directement: ${club[1]}`);
      // This expression asks for a segment after the id. For a bare club link it finds nothing,
      // hence the optional access to `segments` below.
      const segments = new RegExp(`${domain}(?:/[a-z]{2})?/club-[^/]+/([^/?&#;]+)(?:/([^/?&#;]+))?`).exec(
        text,
      );
      if (segments) log(`Premier segment extrait: ${segments[1]}`);
      const isReservation = segments?.[1] === 'reservation' && segments[2] !== undefined;
      this._handleClubDeepLink(club[1], context, {
        activityId: isReservation ? segments?.[2] : undefined,
        isReservation,
        isAvis: !isReservation && segments?.[1] === 'avis',
      });
      return;
    }
    log(`Impossible de déterminer le type d'action pour cet intent: ${text}`);
  }

  /**
   * The short link is not resolved here: the web view loads it and reports the addresses it passes
   * through to onDeepLink.
   */
  _handlePelmarixGoLink(link: URL, context: AppNavigator): void {
    log(`Traitement d'un lien dynamique: ${link.href}`);
    void openRoute(context, AppRoutes.DEEP_LINK_CUSTOM_WEBVIEW, {
      url: link.href,
      // Uses the navigator that opened the web view, so what the page leads to opens on the same
      // stack.
      onDeepLink: (url) => this._handleWebViewUrlChange(url, context),
    });
  }

  _handleWebViewUrlChange(address: URL, context: AppNavigator): void {
    try {
      const text = address.href;
      log(`WebView URL changée: ${text}`);
      // Tested first, because the text of an intent may contain the very patterns the tests below
      // look for.
      if (text.startsWith('intent:')) {
        log(`Détection d'un lien intent Android dans la WebView: ${text}`);
        return this._handleAndroidIntent(address, context);
      }
      // Sign-in links are the one mode taken over here; other action links do not match this test.
      if (text.includes('/__/auth/action') && text.includes('mode=signIn&oobCode=')) {
        log(`Détection d'un lien d'authentification dans la WebView: ${text}`);
        const map = this._extractDeepLinkParameters(address);
        if (map.size > 0) this._processDeepLink(map, context);
        return;
      }
      const inner = address.searchParams.get('link');
      // While the page is still on the dynamic host, just an inner match link is acted on. The
      // return keeps other dynamic links away from the path test below.
      if (this.isDynamicHost(address.host) && inner !== null) {
        if (inner.includes('/match/')) {
          log(`Détection d'un lien de match dans la WebView via Dynamic Link: ${text}`);
          const map = this._extractDeepLinkParameters(address);
          if (map.size > 0) void this._handleMatchDeepLink(map);
        }
        return;
      }
      // Covers a page that has arrived at the match address itself. The match handler still asks
      // for an id and a token, so a match page without a token opens nothing.
      if (address.pathname.startsWith('/match')) {
        log(`Détection d'un lien de match direct dans la WebView: ${text}`);
        const map = this._extractDeepLinkParameters(address);
        if (map.size > 0) void this._handleMatchDeepLink(map);
      }
    } catch (error) {
      log(`Erreur lors du traitement du changement d'URL: ${String(error)}`);
    }
  }
}
