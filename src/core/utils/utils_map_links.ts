import { realText } from '../../models/json';
import { CustomLogger } from './custom_logger';

export type LaunchMode = 'platformDefault' | 'externalApplication';

/** The platform's URL launcher. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string, mode: LaunchMode): Promise<boolean>;
}

export interface MapsNavigationTarget {
  formattedAddress?: string | null;
  latitude?: number | null;
  longitude?: number | null;
}

export interface DirectionsLinks {
  destination: string;
  googleMapsWeb: string;
  wazeApp: string;
  wazeWeb: string;
}

/** The argument error of a directions request with neither a place nor an address. */
export class MapsArgumentError extends Error {
  override name = 'ArgumentError';
}

const navigationTag = 'NAVIGATION';
const googleMapsDirections = 'https://www.google.com/maps/dir/';
const wazeUniversalLink = 'https://waze.com/ul';
const wazeAppLink = 'waze://';

// Only these are handed to the launcher by launchURL: on the web a javascript: address would
// run inside the app's own page, and other schemes reach apps the user did not choose.
const launchableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url.trim()).protocol.toLowerCase();
  } catch {
    return null;
  }
}

/** The browser as launcher: it can open web, mail and phone addresses, never an app scheme. */
const webUrlLauncher: UrlLauncher = {
  canLaunch: (url) => Promise.resolve(launchableSchemes.has(schemeOf(url) ?? '')),
  launch: (url) => {
    const scheme = schemeOf(url);
    if (scheme === 'http:' || scheme === 'https:') {
      window.open(url, '_blank', 'noopener,noreferrer');
      return Promise.resolve(true);
    }
    if (scheme === 'mailto:' || scheme === 'tel:') {
      window.location.assign(url);
      return Promise.resolve(true);
    }
    return Promise.resolve(false);
  },
};

let launcher: UrlLauncher = webUrlLauncher;

function directionsLinks({ formattedAddress, latitude, longitude }: MapsNavigationTarget): DirectionsLinks {
  const hasCoordinates = latitude != null && longitude != null;
  if (!hasCoordinates && formattedAddress == null) {
    throw new MapsArgumentError(
      'Vous devez fournir soit des coordonnées GPS (latitude/longitude) soit une adresse formatée',
    );
  }
  const destination = hasCoordinates
    ? `${realText(latitude)},${realText(longitude)}`
    : encodeURIComponent(formattedAddress ?? '');
  const wazeQuery = `${hasCoordinates ? 'll' : 'q'}=${destination}&navigate=yes`;
  return {
    destination,
    googleMapsWeb: `${googleMapsDirections}?api=1&destination=${destination}&travelmode=driving`,
    wazeApp: `${wazeAppLink}?${wazeQuery}`,
    wazeWeb: `${wazeUniversalLink}?${wazeQuery}`,
  };
}

async function openMapsNavigation(target: MapsNavigationTarget): Promise<void> {
  const links = directionsLinks(target);
  try {
    const candidates = [links.googleMapsWeb, links.wazeApp, links.wazeWeb];
    CustomLogger.d(navigationTag, `Destination: ${links.destination}`);
    const available: string[] = [];
    for (const link of candidates) {
      if (await launcher.canLaunch(link)) available.push(link);
    }
    CustomLogger.d(navigationTag, `Available: ${available.join(', ')}`);
    if (available.length === 0) throw new Error('Aucune application de navigation disponible');
    await launcher.launch(available[0], 'externalApplication');
  } catch (error) {
    CustomLogger.e(navigationTag, `Erreur lors de l'ouverture de la navigation: ${String(error)}`);
    throw error;
  }
}

async function launchURL(url: string): Promise<void> {
  const allowed = launchableSchemes.has(schemeOf(url) ?? '');
  if (!allowed || !(await launcher.canLaunch(url))) {
    throw new Error(`Impossible de lancer l'URL ${url}`);
  }
  await launcher.launch(url, 'platformDefault');
}

/** Directions to a centre in an outside navigation app, and the opening of outside links. */
export const UtilsMapLinks = {
  /** The three directions links; throws the argument error without a place or an address. */
  directionsLinks,
  /** Opens the first of Google Maps on the web, the Waze app and Waze on the web that can open. */
  openMapsNavigation,
  /** Opens a web, mail or phone address; any other address fails as one that cannot be opened. */
  launchURL,
  /** Replaces the platform launcher (native shells, tests). */
  setUrlLauncher(next: UrlLauncher): void {
    launcher = next;
  },
  webUrlLauncher,
} as const;
