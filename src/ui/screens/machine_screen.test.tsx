/*
 * Renders the app around one Jacks Classic screen and plays it through its buttons, menu and page
 * events, then checks the number windows, message line, button row and stored session. `open` ties
 * it together: it fills a memory storage, queues the draws and mounts the app. The queued random
 * source reaches the screen through the shared `dealt` holder, which the replaced `appRandom`
 * reads, so it must be filled before rendering. Draws are used in the order of play, so a test
 * lists its hands in the order it deals them. The card width sums are tested apart, without
 * rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Storage } from '../../data/storage.ts';
import { Machines } from '../../engine/machines.ts';
import { CardStyle } from '../../engine/playing_card.ts';
import type { RandomSource } from '../../engine/random.ts';
import { memoryStorage, ScriptedRandom, stackedDeal, stackedDoubleUp } from '../controller_test_kit.ts';
import type { SoundPlayer } from '../sound.ts';
import { windowBackStack } from '../page_test_kit.ts';
import { VanTempoApp } from '../vantempo_app.tsx';
import { MachineScreen, cardWidth } from './machine_screen.tsx';
import { led, rowButtons, silentSound } from './screen_test_kit.ts';

/**
 * Vitest lifts `vi.mock` calls above the imports, so the holder has to be lifted as well. It is an
 * object so that `open` can put a new source into it for each test.
 */
const dealt = vi.hoisted(() => ({ random: undefined as RandomSource | undefined }));

vi.mock('../app_random.ts', () => ({
  // Read when called, not when the mock is made: the controller gets whatever source the latest
  // `open` stored.
  appRandom: () => dealt.random,
}));

// The settings sheet stands in for the player: it switches auto hold off, picks the original cards and closes.
vi.mock('./settings_sheet.tsx', async () => {
  // The lifted factory cannot count on the static imports being ready, so it loads React itself.
  const { useEffect } = await import('react');
  return {
    SettingsSheet: ({ storage, answer }: { storage: Storage; answer: (value: undefined) => void }) => {
      // The writes and the answer wait for an effect because they update other components, which
      // React does not allow during a render.
      useEffect(() => {
        storage.autoHold = false;
        storage.cardStyle = CardStyle.original;
        answer(undefined);
      }, [storage, answer]);
      return null;
    },
  };
});

const jacks = Machines.jacksClassic;

interface Opened {
  readonly storage: Storage;
  readonly sound: SoundPlayer;
  readonly unmount: () => void;
}

/** Opens Jacks Classic with auto hold off, the given stored values and the decks stacked by `draws`. */
function open(values: Readonly<Record<string, string | boolean>> = {}, ...draws: number[]): Opened {
  // `values` is spread last, so a test can turn auto hold back on. Off is the default here because
  // auto hold would already hold the jacks, and the clicks in `dealAndHoldJacks` would then
  // release them.
  const storage = memoryStorage({ autoHold: false, ...values });
  const sound = silentSound();
  // Must come before `render`: the screen passes `appRandom()` to its controller when it builds
  // it.
  dealt.random = new ScriptedRandom().queue(...draws);
  const { unmount } = render(
    <VanTempoApp
      storage={storage}
      sound={sound}
      backStack={windowBackStack()}
      home={() => <MachineScreen machine={jacks} storage={storage} sound={sound} />}
    />,
  );
  return { storage, sound, unmount };
}

/**
 * The stored form of a game under way, passed under the key `session.jacks`. The last test expects
 * these same fields back unchanged.
 */
function session(credits: number, bet = 1): string {
  return JSON.stringify({ credits, bet, bestDouble: 0, handsPlayed: 3, scoreSaved: false });
}

function tap(name: string): void {
  // `getByRole` throws unless exactly one button bears the name, so a tap also checks that the
  // button is there.
  fireEvent.click(screen.getByRole('button', { name }));
}

function slots(): HTMLElement[] {
  // Queried afresh on each call and returned in document order, so the index is the card's
  // position.
  return [...document.querySelectorAll<HTMLElement>('[data-slot]')];
}

function holdButton(position: number): HTMLButtonElement {
  const element = document.querySelector(`[data-hold="${position}"] button`);
  if (!(element instanceof HTMLButtonElement)) throw new Error(`No HOLD button ${position}`);
  return element;
}

function message(): string | null {
  return screen.getByRole('status').textContent;
}

