/*
 * Tests the fruit machine screen from its button logic up to the whole app. The first groups build
 * a SlotController on a fixed seed and read the looks that slotButtonRow and reelButtonLook derive
 * from it, reporting reel stops by hand. The SlotScreen group renders the app with the screen as
 * its home, clicks real buttons and reads the number windows and the message line. In both, the
 * spin's outcome is decided at once, while the reels still have to stop before a win is shown, so
 * the tests look before and after that moment. A last test checks which controller calls the
 * double-up buttons make.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, use } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Storage } from '../../data/storage.ts';
import { DoubleGuess } from '../../engine/double_up.ts';
import { type RandomSource, seededRandom } from '../../engine/random.ts';
import { SlotPhase } from '../../engine/slot/slot_game.ts';
import type { SlotModel } from '../../engine/slot/slot_model.ts';
import { Slots } from '../../engine/slot/slots.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en.ts';
import { AppLocalizationsHr } from '../../l10n/app_localizations_hr.ts';
import { memoryStorage, servicesOf } from '../controller_test_kit.ts';
import { CollectedNote } from '../game_note.ts';
import { keepSettledNote } from '../interrupted_rounds.ts';
import { SlotController } from '../slot_controller.ts';
import { windowBackStack } from '../page_test_kit.ts';
import { VanTempoApp } from '../vantempo_app.tsx';
import type { RowButton } from './machine_frame.tsx';
import { SlotScreen, reelButtonLook, slotButtonRow } from './slot_screen.tsx';
import { led, rowButtons, silentSound } from './screen_test_kit.ts';

/**
 * vi.mock is moved above the imports, so whatever its factory uses has to be hoisted as well. An
 * object is used so that each test can put in its own random source later.
 */
const spun = vi.hoisted(() => ({ random: undefined as RandomSource | undefined }));

// The arrow function reads the holder when the screen asks for a random source, not when the mock
// is set up, so the value set last before rendering counts.
vi.mock('../app_random.ts', () => ({
  appRandom: () => spun.random,
}));

// The first spin of a fresh machine on these seeds: a win of 6 on Fruit Machine; on Hold & Nudge a loss
// offering HOLD with reels 1 and 3 advised, or a loss offering two nudges.
const fruitWin = 19;
const holdOffer = 13;
const nudgeOffer = 1;

const en = new AppLocalizationsEn();
const hr = new AppLocalizationsHr();

/**
 * A saved session as the storage holds it. JSON.stringify drops an undefined value, so without the
 * last argument the text has no lines entry at all.
 */
function session(credits: number, bet = 1, lines?: number): string {
  return JSON.stringify({ credits, bet, bestDouble: 0, handsPlayed: 3, scoreSaved: false, lines });
}

/**
 * Passes the seeded source straight to the controller, so these tests don't touch the mocked
 * appRandom. The same seed and the same calls give the same spins.
 */
function controllerFor(model: SlotModel, seed = 1, values: Readonly<Record<string, string | boolean>> = {}) {
  return new SlotController(model, servicesOf(memoryStorage(values)), seededRandom(seed));
}

/** The row's buttons as "LABEL", marked " (off)" when drawn disabled. */
function labels(buttons: readonly RowButton[]): string[] {
  return buttons.map((button) => `${button.label}${button.onTap ? '' : ' (off)'}`);
}

/**
 * One text per reel, such as "HELD lit (off)": the label, then whether it is lit, then whether a
 * tap is missing. Lit and enabled are separate, and several tests depend on telling them apart.
 */
function reelButtons(l10n: AppLocalizations, controller: SlotController): string[] {
  return controller.model.reels.map((_, reel) => {
    const look = reelButtonLook(l10n, controller, reel);
    return `${look.label}${look.lit ? ' lit' : ''}${look.onTap ? '' : ' (off)'}`;
  });
}

/** Every turning reel reports its stop. */
function stopReels(controller: SlotController): void {
  // Does the part of the reel window, which is not rendered in the controller tests. Until these
  // reports arrive the controller counts as spinning, or as nudging after a nudge, and the buttons
  // stay in that state.
  for (let reel = 0; reel < controller.reelsToStop; reel++) controller.reelStopped(reel);
}

