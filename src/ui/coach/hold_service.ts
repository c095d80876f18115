/*
 * Answers the page's requests about hold values and machine returns. Each request is worked
 * through to its end before handle returns, and its replies carry the request's id. Values and
 * returns both draw on one solver, which is replaced when another machine is asked about, while
 * finished returns are kept apart from it.
 */
import { HoldTable } from '../../engine/hold_table.ts';
import { HoldSolver } from '../../engine/hold_values.ts';
import type { MachineModel } from '../../engine/machine.ts';
import { machineReturn, type MachineReturn } from '../../engine/machine_return.ts';
import { Machines } from '../../engine/machines.ts';
import type { HoldReply, HoldRequest } from './hold_protocol.ts';

function machineById(id: string): MachineModel {
  const machine = Machines.all.find((candidate) => candidate.id === id);
  if (machine === undefined) throw new Error(`No video poker machine ${id}`);
  return machine;
}

/**
 * What the hold worker does with each request. It keeps the table of the last machine asked about (some
 * 25 MB; a player is at one machine at a time) and every machine's return once worked out.
 */
export class HoldService {
  #solver: HoldSolver | undefined;
  readonly #returns = new Map<string, MachineReturn>();

  handle(request: HoldRequest, reply: (message: HoldReply) => void): void {
    const { id } = request;
    try {
      switch (request.kind) {
        case 'prepare':
          this.#solverFor(request.machineId);
          reply({ id, kind: 'prepared' });
          break;
        case 'values': {
          const solver = this.#solverFor(request.machineId);
          // One total for each way to hold five cards: 2 to the power of 5 is 32, indexed by hold
          // mask.
          const totals = new Float64Array(32);
          solver.fillTotals(request.cards, totals);
          reply({ id, kind: 'values', totals, drawsByHeld: solver.draws });
          break;
        }
        case 'returns':
          // The return is worked out before this reply is built, so the progress replies go out
          // ahead of it.
          reply({ id, kind: 'returns', ...this.#returnOf(request.machineId, id, reply) });
          break;
      }
    } catch (error) {
      // Errors from an unknown machine or from the engine end here as a reply, so the one who
      // asked is not left waiting.
      reply({ id, kind: 'failed', message: error instanceof Error ? error.message : String(error) });
    }
  }

  #solverFor(machineId: string): HoldSolver {
    if (this.#solver?.table.machine.id !== machineId) {
      // Let go before the new table is built, so this field does not keep the old one in memory
      // beside it. If building throws, the next request starts afresh.
      this.#solver = undefined;
      this.#solver = new HoldSolver(HoldTable.build(machineById(machineId)));
    }
    return this.#solver;
  }

  #returnOf(machineId: string, id: number, reply: (message: HoldReply) => void): MachineReturn {
    // Checked before the solver, so a known return neither rebuilds a table nor displaces the
    // current one. It also sends no progress.
    const known = this.#returns.get(machineId);
    if (known !== undefined) return known;
    const result = machineReturn(this.#solverFor(machineId), (done, total) => {
      reply({ id, kind: 'progress', done, total });
    });
    this.#returns.set(machineId, result);
    return result;
  }
}