// Jc Js dealt with three blanks; the draw brings 3c 4c 7d, so holding the jacks wins Jacks or Better.
const pairOfJacks = stackedDeal('Jc Js 2d 5h 9s 3c 4c 7d');

/**
 * Needs `pairOfJacks` queued and auto hold off. The deal comes first because the HOLD buttons are
 * disabled until a hand is dealt.
 */
function dealAndHoldJacks(): void {
  tap('DEAL');
  fireEvent.click(holdButton(0));
  fireEvent.click(holdButton(1));
}

describe('cardWidth', () => {
  // The smaller of the two limits wins. At 366 × 318 the width allows 66.8 and the height 194.4,
  // so 66.8; at 520 × 150 the width allows 97.6 but the height only 73.44. A width of 20 would
  // give -2.4, which is raised to 0.
  it.each([
    // Width-bound: five cards and four gaps of 8 fill the width.
    [366, 318, (366 - 32) / 5],
    // Height-bound: the card and its HOLD button fill the height.
    [520, 150, (150 - 48) * 0.72],
    [332, 48, 0],
    [20, 300, 0],
  ])('in %d × %d is %d', (width, height, expected) => {
    expect(cardWidth(width, height)).toBeCloseTo(expected, 10);
  });
});

describe('MachineScreen', () => {
  it('opens a machine never played at 100 credits, bet 1, five backs and BET − disabled', () => {
    open();
    expect(led('CREDITS')).toBe('100');
    expect(led('BET')).toBe('1');
    expect(led('WIN')).toBe('0');
    expect(slots().map((slot) => slot.querySelector('[data-card]')?.getAttribute('data-card'))).toEqual(
      Array(5).fill('back_red'),
    );
    expect(message()).toBe('PLACE YOUR BET AND PRESS DEAL');
    expect(rowButtons()).toEqual(['BET − (off)', 'BET +', 'MAX BET', 'DEAL']);
    expect([0, 1, 2, 3, 4].map((i) => holdButton(i).disabled)).toEqual(Array(5).fill(true));
    expect(screen.getByRole('heading', { name: 'JACKS CLASSIC' })).toBeDefined();
  });

  it('disables BET + and MAX BET at a bet equal to the 3 credits left', () => {
    // Raising needs a bet below both the credits and the machine's maximum: 3 < 3 fails, and after
    // BET − 2 < 3 holds.
    open({ 'session.jacks': session(3, 3) });
    expect(rowButtons()).toEqual(['BET −', 'BET + (off)', 'MAX BET (off)', 'DEAL']);
    tap('BET −');
    expect(led('BET')).toBe('2');
    expect(rowButtons()).toEqual(['BET −', 'BET +', 'MAX BET', 'DEAL']);
  });

  it('in holding shows the bet buttons disabled, DRAW, the paying hand and toggles holds', () => {
    open({}, ...pairOfJacks);
    tap('DEAL');
    expect(led('CREDITS')).toBe('99');
    expect(rowButtons()).toEqual(['BET − (off)', 'BET + (off)', 'MAX BET (off)', 'DRAW']);
    expect(message()).toBe('JACKS OR BETTER');

    // The card and its HOLD button share one toggle, so a hold set on the card is released by the
    // button below.
    fireEvent.click(slots()[0]);
    expect(holdButton(0).textContent).toBe('HELD');
    expect(holdButton(0).dataset.lit).toBe('true');
    expect(slots()[0].dataset.held).toBe('true');

    fireEvent.click(holdButton(0));
    expect(holdButton(0).textContent).toBe('HOLD');
    expect(holdButton(0).dataset.lit).toBe('false');
    expect(slots()[0].dataset.held).toBe('false');
    expect(holdButton(0).disabled).toBe(false);
  });

  it('after a winning draw keeps HELD on the held positions, unlit and disabled, and offers double up', () => {
    open({}, ...pairOfJacks);
    dealAndHoldJacks();
    tap('DRAW');
    expect(message()).toBe('JACKS OR BETTER  ·  WIN 1');
    expect(led('WIN')).toBe('1');
    expect([0, 1, 2].map((i) => holdButton(i).textContent)).toEqual(['HELD', 'HELD', 'HOLD']);
    // The light needs the holding phase, while the HELD label lasts until betting returns, so
    // after the draw the two differ.
    expect([0, 1].map((i) => [holdButton(i).dataset.lit, holdButton(i).disabled])).toEqual([
      ['false', true],
      ['false', true],
    ]);
    expect(rowButtons()).toEqual(['DOUBLE UP', 'COLLECT']);

    tap('COLLECT');
    expect(led('CREDITS')).toBe('100');
    expect(message()).toBe('COLLECTED 1  ·  PRESS DEAL');
    // Back in betting the hand is over: every position reads HOLD again.
    expect(holdButton(0).textContent).toBe('HOLD');
    tap('BET +');
    expect(message()).toBe('NO WIN  ·  PRESS DEAL');
  });

  it('keeps the lost double-up card in view until the next deal', () => {
    // Three stacks in order of play: the first hand, the double-up card, and the hand for the last
    // DEAL. The king lies in 8–K, so SMALL loses.
    open({}, ...pairOfJacks, ...stackedDoubleUp('Kd'), ...pairOfJacks);
    dealAndHoldJacks();
    tap('DRAW');
    tap('DOUBLE UP');
    expect(rowButtons()).toEqual(['SMALL', 'HALF', 'COLLECT', 'BIG']);
    expect(message()).toBe('SMALL (A–6) OR BIG (8–K)?');
    expect(screen.queryByTestId('double-up-card')).not.toBeNull();

    tap('SMALL');
    expect(message()).toBe('DOUBLE UP LOST');
    expect(screen.getByText('LOST')).toBeDefined();
    expect(rowButtons()).toEqual(['BET − (off)', 'BET +', 'MAX BET', 'DEAL']);

    tap('DEAL');
    expect(screen.queryByTestId('double-up-card')).toBeNull();
  });

  it('at game over offers only NEW GAME, which starts again at once', () => {
    // The only credit pays for the deal. With nothing held, the draw replaces all five cards with
    // 3d 8s Th 5c 6h, which pays nothing, so 0 credits remain.
    open({ 'session.jacks': session(1) }, ...stackedDeal('2c 7d 9h Kc 4s 3d 8s Th 5c 6h'));
    tap('DEAL');
    tap('DRAW');
    expect(message()).toBe('GAME OVER');
    expect(rowButtons()).toEqual(['NEW GAME']);
    tap('NEW GAME');
    expect(led('CREDITS')).toBe('100');
    expect(message()).toBe('PLACE YOUR BET AND PRESS DEAL');
  });

  it('labels a held card HOLD and the draw DIJELI in Croatian', () => {
    open({ language: 'hr' }, ...pairOfJacks);
    expect(rowButtons()).toEqual(['ULOG − (off)', 'ULOG +', 'MAKS. ULOG', 'DIJELI']);
    tap('DIJELI');
    fireEvent.click(holdButton(2));
    expect(holdButton(2).textContent).toBe('HOLD');
    // The label reads the same held or not in Croatian, so the light is what shows the hold.
    expect(holdButton(2).dataset.lit).toBe('true');
    expect(rowButtons()).toEqual(['ULOG − (off)', 'ULOG + (off)', 'MAKS. ULOG (off)', 'DIJELI']);
  });

  it('switches the sound off and on, storing the setting and telling the player', () => {
    const { storage, sound } = open();
    // The button is named for what a tap will do, so "Sound off" shows while the sound is on.
    tap('Sound off');
    expect(storage.sound).toBe(false);
    expect(sound.enabled).toBe(false);
    tap('Sound on');
    expect(storage.sound).toBe(true);
    expect(sound.enabled).toBe(true);
    expect(screen.getByRole('button', { name: 'Sound off' })).toBeDefined();
  });

  describe('menu', () => {
    function menuEntry(name: string): HTMLElement {
      tap('Show menu');
      return screen.getByRole('menuitem', { name });
    }

    it('offers Save my score only in betting with credits that enter the table', () => {
      open({ 'session.jacks': session(150) }, ...pairOfJacks);
      expect(menuEntry('Save my score').getAttribute('aria-disabled')).toBeNull();
      // Closes the menu, since `menuEntry` starts by opening it again.
      fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
      tap('DEAL');
      expect(menuEntry('Save my score').getAttribute('aria-disabled')).toBe('true');
    });

    it('keeps Save my score disabled while the credits do not beat the ninth entry', () => {
      open();
      // 100 credits are too few for the table, while the 150 of the next test take place 9.
      expect(menuEntry('Save my score').getAttribute('aria-disabled')).toBe('true');
    });

    it('saves the score under the typed name and tells the place', async () => {
      const { storage } = open({ 'session.jacks': session(150) });
      fireEvent.click(menuEntry('Save my score'));
      expect(await screen.findByText('150 credits')).toBeDefined();
      fireEvent.change(screen.getByLabelText('Your name'), { target: { value: ' ana ' } });
      fireEvent.click(screen.getByRole('button', { name: 'SAVE' }));
      expect(await screen.findByText('Saved at place 9!')).toBeDefined();
      // Index 8 is place 9. The typed name is stored trimmed and in capitals.
      expect(storage.highScores(jacks)[8]).toEqual({ name: 'ANA', credits: 150, bestDouble: 0 });
      await waitFor(() => {
        expect(screen.queryByRole('dialog')).toBeNull();
      });
      expect(menuEntry('Save my score').getAttribute('aria-disabled')).toBe('true');
    });

    it('applies auto hold and the card style from the settings at once', async () => {
      // Starts with auto hold on, so the unheld pair after the deal proves that the change made in
      // the sheet reached the running game.
      open({ autoHold: true }, ...pairOfJacks);
      expect(document.querySelector('[data-slot] img')).toBeNull();
      fireEvent.click(menuEntry('Settings'));
      await waitFor(() => {
        expect(document.querySelectorAll('[data-slot] img')).toHaveLength(5);
      });
      tap('DEAL');
      // Auto hold would have held the pair of jacks.
      expect([0, 1, 2, 3, 4].map((i) => holdButton(i).textContent)).toEqual(Array(5).fill('HOLD'));
    });

    it('asks before a new game and starts one on yes', async () => {
      // Both values differ from a fresh game's 100 and 1, so the test sees each one reset.
      open({ 'session.jacks': session(40, 2) });
      fireEvent.click(menuEntry('New game'));
      expect(await screen.findByText('Start a new game?')).toBeDefined();
      expect(screen.getByText('Credits go back to 100.')).toBeDefined();
      fireEvent.click(screen.getByRole('button', { name: 'YES' }));
      await waitFor(() => {
        expect(led('CREDITS')).toBe('100');
      });
      expect(led('BET')).toBe('1');
    });
  });

  describe('leaving', () => {
    let visibility: DocumentVisibilityState = 'visible';

    beforeEach(() => {
      // `hide` leaves the value at hidden, which would otherwise carry over into the next test.
      visibility = 'visible';
      vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    });

    afterEach(() => {
      vi.restoreAllMocks();
    });

    function hide(): void {
      // Set before the event, because a listener reads the state while the event is being
      // dispatched. `act` then applies the updates, so the message can be checked at once.
      visibility = 'hidden';
      act(() => {
        document.dispatchEvent(new Event('visibilitychange'));
      });
    }

    it('draws and collects a dealt hand when the app is hidden, and says so', () => {
      const { storage } = open({}, ...pairOfJacks);
      dealAndHoldJacks();
      hide();
      expect(message()).toBe('AUTO DRAW: JACKS OR BETTER  ·  COLLECTED 1');
      expect(led('CREDITS')).toBe('100');
      expect(storage.session(jacks)?.credits).toBe(100);
    });

    it('collects a win at stake in double up when the page is hidden for good', () => {
      const { storage } = open({}, ...pairOfJacks);
      dealAndHoldJacks();
      tap('DRAW');
      tap('DOUBLE UP');
      act(() => {
        // The visibility stays visible here, so `pagehide` alone has to trigger the collect: 99
        // credits plus the win of 1.
        window.dispatchEvent(new Event('pagehide'));
      });
      expect(message()).toBe('AUTO-COLLECTED 1  ·  PRESS DEAL');
      expect(storage.session(jacks)?.credits).toBe(100);
    });

    it('settles the hand when the screen is closed', () => {
      const { storage, unmount } = open({}, ...pairOfJacks);
      dealAndHoldJacks();
      // The deal has already stored the paid bet, 100 - 1 = 99. Closing draws to the held jacks
      // and adds the win of 1.
      expect(storage.session(jacks)?.credits).toBe(99);
      unmount();
      expect(storage.session(jacks)?.credits).toBe(100);
    });

    it('leaves a game in betting as it is', () => {
      const { storage } = open({ 'session.jacks': session(77, 2) });
      hide();
      expect(message()).toBe('PLACE YOUR BET AND PRESS DEAL');
      // Compares the whole session, so a hand counted or a bet changed by hiding the page would
      // fail too.
      expect(storage.session(jacks)).toEqual({
        credits: 77,
        bet: 2,
        bestDouble: 0,
        handsPlayed: 3,
        scoreSaved: false,
      });
    });
  });
});
