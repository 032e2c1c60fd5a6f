/*
 * Shows one web address inside the app and hands an address the app handles itself back to its
 * caller. The opening address is judged during render: the result, together with whether the
 * platform offers an in-app browser, selects that browser or an iframe. Browser navigations are
 * judged through a callback passed to it, while iframe pages are judged after loading and may get
 * one automatic click attempt. Hand-backs on either path pop the route before the caller receives
 * the URL.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator, useRoute } from '../../navigation/navigator_context';
import type { AppRouteEntry } from '../../navigation/app_navigator';
import { EnvironmentValues } from '../../core/utils/environment_values';
import { CircularProgress } from '../../core/widgets/other/circular_progress';
import { CustomLogger } from '../../core/utils/custom_logger';
import { tr } from '../../core/utils/translations';
import { PlatformPorts } from '../../core/services/platform_ports';
import {
  autoClickScript,
  decideNavigation,
  matchLinkClickScript,
  mayAutoClick,
  shouldHandBackVisited,
} from './web_view_navigation';

export interface DeepLinkCustomWebViewProps {
  url: string;
  /**
   * Receives the parsed address after the view's route was popped; it can be an `intent:` address
   * as well as an https one.
   */
  onDeepLink: (url: URL) => void;
}

type PageWindow = Window & { eval(script: string): unknown };

/** Reads the frame's address; a page of another origin keeps it to itself. */
function frameAddress(frame: HTMLIFrameElement | null): string | null {
  try {
    return frame?.contentWindow?.location.href ?? null;
  } catch {
    // Reading `href` across origins throws; the null then makes `mayAutoClick` answer false, so
    // such a page gets no script.
    return null;
  }
}

function runInFrame(frame: HTMLIFrameElement | null, script: string): unknown {
  const page = frame?.contentWindow as PageWindow | null | undefined;
  // Calling eval on the frame's own window makes `document` in the script mean the framed page.
  // Across origins this throws, so callers must catch.
  return page?.eval(script);
}

/**
 * One web address inside the app. On the web the page runs in a frame: the app sees its
 * navigations only while the page shares the app's origin, and a page of another origin can
 * neither be steered nor clicked; the rules still apply to every address the app can see. On
 * Android the platform's in-app browser shows it over this page and reports every address.
 */
export function DeepLinkCustomWebView({ url, onDeepLink }: DeepLinkCustomWebViewProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const frame = useRef<HTMLIFrameElement>(null);
  const [isLoading, setLoading] = useState(true);
  const [generation, setGeneration] = useState(0);
  const hasTriedAutoClick = useRef(false);
  const dynamicDomain = EnvironmentValues.dynamicLinkDomain;

  const closeWith = (address: string) => {
    if (route) navigator.popEntry(route as AppRouteEntry);
    try {
      onDeepLink(new URL(address));
    } catch {
      // an address that does not parse is ignored
    }
  };

  // The first address goes through the same rules as every later one.
  const decision = decideNavigation(url, dynamicDomain);
  const browser = PlatformPorts.current.inAppBrowser;
  useEffect(() => {
    if (decision === 'handBack') closeWith(url);
    if (decision !== 'allow' || !browser) return;
    // The order matters for a dynamic link that carries a store address: with `apps.apple.com`
    // inside its `link` parameter, the visited check hands it back, while `decideNavigation` alone
    // would find the store text first and block it.
    const decide = (address: string) =>
      shouldHandBackVisited(address, dynamicDomain) ? 'handBack' : decideNavigation(address, dynamicDomain);
    // The value returned by `open` becomes the effect's cleanup, run on unmount. A null
    // `takenBack` only pops the route, without calling `onDeepLink`.
    return browser.open(url, decide, (takenBack) => {
      if (takenBack !== null) closeWith(takenBack);
      else if (route) navigator.popEntry(route as AppRouteEntry);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const current = frame.current;
    return () => {
      try {
        current?.contentWindow?.sessionStorage.clear();
      } catch (error) {
        CustomLogger.d('PRINT', `Erreur lors du nettoyage du cache: ${String(error)}`);
      }
    };
  }, []);

  const onLoad = async () => {
    setLoading(false);
    const address = frameAddress(frame.current);
    if (address && shouldHandBackVisited(address, dynamicDomain)) return closeWith(address);
    if (hasTriedAutoClick.current || !mayAutoClick(address, dynamicDomain)) return;
    // Set before the first await, so a load event during the 500 ms wait cannot start a second
    // attempt.
    hasTriedAutoClick.current = true;
    try {
      const clicked = runInFrame(frame.current, autoClickScript);
      CustomLogger.d('PRINT', `Résultat de tentative de clic automatique: ${String(clicked)}`);
      if (clicked !== true) {
        await new Promise((resolve) => setTimeout(resolve, 500));
        // The ref is read again after the wait: if the frame is gone by then, `runInFrame` returns
        // undefined and nothing is clicked.
        CustomLogger.d(
          'PRINT',
          `Résultat de seconde tentative de clic: ${String(runInFrame(frame.current, matchLinkClickScript))}`,
        );
      }
    } catch (error) {
      CustomLogger.d('PRINT', `Erreur lors de la tentative de clic automatique: ${String(error)}`);
    }
  };

  const button = {
    width: 44,
    height: 44,
    borderRadius: 22,
    border: 'none',
    background: 'rgba(255,255,255,0.9)',
    fontSize: 20,
  } as const;
  return (
    <div data-testid="DeepLinkCustomWebView" style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      {decision !== 'block' && !browser && (
        <iframe
          key={generation}
          ref={frame}
          title={tr('webview.title')}
          src={url}
          onLoad={() => void onLoad()}
          style={{ border: 'none', width: '100%', height: '100%' }}
        />
      )}
      {isLoading && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress size={50} strokeWidth={2} color="#000" />
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top) + 8px)',
          left: 8,
          right: 8,
          display: 'flex',
          justifyContent: 'space-between',
        }}
      >
        <button
          type="button"
          aria-label={tr('kit.back')}
          style={button}
          onClick={() => route && navigator.popEntry(route as AppRouteEntry)}
        >
          ←
        </button>
        <button
          type="button"
          aria-label={tr('webview.reload')}
          style={button}
          onClick={() => {
            hasTriedAutoClick.current = false;
            setLoading(true);
            // A new key, say 0 to 1, makes React replace the iframe, which loads `url` afresh
            // rather than the page reached since; the flag cleared above permits another automatic
            // click there.
            setGeneration((value) => value + 1);
          }}
        >
          ↻
        </button>
      </div>
    </div>
  );
}
