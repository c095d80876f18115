/*
 * Tests the page's side of the worker conversation in two ways. The first tests run against the
 * real service on the same thread, to compare its answers with the engine's. The rest use a
 * scripted port, where the test itself plays the worker and decides when a reply or a fault
 * arrives. That shows when a port is started, which requests are sent and what happens to open
 * ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { HoldTable } from '../../engine/hold_table.ts';
import { HoldSolver, holdValues } from '../../engine/hold_values.ts';
import { Machines } from '../../engine/machines.ts';
import { PlayingCard } from '../../engine/playing_card.ts';
import { nineSixJacks } from '../../engine/return_test_kit.ts';
import { inProcessAdvisor } from './coach_test_kit.ts';
import { HoldClient, HoldWorkerError } from './hold_client.ts';
import type { HoldPort, HoldReply, HoldRequest } from './hold_protocol.ts';

// The first answer builds a machine's table: most of a second on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

/** A port that keeps what is sent and lets the test answer, or fail the whole worker. */
class ScriptedPort implements HoldPort {
  readonly sent: HoldRequest[] = [];
  /**
   * Does nothing until the client calls listen, which it does before it sends its first request on
   * the port.
   */
  reply: (reply: HoldReply) => void = () => undefined;
  fault: (message: string) => void = () => undefined;

  send(request: HoldRequest): void {
    this.sent.push(request);
  }

  listen(onReply: (reply: HoldReply) => void, onFault: (message: string) => void): void {
    this.reply = onReply;
    this.fault = onFault;
  }
}

/**
 * Each start of a worker adds a port to the list, so its length tells how many workers the client
 * has started.
 */
function scripted() {
  const ports: ScriptedPort[] = [];
  const client = new HoldClient(() => {
    const port = new ScriptedPort();
    ports.push(port);
    return port;
  });
  return { client, ports };
}

const machine = Machines.tensOrBetter;

describe('HoldClient', () => {
  it('gets the same values from the worker’s service as the engine gives', async () => {
    const cards = PlayingCard.hand('Ts Js Qs Ks 3d');
    const values = await inProcessAdvisor().values(machine, cards);
    const direct = holdValues(new HoldSolver(HoldTable.build(machine)), cards);
    expect(Array.from(values.totals)).toEqual(Array.from(direct.totals));
    expect(values.best).toBe(direct.best);
    // Only card ids cross to the service. The client builds the values around the caller's own
    // array, and the coach's remembered answers are looked up by that identity.
    expect(values.cards).toBe(cards);
  });

  it('is refused a machine that is not one of the app’s', async () => {
    // The service looks machines up by id and throws for an unknown one. It catches that itself
    // and sends a failed reply, which the client turns into this rejection.
    await expect(inProcessAdvisor().prepare(nineSixJacks)).rejects.toThrow(
      'No video poker machine ninesixjacks',
    );
  });

  it('starts its worker on the first request only, and asks a machine’s return once', async () => {
    const { client, ports } = scripted();
    expect(ports).toHaveLength(0);
    const heard: number[][] = [[], []];
    const first = client.returns(machine, (done) => heard[0].push(done));
    // The second call joins the promise of the first and only adds its listener, which is why one
    // progress reply reaches both.
    const second = client.returns(machine, (done) => heard[1].push(done));
    // No await is needed here: the port is started and the request sent before returns gives back
    // its promise.
    expect(ports).toHaveLength(1);
    expect(ports[0].sent).toEqual([{ id: 1, kind: 'returns', machineId: 'tens' }]);
    ports[0].reply({ id: 1, kind: 'progress', done: 5, total: 10 });
    ports[0].reply({ id: 1, kind: 'returns', perfect: 0.97, autoHold: 0.96 });
    expect(await first).toEqual({ perfect: 0.97, autoHold: 0.96 });
    expect(await second).toEqual({ perfect: 0.97, autoHold: 0.96 });
    expect(heard).toEqual([[5], [5]]);
    // Asked after the answer is in, this is served from the kept promise, so the count of sent
    // requests stays at one.
    expect(await client.returns(machine)).toEqual({ perfect: 0.97, autoHold: 0.96 });
    expect(ports[0].sent).toHaveLength(1);
  });

  it('passes on a refused request, and asks a failed return again next time', async () => {
    const { client, ports } = scripted();
    const asked = client.returns(machine);
    ports[0].reply({ id: 1, kind: 'failed', message: 'No video poker machine tens' });
    await expect(asked).rejects.toThrow(new HoldWorkerError('No video poker machine tens'));
    // The client has dropped the failed promise by the time the rejection above is seen, so this
    // call sends a new request with id 2. Nobody answers it, hence the void.
    void client.returns(machine);
    expect(ports[0].sent.map((request) => request.id)).toEqual([1, 2]);
  });

  it('fails every open request when the worker fails, and starts a new one for the next', async () => {
    const { client, ports } = scripted();
    const preparing = client.prepare(machine);
    const valuing = client.values(machine, PlayingCard.hand('Ts Js Qs Ks 3d'));
    // Both requests are already open, since each was sent during its call. The fault rejects them
    // together and drops the port, so the next request starts a second one.
    ports[0].fault('worker script failed');
    await expect(preparing).rejects.toThrow('worker script failed');
    await expect(valuing).rejects.toThrow('worker script failed');
    void client.prepare(machine);
    expect(ports).toHaveLength(2);
  });
});
