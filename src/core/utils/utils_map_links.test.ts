/*
 * Checks the directions links, the choice of a navigation app and the opening of outside
 * addresses. Most launch tests install a fake launcher that answers canLaunch from a given rule
 * and records both questions and launches, so no real window opens. The launcher is a module-wide
 * setting, which is why it is put back after each test. The last test uses the browser launcher
 * itself, with window.open replaced by a spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomLogger } from './custom_logger';
import { UtilsMapLinks, type UrlLauncher } from './utils_map_links';

/** A launcher that can open the given schemes' links and records what it was asked. */
function fakeLauncher(canOpen: (url: string) => boolean) {
  // Every address passed to canLaunch, in call order, whether or not the answer was yes.
  const asked: string[] = [];
  // Pairs of address and mode, so a test can tell an outside-app launch from a default one.
  const launched: Array<[string, string]> = [];
  const launcher: UrlLauncher = {
    canLaunch: (url) => {
      asked.push(url);
      return Promise.resolve(canOpen(url));
    },
    launch: (url, mode) => {
      launched.push([url, mode]);
      return Promise.resolve(true);
    },
  };
  return { launcher, asked, launched };
}

afterEach(() => {
  // Without this the last fake would stay installed, and the browser test at the end would never
  // reach window.open.
  UtilsMapLinks.setUrlLauncher(UtilsMapLinks.webUrlLauncher);
  vi.restoreAllMocks();
});

describe('directions links', () => {
  // Coordinates win over the address, and Waze then gets "ll" instead of "q". The comma between
  // the two numbers stays unescaped.
  it('uses the coordinates when both coordinates and an address are given', () => {
    const links = UtilsMapLinks.directionsLinks({
      formattedAddress: 'Somewhere',
      latitude: 45.764,
      longitude: 4.8357,
    });
    expect(links).toEqual({
      destination: '45.764,4.8357',
      googleMapsWeb: 'https://www.google.com/maps/dir/?api=1&destination=45.764,4.8357&travelmode=driving',
      wazeApp: 'waze://?ll=45.764,4.8357&navigate=yes',
      wazeWeb: 'https://waze.com/ul?ll=45.764,4.8357&navigate=yes',
    });
  });

  it('percent-encodes an address as one component and asks Waze by query', () => {
    const links = UtilsMapLinks.directionsLinks({ formattedAddress: "12 rue de l'Église, Écully" });
    // encodeURIComponent escapes the comma and writes É as its two UTF-8 bytes, %C3%89, but leaves
    // the apostrophe alone. Escaping the address as one component keeps characters such as & from
    // starting a new query parameter.
    expect(links.destination).toBe("12%20rue%20de%20l'%C3%89glise%2C%20%C3%89cully");
    expect(links.googleMapsWeb).toBe(
      `https://www.google.com/maps/dir/?api=1&destination=${links.destination}&travelmode=driving`,
    );
    expect(links.wazeApp).toBe(`waze://?q=${links.destination}&navigate=yes`);
    expect(links.wazeWeb).toBe(`https://waze.com/ul?q=${links.destination}&navigate=yes`);
  });

  it('writes whole coordinates with a decimal part', () => {
    // Plain number formatting would give "45,-1"; the links carry "45.0,-1.0".
    expect(UtilsMapLinks.directionsLinks({ latitude: 45, longitude: -1 }).destination).toBe('45.0,-1.0');
  });

  // One coordinate is no place: both must be present, otherwise an address is required.
  it.each([
    ['a latitude only', { latitude: 45.7 }],
    ['a longitude only', { longitude: 4.8 }],
    ['nothing', {}],
  ])('refuses %s without an address', (_, target) => {
    expect(() => UtilsMapLinks.directionsLinks(target)).toThrow(
      'Vous devez fournir soit des coordonnées GPS (latitude/longitude) soit une adresse formatée',
    );
  });
});

