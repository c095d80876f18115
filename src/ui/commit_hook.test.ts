/*
 * Checks what controllers tell a commit hook, and when: the write to the store comes first, then
 * the commit, then the listeners. Small cases cover telling the two kinds of game apart and
 * observers that are removed, throw or call back into the controller. The larger part plays long
 * seeded runs in which the store and an observer push into one shared event list. That list is
 * then cut at each commit, so that the writes before it can be compared with the session and
 * action it carries.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesStore } from '../data/preferences_store.ts';
import { encodeSession, keys, Storage } from '../data/storage.ts';
import { StateError } from '../engine/errors.ts';
import type { Machine } from '../engine/machine.ts';
import { Machines } from '../engine/machines.ts';
import { CardStyle } from '../engine/playing_card.ts';
import { seededRandom } from '../engine/random.ts';
import type { RandomSource } from '../engine/random.ts';
import { SlotGame } from '../engine/slot/slot_game.ts';
import type { SlotModel } from '../engine/slot/slot_model.ts';
import { Slots } from '../engine/slot/slots.ts';
import { VideoPokerGame } from '../engine/video_poker_game.ts';
import { CommitHook, playsPoker, sharedActions } from './commit_hook.ts';
import type { Commit, MachineAction } from './commit_hook.ts';
import { memoryStorage, pokerRunStep, servicesOf, slotRunStep } from './controller_test_kit.ts';
import { GameController } from './game_controller.ts';
import type { AnyMachineController } from './machine_controller.ts';
import { SlotController } from './slot_controller.ts';

/** What happened, in order: a write reaching the preferences store, or a commit told to the hook. */
type Event =
  | { readonly kind: 'write'; readonly key: string; readonly value: string | undefined }
  | {
      readonly kind: 'commit';
      readonly commit: Commit;
      /** The game's credits and phase when the hook was told. */
      readonly credits: number;
      readonly phase: Commit['phase'];
    };

/** A preferences store that writes down every write in the run's event list before making it. */
class LoggedStore extends MemoryPreferencesStore {
  readonly #events: Event[];

  /**
   * The starting values go to the base class and are not logged. The event list is set only after
   * super returns, so a base constructor that called setString would throw on the missing private
   * field.
   */
  constructor(events: Event[], initial: Readonly<Record<string, string>>) {
    super(initial);
    this.#events = events;
  }

  // Setting a boolean sets its text.
  override setString(key: string, value: string): Promise<void> {
    // Logged before the call and without waiting for its promise, so the list shows the order in
    // which writes were asked for, not the order in which they finished.
    this.#events.push({ kind: 'write', key, value });
    return super.setString(key, value);
  }

  override remove(key: string): Promise<void> {
    this.#events.push({ kind: 'write', key, value: undefined });
    return super.remove(key);
  }
}

/** A controller with a commit hook, over a logged store, and the step that plays its run. */
interface Played {
  readonly controller: AnyMachineController & { finishOnLeave(): boolean };
  readonly step: (choose: RandomSource) => void;
}

describe('playsPoker', () => {
  it.each(Machines.all.map((machine) => [machine.name, machine]))(
    'tells the game of %s a poker game',
    (_name, machine) => {
      expect(playsPoker(new VideoPokerGame(machine))).toBe(true);
    },
  );

  it.each(Slots.all.map((model) => [model.name, model]))(
    "tells the game of %s a fruit machine's",
    (_name, model) => {
      expect(playsPoker(new SlotGame(model))).toBe(false);
    },
  );
});

