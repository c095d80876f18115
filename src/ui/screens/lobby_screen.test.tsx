/*
 * Renders the lobby over a real Storage and page stack, and checks when it follows the stored
 * values and when it holds still. A helper mounts the lobby with the contexts it needs; the last
 * test mounts the whole app instead and counts the lobby's renders while a machine covers it.
 * Pages are closed through the browser's history, so each test gets a back stack of its own on the
 * shared window.
 */
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { LocalPreferencesStore, MemoryPreferencesStore } from '../../data/preferences_store.ts';
import { Storage } from '../../data/storage.ts';
import { Machines } from '../../engine/machines.ts';
import { CardStyle } from '../../engine/playing_card.ts';
import { Slots } from '../../engine/slot/slots.ts';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en.ts';
import { BackStackProvider, HistoryBackStack } from '../back_stack.tsx';
import { PageStack } from '../page_stack.tsx';
import { SoundPlayer } from '../sound.ts';
import { LocalizationsContext } from '../use_localizations.ts';
import { VanTempoApp, homePage } from '../vantempo_app.tsx';
import { DialogHostProvider } from '../widgets/dialogs.tsx';
import { LobbyScreen } from './lobby_screen.tsx';
import { routeTable } from './route_table.tsx';

/**
 * Every load of a sound fails here, so no audio is needed by these tests.
 */
const sound = new SoundPlayer({
  prepare: () => undefined,
  load: () => Promise.reject(new Error('No sound in this test')),
});

let backStack: HistoryBackStack;

beforeEach(() => {
  backStack = new HistoryBackStack(window);
});
afterEach(() => {
  // The window outlives each test, so the back stack tied to it has to be given up before the next
  // one is made.
  backStack.dispose();
});

function renderLobby(storage: Storage) {
  return render(
    <LocalizationsContext value={new AppLocalizationsEn()}>
      <BackStackProvider value={backStack}>
        <DialogHostProvider>
          <PageStack home={<LobbyScreen storage={storage} />} table={routeTable(storage, sound)} />
        </DialogHostProvider>
      </BackStackProvider>
    </LocalizationsContext>,
  );
}

/**
 * Gives undefined when the machine has no card or the card no credits, so a comparison with a text
 * fails plainly instead of throwing.
 */
function credits(container: HTMLElement, id: string): string | null | undefined {
  return container.querySelector(`[data-machine="${id}"] [data-credits]`)?.textContent;
}

