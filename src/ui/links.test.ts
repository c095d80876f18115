/*
 * Tests the web links, the sharing of the invitation with its clipboard fallback, the origin box
 * and the opening of a link. Most share tests pass in recording fakes and compare what was asked
 * of them with the notice that came back. Two others leave the services out and stub navigator, so
 * that the browser's own service object runs. The texts are written out in English and Croatian,
 * so a changed translation or path shows up here. Document and stubbed globals are put back after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '../l10n/app_localizations_en.ts';
import { AppLocalizationsHr } from '../l10n/app_localizations_hr.ts';
import { AppLinks, linkDisplayText, makerHost, openLink, originOf, shareApp } from './links.ts';
import type { ShareRequest, ShareServices } from './links.ts';

const en = new AppLocalizationsEn();
const hr = new AppLocalizationsHr();

/** Share and clipboard services that record what they were asked and answer as told. */
function services(outcome: 'shared' | Error | DOMException): ShareServices & {
  shared: ShareRequest[];
  copied: string[];
} {
  const shared: ShareRequest[] = [];
  const copied: string[] = [];
  return {
    shared,
    copied,
    share(request) {
      // Recorded before the outcome is known, so a share that fails is in the list as well.
      shared.push(request);
      // Anything but 'shared' becomes the rejection reason itself; shareApp tells a dismissal from
      // a failure by the name it carries.
      return outcome === 'shared' ? Promise.resolve() : Promise.reject(outcome);
    },
    copy(text) {
      copied.push(text);
      return Promise.resolve();
    },
  };
}

function shownButton(): HTMLButtonElement {
  const button = document.createElement('button');
  // Must be in the document, because originOf gives nothing for an element that is not connected.
  document.body.append(button);
  // A fixed box keeps the expected origin independent of layout: x 24 and y 300 come back as left
  // 24 and top 300.
  button.getBoundingClientRect = () => DOMRect.fromRect({ x: 24, y: 300, width: 120, height: 36 });
  return button;
}

afterEach(() => {
  document.body.replaceChildren();
  vi.unstubAllGlobals();
});

describe('AppLinks', () => {
  it('has the Croatian page at the root and the English one in its "en" folder, all ending in a slash', () => {
    expect(AppLinks.pageHr).toBe(`https://${makerHost}/games/vanTempo/`);
    expect(AppLinks.pageEn).toBe(`https://${makerHost}/games/vanTempo/en/`);
    expect(AppLinks.makerSite).toBe(`https://${makerHost}/`);
  });

  it('gives the page in the language in force', () => {
    expect(AppLinks.page(hr)).toBe(AppLinks.pageHr);
    expect(AppLinks.page(en)).toBe(AppLinks.pageEn);
  });

  it.each([
    [AppLinks.pageHr, `${makerHost}/games/vanTempo`],
    [AppLinks.pageEn, `${makerHost}/games/vanTempo/en`],
    [AppLinks.makerSite, makerHost],
  ])('shows %s as %s', (link, text) => {
    expect(linkDisplayText(link)).toBe(text);
  });
});