describe('slotButtonRow', () => {
  it('a fresh one-line machine: BET − disabled at bet 1', () => {
    expect(labels(slotButtonRow(en, controllerFor(Slots.fruit)))).toEqual([
      'BET − (off)',
      'BET +',
      'MAX BET',
      'SPIN',
    ]);
  });

  it('a fresh Multi-line machine starts with LINES', () => {
    // BET + is enabled because 500 credits on 9 lines would allow floor(500 / 9) = 55, which the
    // machine's highest bet of 5 cuts down to 5; the bet is still 1.
    expect(labels(slotButtonRow(en, controllerFor(Slots.multiLine)))).toEqual([
      'LINES',
      'BET − (off)',
      'BET +',
      'MAX BET',
      'SPIN',
    ]);
  });

  it('BET + stops where the credits divided by the lines end; MAX BET once the bet is the highest', () => {
    // 12 credits on 3 lines at bet 4: 12 / 3 = 4.
    const controller = controllerFor(Slots.multiLine, 1, { 'session.multiline': session(12, 4, 3) });
    expect(labels(slotButtonRow(en, controller))).toEqual([
      'LINES',
      'BET −',
      'BET + (off)',
      'MAX BET',
      'SPIN',
    ]);
    controller.betMax();
    // The highest bet is taken on all nine lines: floor(12 / 9) = 1, so the bet falls from 4 to 1.
    // It can then go neither down nor up, yet 9 of the 12 credits still pay for a spin.
    expect(controller.game.lines).toBe(9);
    expect(labels(slotButtonRow(en, controller))).toEqual([
      'LINES',
      'BET − (off)',
      'BET + (off)',
      'MAX BET (off)',
      'SPIN',
    ]);
  });

  it('while the reels turn shows the betting row, all disabled; the win appears when they stop', () => {
    const controller = controllerFor(Slots.fruit, fruitWin);
    controller.spin();
    // The game is already in the won phase while the reels turn. slotButtonRow puts the betting
    // phase in its place as long as the controller is spinning, otherwise the buttons would give
    // the win away.
    expect(controller.phase).toBe(SlotPhase.won);
    expect(labels(slotButtonRow(en, controller))).toEqual([
      'BET − (off)',
      'BET + (off)',
      'MAX BET (off)',
      'SPIN (off)',
    ]);
    stopReels(controller);
    expect(labels(slotButtonRow(en, controller))).toEqual(['DOUBLE UP', 'COLLECT']);
    expect(slotButtonRow(en, controller).map((button) => button.share)).toEqual([2, 2]);
  });

  it('double up offers SMALL, HALF, COLLECT and BIG, in Croatian too', () => {
    const controller = controllerFor(Slots.fruit, fruitWin);
    controller.spin();
    stopReels(controller);
    controller.startDoubleUp();
    expect(labels(slotButtonRow(en, controller))).toEqual(['SMALL', 'HALF', 'COLLECT', 'BIG']);
    // The row is built anew from the same controller, so just the labels change with the language.
    expect(labels(slotButtonRow(hr, controller))).toEqual(['MALA', 'PREPOLOVI', 'KASIRAJ', 'VELIKA']);
    expect(slotButtonRow(en, controller).map((button) => button.share)).toEqual([3, 2, 3, 3]);
  });

  it('game over offers NEW GAME across the row', () => {
    // A saved session without credits opens straight in game over; no spin is needed to get there.
    const controller = controllerFor(Slots.fruit, 1, { 'session.fruit': session(0) });
    expect(labels(slotButtonRow(en, controller))).toEqual(['NEW GAME']);
  });

  it('HOLD on offer disables the bet buttons but not SPIN', () => {
    const controller = controllerFor(Slots.holdNudge, holdOffer);
    controller.spin();
    stopReels(controller);
    // Makes sure the seed still leads to a hold offer. Without this check a changed reel or draw
    // order would show up as a puzzling difference in the labels below.
    expect(controller.game.holdOffered).toBe(true);
    expect(labels(slotButtonRow(en, controller))).toEqual([
      'BET − (off)',
      'BET + (off)',
      'MAX BET (off)',
      'SPIN',
    ]);
  });

  it('NUDGE on offer leaves SPIN, which gives the nudges up', () => {
    const controller = controllerFor(Slots.holdNudge, nudgeOffer);
    controller.spin();
    stopReels(controller);
    // The nudge phase shares its row with the betting phase: the bet cannot change, but SPIN stays
    // enabled.
    expect(controller.phase).toBe(SlotPhase.nudge);
    expect(labels(slotButtonRow(en, controller))).toEqual([
      'BET − (off)',
      'BET + (off)',
      'MAX BET (off)',
      'SPIN',
    ]);
  });
});

