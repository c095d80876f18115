/*
 * Opens the settings sheet inside the whole app and checks each tap against both the stored value
 * and what the sheet then shows. `openSheet` fills an in-memory store, builds the storage and the
 * player on it, renders the app and pushes the settings page; the tests work on what it returns.
 * The small helpers look the dialog up again at every call, so they keep working after a change of
 * language. The tests share one variable, the back stack, which is made anew before each test and
 * must exist before `openSheet` runs. `languageChoices` and `preview` are checked without
 * rendering.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesStore } from '../../data/preferences_store.ts';
import { Storage } from '../../data/storage.ts';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en.ts';
import { AppLocalizationsHr } from '../../l10n/app_localizations_hr.ts';
import { HistoryBackStack } from '../back_stack.tsx';
import { usePageStack } from '../page_stack.tsx';
import { Sfx } from '../sound.ts';
import type { SoundPlayer } from '../sound.ts';
import { coachSetting } from '../coach/coach_setting.ts';
import { VanTempoApp } from '../vantempo_app.tsx';
import { languageChoices, preview } from './settings_sheet.tsx';
import { silentSound } from './screen_test_kit.ts';

/**
 * `store` holds the raw values by key and `storage` reads the same ones through its properties, so
 * a test can check a change at both ends.
 */
interface Opened {
  readonly store: MemoryPreferencesStore;
  readonly storage: Storage;
  readonly sound: SoundPlayer;
  /**
   * The sounds asked for while the player was enabled, in order; a call made while it is off
   * leaves no entry.
   */
  readonly played: Sfx[];
  /** How many times the sheet's promise has completed. */
  readonly closed: () => number;
}

function Opener({ open }: { open: () => void }) {
  return (
    <button type="button" onClick={open}>
      open
    </button>
  );
}

/** Renders the app with a home page that opens the sheet, and opens it once its module is there. */
async function openSheet(values: Readonly<Record<string, string | boolean>> = {}): Promise<Opened> {
  const store = new MemoryPreferencesStore(values);
  const storage = new Storage(store);
  const sound = silentSound();
  // Nothing else here carries the stored value to the player before the first tap: with `{ sound:
  // false }` the player must start off, as the switch does.
  sound.enabled = storage.sound;
  const played: Sfx[] = [];
  // The flag is read at the moment of the call. Switching on therefore has to enable the player
  // before it plays the sample, or `played` would stay empty.
  vi.spyOn(sound, 'play').mockImplementation((sfx) => {
    if (sound.enabled) played.push(sfx);
  });
  let closed = 0;
  function Home() {
    const pages = usePageStack();
    return (
      <Opener
        open={() => {
          // The promise of the push stays pending while the sheet is open, so the count is 0 until
          // the sheet is closed.
          void pages.push({ page: 'settings' }).then(() => {
            closed += 1;
          });
        }}
      />
    );
  }
  render(<VanTempoApp storage={storage} sound={sound} backStack={backStack} home={() => <Home />} />);
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  // The sheet's module loads on its first opening, which can take seconds on a busy machine.
  await screen.findByRole('dialog', { name: /SETTINGS|POSTAVKE/ }, { timeout: 10_000 });
  // `closed` is handed out as a function because a plain number would stay at the 0 it had on
  // return.
  return { store, storage, sound, played, closed: () => closed };
}

/**
 * Matches the title in either language, since a test may switch it midway. `getByRole` throws when
 * no dialog matches, so each use also checks that the sheet is there.
 */
function sheet(): HTMLElement {
  return screen.getByRole('dialog', { name: /SETTINGS|POSTAVKE/ });
}

/**
 * `fireEvent` runs inside React's `act`, so the row has been rendered again on return and a test
 * can check it without waiting.
 */
function toggle(name: string): void {
  fireEvent.click(within(sheet()).getByRole('switch', { name }));
}

/**
 * Gives the attribute's text, so compare with 'true' and 'false', not with booleans; null means
 * that the button has no such attribute.
 */
function pressed(name: string): string | null {
  return within(sheet()).getByRole('button', { name }).getAttribute('aria-pressed');
}

/**
 * Searches by `data-style` because the tile's accessible name comes from its label and hint, which
 * are localized texts.
 */
function styleTile(name: string): HTMLElement {
  const tile = sheet().querySelector<HTMLElement>(`[data-style="${name}"]`);
  if (!tile) throw new Error(`No tile for ${name}`);
  return tile;
}

