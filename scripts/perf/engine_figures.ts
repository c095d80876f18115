// Prints, as one line of JSON, an engine figure of a fresh process: `hands` the deal–hold–draw–collect
// loop's hands per second, or `return <machine>` the ms of the first returnToPlayer of that fruit machine.
import { Machines } from '../../src/engine/machines.ts';
import { seededRandom } from '../../src/engine/random.ts';
import { Slots } from '../../src/engine/slot/slots.ts';
import { GamePhase, VideoPokerGame } from '../../src/engine/video_poker_game.ts';

function handsPerSecond(): number {
  const game = new VideoPokerGame(Machines.jacksClassic, 1_000_000_000, { random: seededRandom(1) });
  const started = performance.now();
  let hands = 0;
  while (performance.now() - started < 1000) {
    game.deal();
    game.draw();
    if (game.phase === GamePhase.won) game.collect();
    hands++;
  }
  return hands / ((performance.now() - started) / 1000);
}

function firstReturnMs(machine: 'fruitPoker' | 'holdNudge'): number {
  const model = Slots[machine];
  const started = performance.now();
  if (!(model.returnToPlayer > 0)) throw new Error('No return');
  return performance.now() - started;
}

const [figure, machine] = process.argv.slice(2);
if (figure === 'hands') console.log(JSON.stringify(handsPerSecond()));
else if (figure === 'return' && (machine === 'fruitPoker' || machine === 'holdNudge')) {
  console.log(JSON.stringify(firstReturnMs(machine)));
} else throw new Error(`Unknown figure: ${process.argv.slice(2).join(' ')}`);