describe('CommitHook', () => {
  function betUpOn(hook: CommitHook): void {
    new GameController(Machines.jacksClassic, servicesOf(memoryStorage(), undefined, hook)).betUp();
  }

  it('tells its observers in the order they were added, until each is removed', () => {
    const hook = new CommitHook();
    const heard: string[] = [];
    const removeFirst = hook.add(() => heard.push('first'));
    hook.add((commit) => heard.push(`second ${commit.action}`));
    betUpOn(hook);
    removeFirst();
    betUpOn(hook);
    expect(heard).toEqual(['first', 'second betUp', 'second betUp']);
  });

  it('logs an observer that throws and still tells the others, and the game goes on', () => {
    const log = vi.fn();
    const hook = new CommitHook(log);
    const failure = new Error('full');
    const later = vi.fn();
    hook.add(() => {
      throw failure;
    });
    hook.add(later);
    betUpOn(hook);
    expect(later).toHaveBeenCalledOnce();
    expect(log).toHaveBeenCalledWith('A commit observer failed on jacks betUp', failure);
  });

  it('refuses an observer that acts on the controller while its commit is told', () => {
    const log = vi.fn();
    const hook = new CommitHook(log);
    const controller = new GameController(
      Machines.jacksClassic,
      servicesOf(memoryStorage(), undefined, hook),
    );
    hook.add(() => {
      // This runs inside the outer betUp. The controller answers with a StateError, which the hook
      // catches and logs, so the outer call still ends normally and the bet shows its own step
      // alone.
      controller.betUp();
    });
    controller.betUp();
    expect(controller.game.bet).toBe(2);
    expect(log).toHaveBeenCalledWith('A commit observer failed on jacks betUp', expect.any(StateError));
  });
});

/**
 * Plays a long seeded run over a logged store, with a high score entered now and then, both settings
 * switched and the machine left; every write and every commit go into one event list, in order. At each
 * notification the last event must be a commit: the hook is told after the store, before the listeners.
 */
async function playRun(
  machine: Machine,
  play: (storage: Storage, commits: CommitHook) => Played,
): Promise<Event[]> {
  const events: Event[] = [];
  // A short table, which any credits enter.
  const table = { [keys.scores(machine)]: '[{"name":"ANA","credits":5000,"bestDouble":0}]' };
  const storage = new Storage(new LoggedStore(events, table));
  const commits = new CommitHook();
  const { controller, step } = play(storage, commits);
  // Added after play has built the controller: a commit made during construction would not be
  // recorded, while a write made there would count with the first commit.
  commits.add((commit) => {
    // Credits and phase are copied at once, because the game is the live object and would show the
    // end of the run if read later.
    events.push({ kind: 'commit', commit, credits: controller.game.credits, phase: controller.game.phase });
  });
  let notified = 0;
  controller.subscribe(() => {
    notified += 1;
    expect(events.at(-1)?.kind).toBe('commit');
  });
  // Drives only the choice of actions; the controllers draw from a source of their own, seeded
  // with 7. Both seeds are fixed, so a failure comes back on the next run.
  const choose = seededRandom(11);
  for (let round = 0; round < 2500; round++) {
    step(choose);
    // Round 0 has remainder zero for all four intervals. After it no two fall together: they are
    // different primes, and the smallest product, 37 times 101, is 3737, beyond the last round,
    // 2499.
    if (round % 101 === 0) controller.finishOnLeave();
    if (round % 37 === 0 && controller.canSaveScore) await controller.saveScore('RUN');
    if (round % 211 === 0) controller.autoHold = !controller.autoHold;
    // 307 is odd, so the switches alternate between the first two styles: round 0 takes index 0,
    // round 307 index 1, round 614 index 0.
    if (round % 307 === 0) controller.cardStyle = CardStyle.values[round % 2];
  }
  expect(notified).toBe(events.filter((event) => event.kind === 'commit').length);
  return events;
}

/** The key that an action may write besides the session. */
const otherWrite: Partial<Record<MachineAction, (machine: Machine) => string>> = {
  saveScore: keys.scores,
  setAutoHold: () => keys.autoHold,
  setCardStyle: () => keys.cardStyle,
};

type Grouped = { readonly commit: Extract<Event, { kind: 'commit' }>; readonly writes: readonly Write[] }[];
type Write = Extract<Event, { kind: 'write' }>;

