import { CustomLogger } from '../../utils/custom_logger';
import { maskLinkSecrets } from '../../utils/log_redaction';
import { UtilsMapLinks } from '../../utils/utils_map_links';

const tag = 'OPEN_URL';

/**
 * Opens a link of the match page in the browser view (a new tab on the web). The links come from
 * the centre's HTML, outside input: only web addresses are opened. Never reports to the user.
 */
export async function openUrl(url: string | null | undefined): Promise<void> {
  if (url == null || url === '') {
    CustomLogger.w(tag, 'URL vide ou null');
    return;
  }
  try {
    const parsed = new URL(url);
    CustomLogger.d(tag, `Tentative d'ouverture de l'URL: ${maskLinkSecrets(url)}`);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
      CustomLogger.e(tag, `Impossible de lancer l'URL: ${maskLinkSecrets(url)}`);
      return;
    }
    await UtilsMapLinks.launchURL(parsed.href);
    CustomLogger.d(tag, `URL ouverte avec succès en in-app: ${maskLinkSecrets(url)}`);
  } catch (error) {
    CustomLogger.e(tag, `Erreur lors de l'ouverture de l'URL: ${maskLinkSecrets(url)} - ${String(error)}`);
  }
}