describe('reelButtonLook', () => {
  it('reads HOLD, disabled, while nothing is on offer', () => {
    expect(reelButtons(en, controllerFor(Slots.holdNudge))).toEqual([
      'HOLD (off)',
      'HOLD (off)',
      'HOLD (off)',
    ]);
  });

  it('shows the advised holds lit at once, enabled only when the reels have stopped', () => {
    const controller = controllerFor(Slots.holdNudge, holdOffer);
    controller.spin();
    // Label and light follow the game's holds straight away, while the tap also needs the reels to
    // be at rest. That is why the advised reels read HELD here and are still off.
    expect(reelButtons(en, controller)).toEqual(['HELD lit (off)', 'HOLD (off)', 'HELD lit (off)']);
    stopReels(controller);
    // With two reels held the third cannot be held: one reel always spins.
    expect(reelButtons(en, controller)).toEqual(['HELD lit', 'HOLD (off)', 'HELD lit']);
    // The Croatian texts use HOLD for both states, so the light alone tells a held reel from a
    // free one.
    expect(reelButtons(hr, controller)).toEqual(['HOLD lit', 'HOLD (off)', 'HOLD lit']);
    // Index 2 is the third reel. Releasing it leaves one reel held, so the middle one may be held
    // again and its button becomes enabled.
    reelButtonLook(en, controller, 2).onTap?.();
    expect(reelButtons(en, controller)).toEqual(['HELD lit', 'HOLD', 'HOLD']);
  });

  it('reads NUDGE, lit and enabled, from the spin that drew the nudges', () => {
    const controller = controllerFor(Slots.holdNudge, nudgeOffer);
    controller.spin();
    // Unlike HOLD, NUDGE does not wait for the reels: its look depends on the phase, which is
    // nudge as soon as the spin is drawn.
    expect(reelButtons(en, controller)).toEqual(['NUDGE lit', 'NUDGE lit', 'NUDGE lit']);
    stopReels(controller);
    expect(reelButtons(hr, controller)).toEqual(['NUDGE lit', 'NUDGE lit', 'NUDGE lit']);
  });

  it('still reads NUDGE while the last nudge moves, then HOLD again', () => {
    const controller = controllerFor(Slots.holdNudge, nudgeOffer);
    controller.spin();
    stopReels(controller);
    // Taken after the stop and before the first nudge, so the search below tries one and two
    // nudges from the position the player sees.
    const stops = controller.game.stops;
    // Spend both nudges on the reel whose nudges reach no win, if any: the last one ends the feature.
    const reel = [0, 1, 2].find(
      (candidate) =>
        Slots.holdNudge.paysAt(Slots.holdNudge.nudged(stops, candidate)) === 0 &&
        Slots.holdNudge.paysAt(
          Slots.holdNudge.nudged(Slots.holdNudge.nudged(stops, candidate), candidate),
        ) === 0,
    );
    // Other seeds or reels might leave no suitable reel. Stopping here names the cause, where
    // going on would fail at a later label.
    if (reel === undefined) throw new Error('Every reel wins within two nudges on this seed');
    reelButtonLook(en, controller, reel).onTap?.();
    // One of the two nudges is left, so the phase is still nudge and the buttons stay lit while
    // the reel moves.
    expect(reelButtons(en, controller)).toEqual(['NUDGE lit', 'NUDGE lit', 'NUDGE lit']);
    stopReels(controller);
    reelButtonLook(en, controller, reel).onTap?.();
    // Spending the last nudge returns the phase to betting at once, but the controller is nudging
    // until the reel reports its stop. reelButtonLook keeps the NUDGE label for either condition
    // and lights and enables it for the phase alone, hence NUDGE without light or tap.
    expect(controller.nudging).toBe(true);
    expect(controller.phase).toBe(SlotPhase.betting);
    expect(reelButtons(en, controller)).toEqual(['NUDGE (off)', 'NUDGE (off)', 'NUDGE (off)']);
    stopReels(controller);
    expect(reelButtons(en, controller)).toEqual(['HOLD (off)', 'HOLD (off)', 'HOLD (off)']);
  });
});

function open(model: SlotModel, seed: number, values: Readonly<Record<string, string | boolean>> = {}) {
  const storage: Storage = memoryStorage(values);
  const sound = silentSound();
  // Has to come before render, because the screen asks for its random source while it builds the
  // controller.
  spun.random = seededRandom(seed);
  const view = render(
    <VanTempoApp
      storage={storage}
      sound={sound}
      backStack={windowBackStack()}
      home={() => <SlotScreen machine={model} storage={storage} sound={sound} />}
    />,
  );
  return { storage, view };
}