/** Splits the events into commits, each with the writes made since the commit before it. */
function commitsWithWrites(events: readonly Event[]): Grouped {
  const grouped: { commit: Extract<Event, { kind: 'commit' }>; writes: Write[] }[] = [];
  // Writes waiting for their commit. The events write, commit, commit give one group with a single
  // write and one with none.
  let writes: Write[] = [];
  for (const event of events) {
    if (event.kind === 'write') {
      writes.push(event);
    } else {
      grouped.push({ commit: event, writes });
      // A new array, since the group just pushed keeps the old one; emptying it in place would
      // empty the group too.
      writes = [];
    }
  }
  // Writes left over belong to no commit, and would otherwise drop out of the result unseen.
  expect(writes, 'writes after the last commit').toEqual([]);
  return grouped;
}

function slotRun(model: SlotModel) {
  return (storage: Storage, commits: CommitHook): Played => {
    const controller = new SlotController(model, servicesOf(storage, undefined, commits), seededRandom(7));
    return {
      controller,
      step: (choose) => {
        slotRunStep(controller, choose);
      },
    };
  };
}

describe.each<[string, Machine, (storage: Storage, commits: CommitHook) => Played, readonly MachineAction[]]>(
  [
    [
      Machines.jokerPoker.name,
      Machines.jokerPoker,
      (storage, commits) => {
        const machine = Machines.jokerPoker;
        const controller = new GameController(
          machine,
          servicesOf(storage, undefined, commits),
          seededRandom(7),
        );
        return {
          controller,
          step: (choose) => {
            pokerRunStep(controller, choose);
          },
        };
      },
      ['deal', 'draw', 'hold'],
    ],
    [
      Slots.holdNudge.name,
      Slots.holdNudge,
      slotRun(Slots.holdNudge),
      ['spin', 'hold', 'nudge', 'reelStopped', 'turningTimedOut'],
    ],
    [
      Slots.multiLine.name,
      Slots.multiLine,
      slotRun(Slots.multiLine),
      ['spin', 'linesUp', 'reelStopped', 'turningTimedOut'],
    ],
  ],
)('the commits of a long seeded run on %s', (_name, machine, play, ownActions) => {
  let grouped: Grouped = [];
  beforeAll(async () => {
    // The safety stop of the reels runs on timers.
    vi.useFakeTimers();
    try {
      grouped = commitsWithWrites(await playRun(machine, play));
    } finally {
      // The real clock must come back even when an expectation in the run fails, or later tests in
      // this file could wait on timers that nothing advances.
      vi.useRealTimers();
    }
  });

  it('include every action of the machine', () => {
    const seen = new Set(grouped.map(({ commit }) => commit.commit.action));
    // The missing actions are listed rather than counted, so a failure names them. An action
    // beyond these lists would pass.
    expect([...sharedActions, ...ownActions].filter((action) => !seen.has(action))).toEqual([]);
  });

  it('made every stored write, each inside the commit that carries it', () => {
    const sessionKey = keys.session(machine);
    for (const { commit, writes } of grouped) {
      const { session, action } = commit.commit;
      const sessionWrites = writes.filter((write) => write.key === sessionKey).map((write) => write.value);
      // Exactly one session write where the commit carries a session, and none where it carries
      // none. Two writes in one commit would fail even with the same text.
      expect(sessionWrites).toEqual(session === undefined ? [] : [encodeSession(session)]);
      const others = writes.filter((write) => write.key !== sessionKey).map((write) => write.key);
      // Undefined for an action not in the table, and then no key besides the session's may be
      // written. A saveScore commit must write the score key exactly once.
      const other = otherWrite[action]?.(machine);
      expect(others).toEqual(other === undefined ? [] : [other]);
    }
  });

  it('carry the machine, the phase and the session that the game had when each was told', () => {
    for (const { commit } of grouped) {
      expect(commit.commit.machine).toBe(machine);
      expect(commit.commit.phase).toBe(commit.phase);
      // The session's credits must be those read from the game as the hook was told, so a session
      // taken before the change would fail where the credits moved.
      if (commit.commit.session !== undefined) expect(commit.commit.session.credits).toBe(commit.credits);
    }
  });
});
