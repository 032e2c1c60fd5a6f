import { Capacitor } from '@capacitor/core';
import { FirebasePorts } from '../firebase/firebase_ports';
import { AppConfig } from '../../utils/app_config';
import { CustomLogger } from '../../utils/custom_logger';
import { EnvironmentValues } from '../../utils/environment_values';
import { getDeviceInfo } from '../../utils/device_info';
import { getPackageInfo } from '../../utils/package_info';
import { queryForLog, requestLogLine } from './request_log';
import type { HeaderEntries, HttpRequestConfig } from './backend_http_client';

export const REQUEST_LOG_TAG = 'DIO_REQUEST';
export const HEADER_ERROR_TAG = 'HEADER_ERROR';

export interface RequestPreparationContext {
  getAppCheckToken(): Promise<string | null>;
  /** The full request URI of a request, query included. */
  uriOf(config: Pick<HttpRequestConfig, 'path' | 'query'>): string;
}

/** The operation's own "Content-Type" (a picture upload's "image/jpeg"); the client sets no default one. */
function ownContentType(config: HttpRequestConfig): string | null {
  const found = config.headers.find(([name]) => name.toLowerCase() === 'content-type');
  return found && found[1] !== '' ? found[1] : null;
}

async function buildHeaders(context: RequestPreparationContext, contentType: string): Promise<HeaderEntries> {
  const user = FirebasePorts.auth.currentUser;
  const [idToken, appCheckToken, packageInfo, device] = await Promise.all([
    user ? user.getIdToken(false) : Promise.resolve(null),
    context.getAppCheckToken(),
    getPackageInfo(),
    getDeviceInfo(),
  ]);
  const entries: HeaderEntries = [
    ['Content-Type', contentType],
    ['Accept-Language', AppConfig.getDeviceLocale.languageCode],
  ];
  if (idToken) entries.push(['Authorization', `Bearer ${idToken}`]);
  if (appCheckToken !== null && appCheckToken !== undefined)
    entries.push(['X-Firebase-AppCheck', appCheckToken]);
  const userAgent = `${EnvironmentValues.appBundleId}/${packageInfo.version}-${packageInfo.buildNumber} (${device})`;
  // Browsers refuse to set "User-Agent" (a forbidden header); only the native shell sends it.
  if (Capacitor.isNativePlatform()) entries.push(['User-Agent', userAgent]);
  return entries;
}

function minimalHeaders(contentType: string): HeaderEntries {
  const entries: HeaderEntries = [['Content-Type', contentType]];
  try {
    entries.push(['Accept-Language', AppConfig.getDeviceLocale.languageCode]);
  } catch {
    // Never keep a request waiting for its language.
  }
  return entries;
}

/**
 * Replaces the headers of one request with the five standard ones and logs it without its
 * tokens. Never fails: when preparing fails, the request goes on with the two minimal headers.
 */
export async function prepareRequest(
  config: HttpRequestConfig,
  context: RequestPreparationContext,
): Promise<HttpRequestConfig> {
  // A mislabelled upload would be refused, so even the minimal set keeps the operation's type.
  const contentType = ownContentType(config) ?? 'application/json';
  try {
    const entries = await buildHeaders(context, contentType);
    config.headers = entries;
    const uri = context.uriOf({ path: config.path, query: queryForLog(config.query) });
    CustomLogger.d(REQUEST_LOG_TAG, requestLogLine(uri, entries, config.body));
  } catch (error) {
    config.headers = minimalHeaders(contentType);
    try {
      CustomLogger.e(HEADER_ERROR_TAG, `Erreur lors de la préparation des headers: ${String(error)}`);
    } catch {
      // The request continues whatever the log does.
    }
  }
  return config;
}