describe('openMapsNavigation', () => {
  beforeEach(() => {
    // Silences the debug log and leaves a spy that the argument-error test reads; the outer
    // afterEach restores it.
    vi.spyOn(CustomLogger, 'd').mockImplementation(() => undefined);
  });

  it('asks for every link in order and opens the first that can open, outside the app', async () => {
    // Refusing only the Google address makes the Waze app link the first one that can open.
    const fake = fakeLauncher((url) => !url.startsWith('https://www.google.com'));
    UtilsMapLinks.setUrlLauncher(fake.launcher);
    await UtilsMapLinks.openMapsNavigation({ latitude: 1.5, longitude: 2.5 });
    // All three links are asked even though the second already qualifies, because availability is
    // collected before the choice is made.
    expect(fake.asked).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=1.5,2.5&travelmode=driving',
      'waze://?ll=1.5,2.5&navigate=yes',
      'https://waze.com/ul?ll=1.5,2.5&navigate=yes',
    ]);
    expect(fake.launched).toEqual([['waze://?ll=1.5,2.5&navigate=yes', 'externalApplication']]);
  });

  it('fails and logs when nothing can open', async () => {
    const error = vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
    UtilsMapLinks.setUrlLauncher(fakeLauncher(() => false).launcher);
    await expect(UtilsMapLinks.openMapsNavigation({ formattedAddress: 'Lyon' })).rejects.toThrow(
      'Aucune application de navigation disponible',
    );
    // The failure is raised inside the try block, so it is logged and then thrown again. The
    // "Error: " in the middle comes from turning the error object into text.
    expect(error).toHaveBeenCalledWith(
      'NAVIGATION',
      "Erreur lors de l'ouverture de la navigation: Error: Aucune application de navigation disponible",
    );
  });

  it('raises the argument error before logging anything', async () => {
    const debug = vi.mocked(CustomLogger.d);
    const error = vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
    const fake = fakeLauncher(() => true);
    UtilsMapLinks.setUrlLauncher(fake.launcher);
    // The links are built before the try block, so a bad target rejects the promise without any
    // log line or launcher question.
    await expect(UtilsMapLinks.openMapsNavigation({ latitude: 3 })).rejects.toThrow(/coordonnées GPS/);
    expect(debug).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    expect(fake.asked).toEqual([]);
  });
});

describe('launchURL', () => {
  // These four schemes are the whole allowed set: https, http, mailto and tel.
  it.each(['https://example.com/terms', 'http://example.com', 'mailto:club@example.com', 'tel:+33123456789'])(
    'opens %s in the default mode',
    async (url) => {
      const fake = fakeLauncher(() => true);
      UtilsMapLinks.setUrlLauncher(fake.launcher);
      await UtilsMapLinks.launchURL(url);
      expect(fake.launched).toEqual([[url, 'platformDefault']]);
    },
  );

  // The scheme is read after trimming and in lower case, so the leading space and capitals of the
  // second row change nothing. "not a url" cannot be parsed and has no scheme. The waze: link is
  // refused here, although openMapsNavigation passes such links to the launcher directly.
  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'waze://?q=Lyon',
    'not a url',
  ])('refuses %s even when the platform would open it', async (url) => {
    // This launcher says yes to everything, so the refusal can only come from the scheme check in
    // launchURL.
    const fake = fakeLauncher(() => true);
    UtilsMapLinks.setUrlLauncher(fake.launcher);
    await expect(UtilsMapLinks.launchURL(url)).rejects.toThrow(`Impossible de lancer l'URL ${url}`);
    expect(fake.launched).toEqual([]);
  });

  // An allowed scheme is not enough: the launcher must also agree, and the same message covers
  // both refusals.
  it('fails when the platform cannot open a web address', async () => {
    UtilsMapLinks.setUrlLauncher(fakeLauncher(() => false).launcher);
    await expect(UtilsMapLinks.launchURL('https://example.com')).rejects.toThrow(
      "Impossible de lancer l'URL https://example.com",
    );
  });

  it('never hands a javascript: address to the browser', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await expect(UtilsMapLinks.launchURL('javascript:alert(1)')).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
    // A web address does reach the same spy, which proves that the earlier silence was not caused
    // by a spy in the wrong place.
    await UtilsMapLinks.launchURL('https://example.com/a');
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank', 'noopener,noreferrer');
  });
});
