import type { AppLocalizations } from '../l10n/app_localizations.ts';
import { languageCode } from '../l10n/app_localizations.ts';

/** The maker's host, behind all three links. */
export const makerHost = 'vantempo.app';

/** The app's three web links. */
export const AppLinks = Object.freeze({
  pageEn: `https://${makerHost}/games/vanTempo/en/`,
  pageHr: `https://${makerHost}/games/vanTempo/`,
  makerSite: `https://${makerHost}/`,
  /** The app page in the language in force. */
  page(l10n: AppLocalizations): string {
    return languageCode(l10n.localeName) === 'hr' ? AppLinks.pageHr : AppLinks.pageEn;
  },
});

/** A link as a row shows it: without "https://" and without the closing slash. */
export function linkDisplayText(link: string): string {
  const text = link.replace('https://', '');
  return text.endsWith('/') ? text.slice(0, -1) : text;
}

/** Where the share panel should point: the asking control's box in screen coordinates. */
export interface ShareOrigin {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface ShareRequest {
  readonly text: string;
  readonly subject: string;
  readonly origin: ShareOrigin | undefined;
}

/** The platform's share service and clipboard; tests hand in fakes. */
export interface ShareServices {
  /** Opens the share panel and settles when it is done; rejects when sharing is unavailable or fails. */
  share(request: ShareRequest): Promise<void>;
  copy(text: string): Promise<void>;
}

function isAbort(error: unknown): boolean {
  // A DOMException, which is not an Error in every environment.
  return typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError';
}

/**
 * The browser's Web Share API and clipboard. The API has no place for an origin rectangle: the browser puts
 * its panel itself.
 */
export const browserShareServices: ShareServices = {
  share({ text, subject }) {
    const data: ShareData = { title: subject, text };
    // Not every browser has the Web Share API, whatever the DOM types say.
    const web: Partial<Pick<Navigator, 'share' | 'canShare'>> = navigator;
    if (web.share === undefined || web.canShare?.(data) === false) {
      return Promise.reject(new Error('Sharing is not available'));
    }
    return navigator.share(data);
  },
  copy(text) {
    return navigator.clipboard.writeText(text);
  },
};

/** The box of a control on the screen; none when it is not shown. */
export function originOf(element: Element | null | undefined): ShareOrigin | undefined {
  if (element?.isConnected !== true) return undefined;
  const { left, top, width, height } = element.getBoundingClientRect();
  return { left, top, width, height };
}

/**
 * Shares the invitation with the page link; when sharing is unavailable or fails, copies the page link alone
 * to the clipboard instead. Gives the notice a screen should show ("Link copied"), or nothing: a share panel
 * the player dismissed is not a failure.
 */
export async function shareApp(
  l10n: AppLocalizations,
  asking?: Element | null,
  services: ShareServices = browserShareServices,
): Promise<string | undefined> {
  const link = AppLinks.page(l10n);
  try {
    await services.share({
      text: l10n.shareText(link),
      subject: l10n.shareSubject,
      origin: originOf(asking),
    });
    return undefined;
  } catch (error) {
    if (isAbort(error)) return undefined;
  }
  try {
    await services.copy(link);
    return l10n.linkCopied;
  } catch (error) {
    console.debug(`Link not copied: ${String(error)}`);
    return undefined;
  }
}

/** Hands a link to the browser; what becomes of it is not looked at. */
export function openLink(link: string): void {
  window.open(link, '_blank', 'noopener');
}