describe('LobbyScreen', () => {
  it('shows the stored credits of each machine, or its start credits', () => {
    const storage = new Storage(new MemoryPreferencesStore());
    // Zero is a stored value like any other: the lobby falls back to the start credits only when
    // there is no session, so 0 must show as 0.
    storage.saveSession(Machines.drawPoker, {
      credits: 0,
      bet: 1,
      bestDouble: 0,
      handsPlayed: 3,
      scoreSaved: false,
    });
    storage.saveSession(Slots.fruit, {
      credits: 321,
      bet: 2,
      bestDouble: 0,
      handsPlayed: 3,
      scoreSaved: false,
    });
    const { container } = renderLobby(storage);
    expect(credits(container, 'draw')).toBe('0');
    expect(credits(container, 'fruit')).toBe('321');
    // Nothing is stored for these two, so their start credits show.
    expect(credits(container, 'jacks')).toBe('100');
    expect(credits(container, 'multiline')).toBe('500');
  });

  // The sheet's first opening loads its module, which takes seconds on a busy machine.
  it(
    'shows a card style chosen in the settings as soon as the sheet closes',
    { timeout: 20_000 },
    async () => {
      const storage = new Storage(new MemoryPreferencesStore());
      const { container } = renderLobby(storage);
      // Counts the pictures in the title's fan. The style at the start draws its cards without any
      // img, while the original style uses one for each of the five cards, so the count goes from
      // 0 to 5.
      const fanPictures = () => container.querySelectorAll('[data-fan-card] img').length;
      expect(fanPictures()).toBe(0);
      fireEvent.click(screen.getByRole('button', { name: 'SETTINGS' }));
      await screen.findByRole('dialog', { name: 'SETTINGS' }, { timeout: 10_000 });
      // Stored directly, without a click in the sheet. The sheet still covers the lobby, so the
      // fan must stay as it was until the sheet closes.
      storage.cardStyle = CardStyle.original;
      expect(fanPictures()).toBe(0);
      // The back action closes the sheet.
      act(() => {
        // Going back in the history takes effect only later, which is why the result is waited for
        // and not read at once.
        window.history.back();
      });
      // The sheet's exit and the lobby's catching up take a while on a busy machine.
      await waitFor(
        () => {
          expect(fanPictures()).toBe(5);
        },
        { timeout: 5_000 },
      );
      expect(container.querySelectorAll('[data-demo-machine] img')).toHaveLength(5);
    },
  );

  it('follows the stored credits, also those another window stores', async () => {
    // The local storage is shared by the tests of this file, so it is emptied before and after
    // use.
    window.localStorage.clear();
    const storage = new Storage(await LocalPreferencesStore.open());
    const { container } = renderLobby(storage);
    act(() => {
      storage.saveSession(Machines.jacksClassic, session(55));
    });
    expect(credits(container, 'jacks')).toBe('55');
    const there = JSON.stringify(session(66));
    // A browser sends the storage event only to other windows, so this write raises none here. The
    // event is dispatched by hand, after the value is in place, as another window's write would
    // look from this one.
    window.localStorage.setItem('session.jacks', there);
    act(() => {
      window.dispatchEvent(
        new StorageEvent('storage', {
          key: 'session.jacks',
          newValue: there,
          storageArea: window.localStorage,
        }),
      );
    });
    expect(credits(container, 'jacks')).toBe('66');
    window.localStorage.clear();
  });

  // The machine's first opening loads its module, which takes seconds on a busy machine; its two waits each have
  // up to 10 s.
  it(
    'does not render while a machine plays over it, and shows the credits it left with',
    { timeout: 30_000 },
    async () => {
      const storage = new Storage(new MemoryPreferencesStore({ autoHold: false }));
      let renders = 0;
      // The Profiler wraps only the home page, so renders of the machine's page over it are not
      // counted.
      const countRenders = (): void => {
        renders += 1;
      };
      const { container } = render(
        <VanTempoApp
          storage={storage}
          sound={sound}
          backStack={backStack}
          home={(services) => (
            <Profiler id="lobby" onRender={countRenders}>
              {homePage(services)}
            </Profiler>
          )}
        />,
      );
      const card = container.querySelector('[data-machine="jacks"]');
      if (!card) throw new Error('No Jacks Classic in the lobby');
      fireEvent.click(card);
      // Found by its mark: a query by role over the whole lobby at every change would hold up the loading.
      await waitFor(
        () => {
          expect(document.querySelector('[data-page-level="1"] [data-button-row]')).not.toBeNull();
        },
        { timeout: 10_000 },
      );
      // Taken once the machine is open, because being covered makes the lobby render too. Only
      // renders during play may not happen.
      const shown = renders;
      for (let hand = 0; hand < 3; hand += 1) {
        fireEvent.click(screen.getByRole('button', { name: 'DEAL' }));
        fireEvent.click(screen.getByRole('button', { name: 'DRAW' }));
        // Not every hand ends with something to collect, so the button is queried, which gives
        // null where getByRole would throw.
        const collect = screen.queryByRole('button', { name: 'COLLECT' });
        if (collect) fireEvent.click(collect);
      }
      const left = storage.session(Machines.jacksClassic);
      // Shows that play did change the stored game; otherwise an unchanged render count would
      // prove nothing.
      expect(left?.handsPlayed).toBe(3);
      expect(renders).toBe(shown);
      act(() => {
        window.history.back();
      });
      await waitFor(() => {
        // The result depends on the cards dealt, so the expected credits are read from the storage
        // and not written out.
        expect(credits(container, 'jacks')).toBe(String(left?.credits));
      });
    },
  );
});

/**
 * Builds a stored game in which only the credits matter to the lobby.
 */
function session(credits: number) {
  return { credits, bet: 1, bestDouble: 0, handsPlayed: 1, scoreSaved: false };
}
