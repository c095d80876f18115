/**
 * Plays every fruit machine for four million seeded spins as a careful player would (always collect,
 * never double up, hold as advised, nudge to the best win within reach) and checks the measured return
 * against the exact one. Exits with 1 when any machine is off by more than three standard errors.
 */
import { seededRandom } from '../src/engine/random.ts';
import { SlotGame, SlotPhase } from '../src/engine/slot/slot_game.ts';
import type { SlotModel } from '../src/engine/slot/slot_model.ts';
import { Slots } from '../src/engine/slot/slots.ts';

const spins = 4_000_000;
const batches = 200;
/** Enough never to run out, so that every spin is played at the same bet. */
const bankroll = 1e12;

interface Measurement {
  readonly spins: number;
  readonly bet: number;
  readonly won: number;
  /** Of the measured return, from the spread of the returns of equal batches of spins. */
  readonly standardError: number;
}

function simulate(model: SlotModel, seed: number): Measurement {
  const game = new SlotGame(model, { credits: bankroll, autoHold: true, random: seededRandom(seed) });
  const perBatch = spins / batches;
  const batchReturns: number[] = [];
  let bet = 0;
  let won = 0;
  let batchBet = 0;
  let batchWon = 0;
  while (game.handsPlayed < spins) {
    // With auto hold on, a HOLD offer comes with the advised holds already set.
    batchBet += game.bet * game.lines;
    game.spin();
    if (game.phase === SlotPhase.nudge) game.autoNudge();
    if (game.phase === SlotPhase.won) {
      batchWon += game.win;
      game.collect();
    }
    if (game.handsPlayed % perBatch === 0) {
      batchReturns.push(batchWon / batchBet);
      bet += batchBet;
      won += batchWon;
      batchBet = 0;
      batchWon = 0;
    }
  }
  const mean = batchReturns.reduce((total, r) => total + r, 0) / batches;
  const variance = batchReturns.reduce((total, r) => total + (r - mean) ** 2, 0) / (batches - 1);
  return { spins: game.handsPlayed, bet, won, standardError: Math.sqrt(variance / batches) };
}

const pad = (text: string, width: number): string => text.padStart(width);
console.log(
  `${'machine'.padEnd(14)}${pad('spins', 10)}${pad('measured', 11)}${pad('exact', 11)}${pad('std error', 11)}${pad('off (SE)', 10)}  result`,
);
let failures = 0;
Slots.all.forEach((model, i) => {
  const started = performance.now();
  const { spins: played, bet, won, standardError } = simulate(model, 7100 + i);
  const measured = won / bet;
  const exact = model.returnToPlayer;
  const off = Math.abs(measured - exact) / standardError;
  const pass = off <= 3;
  if (!pass) failures += 1;
  console.log(
    `${model.name.padEnd(14)}${pad(String(played), 10)}${pad(measured.toFixed(5), 11)}${pad(exact.toFixed(5), 11)}` +
      `${pad(standardError.toFixed(5), 11)}${pad(off.toFixed(2), 10)}  ${pass ? 'PASS' : 'FAIL'}` +
      `  (${((performance.now() - started) / 1000).toFixed(1)} s)`,
  );
});
if (failures > 0) {
  console.log(`${failures} machine(s) outside three standard errors`);
  process.exitCode = 1;
}