/**
 * Waits 30 ms of real time, because history events arrive as later tasks that awaiting a resolved
 * promise would not reach. Inside `act`, the state changes they cause are rendered before the next
 * check.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

let backStack: HistoryBackStack;

beforeEach(() => {
  backStack = new HistoryBackStack(window);
});

afterEach(async () => {
  // Let the back stack's own history traversals arrive before the next test.
  await settle();
  // Disposed only after the wait: a traversal still under way could otherwise reach the next
  // test's stack, which is built on the same window.
  backStack.dispose();
  // Also gives `navigator.languages` back its own value, so that the Croatian device does not
  // carry over into later tests.
  vi.restoreAllMocks();
});

describe('languageChoices', () => {
  it.each([
    ['English', new AppLocalizationsEn(), ['Device language', 'Hrvatski', 'English']],
    ['Croatian', new AppLocalizationsHr(), ['Jezik uređaja', 'Hrvatski', 'English']],
  ])('in %s: the device language, Croatian, English', (_, l10n, labels) => {
    const choices = languageChoices(l10n);
    expect(choices.map((choice) => choice.label)).toEqual(labels);
    // The device's language is `undefined` rather than a code of its own; the sheet compares this
    // value with the stored language to find the selected chip.
    expect(choices.map((choice) => choice.code)).toEqual([undefined, 'hr', 'en']);
  });
});

describe('preview', () => {
  it('is the ace of spades, king of hearts, seven of diamonds and the joker', () => {
    expect(preview.map((card) => card.notation)).toEqual(['As', 'Kh', '7d', 'JK']);
  });
});

// The sheet's first opening loads its module, which takes seconds on a busy machine.
describe('the settings sheet', { timeout: 20_000 }, () => {
  it('shows the stored defaults on the first run', async () => {
    await openSheet();
    expect(within(sheet()).getByRole('heading', { name: 'SETTINGS' })).toBeTruthy();
    expect(within(sheet()).getByRole('switch', { name: 'Sound' })).toHaveProperty('checked', true);
    expect(within(sheet()).getByRole('switch', { name: 'Auto Hold' })).toHaveProperty('checked', true);
    expect(within(sheet()).getByRole('switch', { name: 'Hold coach' })).toHaveProperty('checked', false);
    expect(pressed('Device language')).toBe('true');
    expect(pressed('Hrvatski')).toBe('false');
    expect(pressed('English')).toBe('false');
    expect(styleTile('classic').getAttribute('aria-pressed')).toBe('true');
    expect(styleTile('original').getAttribute('aria-pressed')).toBe('false');
    // The test id comes from the MUI icon itself; the sheet sets none.
    expect(styleTile('classic').querySelector('[data-testid="CheckCircleIcon"]')).not.toBeNull();
    expect(styleTile('original').querySelector('[data-testid="CheckCircleIcon"]')).toBeNull();
  });

  it('shows every fixed text of the sheet', async () => {
    await openSheet();
    // `textContent` joins the texts without separators, so this one comparison fixes their wording
    // and order and fails on any extra text.
    expect(sheet().textContent).toBe(
      [
        'SETTINGS',
        'Sound',
        'Retro machine sounds',
        'Auto Hold',
        'The machine suggests which cards to hold',
        'Hold coach',
        'Shows what your hold is worth and what a weaker one cost',
        'Language',
        'Device language',
        'Hrvatski',
        'English',
        'Card style',
        'Classic',
        'Crisp cards drawn for vanTempo',
        'Original 1997',
        'The pixel cards from Quillar 1997',
        'About vanTempo',
        'What it is, how it began, vantempo.app',
      ].join(''),
    );
  });

  it('switching the hold coach on stores it under its own key and tells an open machine screen', async () => {
    const { store, storage } = await openSheet();
    const heard: boolean[] = [];
    // Plays the part of the open screen. The sheet makes its own `coachSetting(storage)` call, so
    // this listener hears the tap only if both calls share their state for one storage.
    const setting = coachSetting(storage);
    setting.subscribe(() => heard.push(setting.on));
    toggle('Hold coach');
    expect(store.getBool('holdCoach')).toBe(true);
    expect(heard).toEqual([true]);
    expect(within(sheet()).getByRole('switch', { name: 'Hold coach' })).toHaveProperty('checked', true);
    toggle('Hold coach');
    expect(store.getBool('holdCoach')).toBe(false);
    // One entry for each tap: a second notification for the same change would fail here.
    expect(heard).toEqual([true, false]);
  });

  it('switching the sound off stores it and silences the player at once, without a sample', async () => {
    const { store, sound, played } = await openSheet();
    toggle('Sound');
    expect(store.getBool('sound')).toBe(false);
    expect(sound.enabled).toBe(false);
    expect(played).toEqual([]);
    expect(within(sheet()).getByRole('switch', { name: 'Sound' })).toHaveProperty('checked', false);
  });

  it('switching the sound on stores it and plays the bet sound once', async () => {
    const { store, sound, played } = await openSheet({ sound: false });
    expect(within(sheet()).getByRole('switch', { name: 'Sound' })).toHaveProperty('checked', false);
    toggle('Sound');
    expect(store.getBool('sound')).toBe(true);
    expect(sound.enabled).toBe(true);
    expect(played).toEqual([Sfx.bet]);
  });

  it('stores auto hold at once', async () => {
    const { store } = await openSheet();
    toggle('Auto Hold');
    expect(store.getBool('autoHold')).toBe(false);
    expect(within(sheet()).getByRole('switch', { name: 'Auto Hold' })).toHaveProperty('checked', false);
    toggle('Auto Hold');
    expect(store.getBool('autoHold')).toBe(true);
  });

  it('stores the chosen card style and moves the frame and the check mark to it', async () => {
    const { store } = await openSheet();
    fireEvent.click(styleTile('original'));
    expect(store.getString('cardStyle')).toBe('original');
    expect(styleTile('original').getAttribute('aria-pressed')).toBe('true');
    expect(styleTile('classic').getAttribute('aria-pressed')).toBe('false');
    expect(styleTile('original').querySelector('[data-testid="CheckCircleIcon"]')).not.toBeNull();
  });

  it('shows an unknown stored style as classic', async () => {
    // 'fancy' names no style. The test covers what is shown for it, not whether the stored value
    // is replaced.
    await openSheet({ cardStyle: 'fancy' });
    expect(styleTile('classic').getAttribute('aria-pressed')).toBe('true');
  });

  it('draws the four preview cards in each row in the row’s own style', async () => {
    await openSheet();
    for (const name of ['classic', 'original']) {
      const cards = [...styleTile(name).querySelectorAll('[data-card]')];
      expect(cards.map((card) => card.getAttribute('data-card'))).toEqual(
        preview.map((card) => String(card.id)),
      );
    }
    // The card ids are the same in both rows; the element tells the styles apart. Four preview
    // cards give four images in one row and four canvases in the other.
    expect(styleTile('original').querySelectorAll('img')).toHaveLength(4);
    expect(styleTile('classic').querySelectorAll('canvas')).toHaveLength(4);
  });

  describe('on a Croatian device', () => {
    it('turns into English when English is chosen, and back when the device language is chosen', async () => {
      // Must be in place before the app renders: with no language stored, the app takes it from
      // here, and 'hr-HR' gives the Croatian texts.
      vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['hr-HR']);
      const { store, storage } = await openSheet();
      expect(within(sheet()).getByRole('heading', { name: 'POSTAVKE' })).toBeTruthy();
      expect(pressed('Jezik uređaja')).toBe('true');

      fireEvent.click(within(sheet()).getByRole('button', { name: 'English' }));
      // The whole app follows at once, before the store has taken the value.
      expect(within(sheet()).getByRole('heading', { name: 'SETTINGS' })).toBeTruthy();
      // The chip does not wait for `setLanguage`, so the store is read only after a pause.
      await settle();
      expect(store.getString('language')).toBe('en');
      expect(storage.language).toBe('en');
      expect(pressed('English')).toBe('true');
      expect(pressed('Device language')).toBe('false');

      fireEvent.click(within(sheet()).getByRole('button', { name: 'Device language' }));
      expect(within(sheet()).getByRole('heading', { name: 'POSTAVKE' })).toBeTruthy();
      await settle();
      // The device's language is stored as a missing value, not as a code.
      expect(store.getString('language')).toBeUndefined();
      expect(pressed('Jezik uređaja')).toBe('true');
    });
  });

  it('choosing Croatian stores "hr" and shows the chip selected', async () => {
    const { store } = await openSheet();
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Hrvatski' }));
    await settle();
    expect(store.getString('language')).toBe('hr');
    expect(pressed('Hrvatski')).toBe('true');
    expect(within(sheet()).getByText('Zvuk')).toBeTruthy();
  });

  it('completes once when it is closed by the back action', async () => {
    const opened = await openSheet();
    expect(opened.closed()).toBe(0);
    await act(async () => {
      // `history.back()` returns before the traversal happens, hence the wait within the same
      // `act`.
      history.back();
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    expect(opened.closed()).toBe(1);
    // The promise completes without waiting for the drawer to slide out, so the dialog's removal
    // is polled for.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
  });

  it('opens the about screen above itself; the back action closes the about screen first', async () => {
    const opened = await openSheet();
    fireEvent.click(within(sheet()).getByRole('button', { name: /About vanTempo/ }));
    const about = await screen.findByRole('dialog', { name: 'ABOUT' });
    expect(within(about).getByRole('heading', { name: 'WHAT IS VANTEMPO' })).toBeTruthy();
    await act(async () => {
      history.back();
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: 'ABOUT' })).toBeNull();
    });
    expect(screen.getByRole('dialog', { name: 'SETTINGS' })).toBeTruthy();
    // One step back closes one page, so the sheet's own promise is still pending.
    expect(opened.closed()).toBe(0);
  });

  it('completes when it is closed by the escape key', async () => {
    const opened = await openSheet();
    // The key event bubbles from the sheet's paper to the drawer, whose `onClose` gives the
    // answer.
    fireEvent.keyDown(sheet(), { key: 'Escape' });
    await settle();
    expect(opened.closed()).toBe(1);
  });
});