describe('shareApp', () => {
  it.each([
    [
      en,
      `vanTempo – the classic video poker machines of the '80s and '90s. Free to play: https://${makerHost}/games/vanTempo/en/`,
    ],
    [
      hr,
      `vanTempo – klasični video poker automati iz 80-ih i 90-ih. Igraj besplatno: https://${makerHost}/games/vanTempo/`,
    ],
  ])('shares the invitation with the page link in %s, from the asking button', async (l10n, text) => {
    const fake = services('shared');
    expect(await shareApp(l10n, shownButton(), fake)).toBeUndefined();
    expect(fake.shared).toEqual([
      {
        text,
        subject: 'vanTempo – The Classic Machines',
        origin: { left: 24, top: 300, width: 120, height: 36 },
      },
    ]);
    expect(fake.copied).toEqual([]);
  });

  it('has no origin when the asking control is not on the screen', async () => {
    const fake = services('shared');
    // Two ways to have no origin: a button never added to the document, and no element given at
    // all. Sharing goes ahead in both.
    await shareApp(en, document.createElement('button'), fake);
    await shareApp(en, undefined, fake);
    expect(fake.shared.map((request) => request.origin)).toEqual([undefined, undefined]);
  });

  it.each([
    [en, AppLinks.pageEn, 'Link copied'],
    [hr, AppLinks.pageHr, 'Poveznica je kopirana'],
  ])(
    'copies exactly the page link when sharing fails, and gives the notice once',
    async (l10n, link, notice) => {
      // A DOMException like the one for a dismissal, but with another name, so the fallback has to
      // depend on the name and not on the type.
      const fake = services(new DOMException('Share failed', 'NotAllowedError'));
      expect(await shareApp(l10n, shownButton(), fake)).toBe(notice);
      // The link alone, without the invitation text around it.
      expect(fake.copied).toEqual([link]);
    },
  );

  it('copies nothing and shows nothing when the player dismisses the share panel', async () => {
    // AbortError is the name that marks a dismissal; it ends shareApp before the copy is tried.
    const fake = services(new DOMException('Share canceled', 'AbortError'));
    expect(await shareApp(en, shownButton(), fake)).toBeUndefined();
    expect(fake.copied).toEqual([]);
  });

  it('copies the link where the browser cannot share', async () => {
    const writeText = vi.fn((text: string) => Promise.resolve(text).then(() => undefined));
    // With share undefined the browser service rejects with a plain Error, which is no dismissal,
    // so the copy follows. The service reads navigator when it is called, which is why a stub set
    // here takes effect.
    vi.stubGlobal('navigator', { share: undefined, clipboard: { writeText } });
    expect(await shareApp(hr)).toBe('Poveznica je kopirana');
    expect(writeText.mock.calls).toEqual([[AppLinks.pageHr]]);
  });

  it('hands the invitation to the browser with the subject as its title', async () => {
    const share = vi.fn((data: ShareData) => Promise.resolve(data).then(() => undefined));
    // There is no canShare in this stub: a missing one does not stop the share, only one that
    // answers false does.
    vi.stubGlobal('navigator', { share });
    expect(await shareApp(en)).toBeUndefined();
    // The origin is left out and the link travels inside the text, not in a url field.
    expect(share.mock.calls).toEqual([
      [{ title: 'vanTempo – The Classic Machines', text: en.shareText(AppLinks.pageEn) }],
    ]);
  });

  it('shows no notice when the copy fails too', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const fake: ShareServices = {
      share: () => Promise.reject(new Error('no share')),
      copy: () => Promise.reject(new Error('no clipboard')),
    };
    // Neither rejection may reach the caller: the first leads to the copy, the second is logged
    // and ends in no notice.
    expect(await shareApp(en, undefined, fake)).toBeUndefined();
    expect(debug).toHaveBeenCalledWith('Link not copied: Error: no clipboard');
    debug.mockRestore();
  });
});

describe('originOf', () => {
  it('gives the box of a shown control', () => {
    expect(originOf(shownButton())).toEqual({ left: 24, top: 300, width: 120, height: 36 });
  });

  it('gives nothing for a missing or detached control', () => {
    expect(originOf(null)).toBeUndefined();
    expect(originOf(document.createElement('div'))).toBeUndefined();
  });
});

describe('openLink', () => {
  it('hands the link to the browser in a new tab and does not look at the outcome', () => {
    // window.open gives null when called with noopener, so its result could not tell whether a tab
    // opened.
    const open = vi.fn(() => null);
    vi.stubGlobal('open', open);
    openLink(AppLinks.makerSite);
    expect(open).toHaveBeenCalledWith(AppLinks.makerSite, '_blank', 'noopener');
  });
});
