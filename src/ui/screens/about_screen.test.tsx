/*
 * Renders the about screen in jsdom inside a localizations context and checks its headings,
 * version line, texts, links and sharing. The tests read the finished DOM, partly through the
 * data-link and data-version attributes, so the screen has to keep both. Browser functions that
 * jsdom does not really provide are replaced by the tests that reach them, and each replacement is
 * undone once its test has ended.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en.ts';
import { AppLocalizationsHr } from '../../l10n/app_localizations_hr.ts';
import { appVersion } from '../app_version.ts';
import { LocalizationsContext } from '../use_localizations.ts';
import { AboutScreen } from './about_screen.tsx';

const english = new AppLocalizationsEn();
const croatian = new AppLocalizationsHr();

function show(l10n: AppLocalizations = english) {
  return render(
    <LocalizationsContext value={l10n}>
      <AboutScreen />
    </LocalizationsContext>,
  );
}

/**
 * The rows come in document order: index 0 is the app page and index 1 the maker's site, and the
 * tests below pick them by position.
 */
function linkRows(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[data-link]')];
}

// Puts the real window.open back, so that calls recorded in one test are not seen by the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('AboutScreen', () => {
  it.each([
    ['English', english, ['WHAT IS VANTEMPO', 'HOW IT BEGAN', 'FREE TO PLAY', 'VANTEMPO.APP']],
    ['Croatian', croatian, ['ŠTO JE VANTEMPO', 'KAKO JE NASTAO', 'BESPLATNO ZA IGRANJE', 'VANTEMPO.APP']],
  ])('has its four sections in %s, the last headed by the maker’s address', (_, l10n, headings) => {
    show(l10n);
    // Comparing the whole list checks order and number as well, so a fifth level 2 heading would
    // fail here.
    expect(screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent)).toEqual(
      headings,
    );
  });

  it.each([
    ['English', english, `Version ${appVersion}`],
    ['Croatian', croatian, `Verzija ${appVersion}`],
  ])('shows the version line in %s', (_, l10n, line) => {
    show(l10n);
    expect(document.querySelector('[data-version]')?.textContent).toBe(line);
  });

  it('shows the name, the subtitle, the paragraphs and the credit line in English', () => {
    const { container } = show();
    const text = container.textContent;
    for (const piece of [
      'vanTempo',
      'THE CLASSIC MACHINES',
      "vanTempo is a faithful remake of the bar-room machines of the '80s and '90s:",
      "credits have no cash value and can't be bought or paid out.",
      'vanTempo is made by vantempo.app. On the app page you can download the latest version for Android or play in your browser.',
      'SHARE VANTEMPO',
      'MADE BY VANTEMPO.APP',
    ]) {
      expect(text).toContain(piece);
    }
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/assets\/icon\/icon\.png$/);
  });

  it.each([
    [
      'English',
      english,
      'App page',
      'vantempo.app/games/vanTempo/en',
      'https://vantempo.app/games/vanTempo/en/',
    ],
    [
      'Croatian',
      croatian,
      'Stranica aplikacije',
      'vantempo.app/games/vanTempo',
      'https://vantempo.app/games/vanTempo/',
    ],
  ])('in %s the first link row opens the app page in that language', (_, l10n, title, shown, link) => {
    // With "noopener" a browser returns null from window.open even when the page opens, so null is
    // the realistic answer.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    show(l10n);
    const [page, maker] = linkRows();
    // textContent joins the title and the shown link without a space. The maker's row has the host
    // as its title too, so the host appears twice.
    expect(page.textContent).toBe(`${title}${shown}`);
    expect(maker.textContent).toBe('vantempo.appvantempo.app');
    fireEvent.click(page);
    expect(opened).toHaveBeenCalledWith(link, '_blank', 'noopener');
    fireEvent.click(maker);
    // The spy still holds the call from the first click, hence the check of the last call.
    expect(opened).toHaveBeenLastCalledWith('https://vantempo.app/', '_blank', 'noopener');
  });

  it('stays as it is when no browser opens the link', () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    const { container } = show();
    const before = container.innerHTML;
    fireEvent.click(linkRows()[0]);
    expect(container.innerHTML).toBe(before);
  });

  it('copies the page link and says so when sharing is not available', async () => {
    const copied: string[] = [];
    // jsdom has no clipboard; the app's fallback writes to the browser's.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: (text: string) => {
          copied.push(text);
          return Promise.resolve();
        },
      },
    });
    // The property sits on the navigator that later tests share, and restoring mocks does not
    // remove it. It can be deleted because it was defined as configurable.
    onTestFinished(() => {
      Reflect.deleteProperty(navigator, 'clipboard');
    });
    show(croatian);
    fireEvent.click(screen.getByRole('button', { name: 'PODIJELI VANTEMPO' }));
    // The copy ends in a promise, so the notice appears after the click has returned.
    await waitFor(() => {
      expect(screen.getByText('Poveznica je kopirana')).toBeTruthy();
    });
    expect(copied).toEqual(['https://vantempo.app/games/vanTempo/']);
  });
});
