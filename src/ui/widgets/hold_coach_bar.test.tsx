/*
 * Plays a stacked deal on the whole machine screen and reads the coach's line from the DOM. The
 * random source, the storage and the advisor are replaced, so the cards and settings are known
 * beforehand. The advisor answers asynchronously, so the tests wait for the line's text after the
 * deal.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Machines } from '../../engine/machines.ts';
import type { RandomSource } from '../../engine/random.ts';
import { inProcessAdvisor } from '../coach/coach_test_kit.ts';
import { HoldAdvisorContext } from '../coach/hold_advisor_context.tsx';
import { memoryStorage, ScriptedRandom, stackedDeal } from '../controller_test_kit.ts';
import { windowBackStack } from '../page_test_kit.ts';
import { MachineScreen } from '../screens/machine_screen.tsx';
import { silentSound } from '../screens/screen_test_kit.ts';
import { VanTempoApp } from '../vantempo_app.tsx';

/**
 * Mock factories are moved above the imports, so the holder they read has to be hoisted too. The
 * source is read at each call, which lets `open` set it just before rendering.
 */
const dealt = vi.hoisted(() => ({ random: undefined as RandomSource | undefined }));

vi.mock('../app_random.ts', () => ({
  appRandom: () => dealt.random,
}));

// The first answer builds the machine's table: most of a second on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

const advisor = inProcessAdvisor();

/** Jacks Classic with auto hold off, the coach as given, and K♦ K♥ K♠ Q♣ 4♥ to deal. */
function open(coachOn: boolean, values: Readonly<Record<string, string | boolean>> = {}) {
  // The given values are spread last, so a test can turn auto hold back on.
  const storage = memoryStorage({ autoHold: false, holdCoach: coachOn, ...values });
  const sound = silentSound();
  dealt.random = new ScriptedRandom().queue(...stackedDeal('Kd Kh Ks Qc 4h 7h 9h 2c 3c 5d'));
  render(
    <VanTempoApp
      storage={storage}
      sound={sound}
      backStack={windowBackStack()}
      home={() => (
        <HoldAdvisorContext value={advisor}>
          <MachineScreen machine={Machines.jacksClassic} storage={storage} sound={sound} />
        </HoldAdvisorContext>
      )}
    />,
  );
}

const coachLine = () => document.querySelector('[data-coach]');

describe('the hold coach on the machine screen', () => {
  it('is not there while it is off', () => {
    // The deal is made as well, so the line is missing even with a hand to judge.
    open(false);
    fireEvent.click(screen.getByRole('button', { name: 'DEAL' }));
    expect(coachLine()).toBeNull();
  });

  it('shows the hold’s value beside the best, marks the best hold, and leaves the message line alone', async () => {
    open(true);
    expect(coachLine()?.getAttribute('data-coach')).toBe('silent');
    fireEvent.click(screen.getByRole('button', { name: 'DEAL' }));
    await waitFor(
      () => {
        // textContent joins the line and its button without a space. Nothing is held yet, so the
        // player's own value is below one credit.
        expect(coachLine()?.textContent).toMatch(/^YOUR HOLD 0\.\d\d · BEST 4\.30SHOW BEST$/);
      },
      { timeout: 20_000 },
    );
    expect(screen.getByRole('status').textContent).toBe('THREE OF A KIND');
    fireEvent.click(screen.getByRole('button', { name: 'SHOW BEST' }));
    const marks = [...document.querySelectorAll('[data-slot]')].map((slot) =>
      slot.getAttribute('data-coach-best'),
    );
    // The three kings are bits 1, 2 and 4 of the mask, 7 together.
    expect(marks).toEqual(['true', 'true', 'true', 'false', 'false']);
    // Marking holds nothing by itself: these clicks hold the kings, and only then does the
    // player's value equal the best.
    for (const position of [0, 1, 2]) fireEvent.click(document.querySelectorAll('[data-slot]')[position]);
    expect(coachLine()?.textContent).toBe('YOUR HOLD 4.30 · BEST 4.30SHOW BEST');
  });

  it('speaks Croatian with the decimal comma', async () => {
    // Auto hold keeps the kings from the deal on, so both values agree without a click.
    open(true, { autoHold: true, language: 'hr' });
    fireEvent.click(screen.getByRole('button', { name: 'DIJELI' }));
    await waitFor(() => {
      expect(coachLine()?.textContent).toBe('TVOJ HOLD 4,30 · NAJBOLJI 4,30POKAŽI NAJBOLJI');
    });
  });
});