describe('SlotScreen', () => {
  beforeEach(() => {
    // Canvas code gets null, the answer for a context that is not available, so these tests don't
    // depend on drawing.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });

  afterEach(() => {
    // Runs after each test, also a failed one, so fake timers and the spies on canvas and
    // visibility don't leak into the next.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('opens a fruit machine never played at 100 credits, bet 1, win 0, three reels and BET − disabled', () => {
    open(Slots.fruit, 1);
    expect(led('CREDITS')).toBe('100');
    expect(led('BET')).toBe('1');
    expect(led('WIN')).toBe('0');
    expect(screen.queryByRole('group', { name: 'LINES' })).toBeNull();
    expect(screen.getByRole('status').textContent).toBe('CHOOSE YOUR BET AND PRESS SPIN');
    expect(rowButtons()).toEqual(['BET − (off)', 'BET +', 'MAX BET', 'SPIN']);
    expect(document.querySelectorAll('[data-reel]')).toHaveLength(3);
    expect(screen.getByRole('heading', { name: 'FRUIT MACHINE' })).toBeDefined();
  });

  it('opens Multi-line at 500 credits on 9 lines with its LINES window', () => {
    open(Slots.multiLine, 1);
    expect(led('CREDITS')).toBe('500');
    expect(led('LINES')).toBe('9');
    // The total is lines times bet: 9 × 1 = 9.
    expect(screen.getByRole('status').textContent).toBe('TOTAL BET 9  ·  PRESS SPIN');
    expect(document.querySelectorAll('[data-reel]')).toHaveLength(5);
  });

  it('keeps the win hidden while the reels turn and shows it when the safety stop ends the spin', () => {
    // Just these two functions are faked; promises, dates and animation frames keep running for
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    open(Slots.fruit, fruitWin);
    fireEvent.click(screen.getByRole('button', { name: 'SPIN' }));
    expect(screen.getByRole('status').textContent).toBe('GOOD LUCK!');
    // The bet is taken at the start, 100 − 1 = 99, while the WIN window shows 0 until the reels
    // have stopped.
    expect(led('CREDITS')).toBe('99');
    expect(led('WIN')).toBe('0');
    expect(rowButtons()).toEqual(['BET − (off)', 'BET + (off)', 'MAX BET (off)', 'SPIN (off)']);
    act(() => {
      // Long enough for the safety stop to end the spin without a report from the reels. act lets
      // React apply the resulting changes before the checks.
      vi.advanceTimersByTime(5510);
    });
    expect(led('WIN')).toBe('6');
    expect(screen.getByRole('status').textContent).toBe('WIN 6  ·  DOUBLE UP OR COLLECT');
    expect(rowButtons()).toEqual(['DOUBLE UP', 'COLLECT']);
    expect(document.querySelector('[data-reel-window]')?.getAttribute('data-won')).toBe('true');
  });

  it('collects a win still behind the turning reels when the screen closes', () => {
    const { storage, view } = open(Slots.fruit, fruitWin);
    fireEvent.click(screen.getByRole('button', { name: 'SPIN' }));
    // The timers are real and no time is given to the reels, so the win is still hidden when the
    // screen goes. It is paid all the same: 100 − 1 + 6 = 105.
    view.unmount();
    expect(storage.session(Slots.fruit)?.credits).toBe(105);
  });

  it('opens with the message of a round settled at the start, where its first build is thrown away too, and once', async () => {
    // Stored before the screen is opened, as the controller has to find the note when it starts.
    keepSettledNote(Slots.fruit, new CollectedNote(6, true));
    // A placeholder for the type checker; the promise below runs its function at once and puts the
    // real resolver here.
    let ready = (): void => undefined;
    const later = new Promise<void>((resolve) => {
      ready = resolve;
    });
    // Suspending after the screen's first build makes React throw that build away and make the screen anew.
    function SuspendedOnce() {
      // Suspends until the promise is resolved. It sits after SlotScreen in the same Suspense, so
      // the screen has been built once by then.
      use(later);
      return null;
    }
    const storage: Storage = memoryStorage({});
    const sound = silentSound();
    spun.random = seededRandom(1);
    const home = () => (
      <Suspense>
        <SlotScreen machine={Slots.fruit} storage={storage} sound={sound} />
        <SuspendedOnce />
      </Suspense>
    );
    const view = await act(() =>
      render(<VanTempoApp storage={storage} sound={sound} backStack={windowBackStack()} home={home} />),
    );
    // Resolving and waiting inside act lets React finish the second build before the message is
    // read. If the discarded build had used the note up, the message would be missing here.
    await act(async () => {
      ready();
      await later;
    });
    expect(screen.getByRole('status').textContent).toBe('AUTO COLLECTED 6  ·  PRESS SPIN');
    // Closed before the second opening, as two screens would mean two status elements and
    // getByRole accepts just one. The second screen shows the usual message, so the note is gone
    // after one showing.
    view.unmount();
    open(Slots.fruit, 1);
    expect(screen.getByRole('status').textContent).toBe('CHOOSE YOUR BET AND PRESS SPIN');
  });

  it('collects when the app is sent to the background, and says so', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    open(Slots.fruit, fruitWin);
    fireEvent.click(screen.getByRole('button', { name: 'SPIN' }));
    // visibilityState cannot be assigned, so its getter is replaced. Changing the value raises no
    // event, which is why the test dispatches one itself.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    visibility.mockReturnValue('visible');
    expect(screen.getByRole('status').textContent).toBe('AUTO COLLECTED 6  ·  PRESS SPIN');
    expect(led('CREDITS')).toBe('105');
  });

  it('lays the double-up panel over the reels and keeps it after a lost guess until the next spin', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    open(Slots.fruit, fruitWin);
    fireEvent.click(screen.getByRole('button', { name: 'SPIN' }));
    act(() => {
      vi.advanceTimersByTime(5510);
    });
    fireEvent.click(screen.getByRole('button', { name: 'DOUBLE UP' }));
    // The selector leaves out buttons, so the match must be the text of the panel and not a button
    // with the same words.
    expect(screen.getByText('DOUBLE UP', { selector: '*:not(button)' })).toBeDefined();
    expect(screen.getByRole('status').textContent).toBe('SMALL (A–6) OR BIG (8–K)?');
    // Guess until a guess is wrong: the panel stays with the losing card.
    for (
      let guesses = 0;
      guesses < 40 && screen.getByRole('status').textContent !== 'DOUBLE UP LOST';
      guesses++
    ) {
      // BIG and SMALL take turns, starting with BIG. The message is read before each click, so no
      // guess follows a loss, and the limit of 40 keeps the loop from running on; if it were
      // reached, the check below would fail.
      fireEvent.click(screen.getByRole('button', { name: guesses % 2 === 0 ? 'BIG' : 'SMALL' }));
    }
    expect(screen.getByRole('status').textContent).toBe('DOUBLE UP LOST');
    expect(screen.getByText('LOST')).toBeDefined();
    fireEvent.click(screen.getByRole('button', { name: 'SPIN' }));
    // The new spin starts turning the reels, which alone is enough to hide the panel.
    expect(screen.queryByText('LOST')).toBeNull();
  });

  it('shows the NUDGE buttons under the reels of Hold & Nudge', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    open(Slots.holdNudge, nudgeOffer);
    expect([...document.querySelectorAll('[data-reel-button] button')].map((b) => b.textContent)).toEqual([
      'HOLD',
      'HOLD',
      'HOLD',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'SPIN' }));
    act(() => {
      vi.advanceTimersByTime(5510);
    });
    expect(screen.getByRole('status').textContent).toBe('NUDGE ×2  ·  TAP A REEL TO NUDGE');
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('[data-reel-button] button')];
    // fill repeats the same array three times, which is fine because toEqual compares contents.
    // The light is read from a data attribute, so it is the text 'true' and not a boolean.
    expect(buttons.map((b) => [b.textContent, b.disabled, b.dataset.lit])).toEqual(
      Array(3).fill(['NUDGE', false, 'true']),
    );
  });
});

describe('the double-up row', () => {
  it('sends SMALL and BIG as guesses and HALF as halving', () => {
    const controller = controllerFor(Slots.fruit, fruitWin);
    controller.spin();
    stopReels(controller);
    controller.startDoubleUp();
    // With guess and halve replaced, the round stays as it is, so all three handlers can be called
    // on one row without the first call ending the double up.
    const guess = vi.spyOn(controller, 'guess').mockImplementation(() => undefined);
    const halve = vi.spyOn(controller, 'halve').mockImplementation(() => undefined);
    // The gap skips COLLECT, the third button.
    const [small, half, , big] = slotButtonRow(en, controller);
    small.onTap?.();
    big.onTap?.();
    half.onTap?.();
    expect(guess.mock.calls).toEqual([[DoubleGuess.small], [DoubleGuess.big]]);
    expect(halve).toHaveBeenCalledTimes(1);
  });
});
