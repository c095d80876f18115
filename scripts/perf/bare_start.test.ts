/*
 * Tests the pipe's framing and its matching of answers to commands without a browser. Two
 * in-memory streams stand in for the browser's ends: the test reads back what was written to one
 * and writes raw answer text to the other.
 */
import { PassThrough } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { DevToolsPipe } from './bare_start.ts';

function connected(): { pipe: DevToolsPipe; sent: () => unknown[]; answer: (text: string) => void } {
  const commands = new PassThrough();
  const answers = new PassThrough();
  let written = '';
  commands.setEncoding('utf8');
  commands.on('data', (chunk: string) => (written += chunk));
  return {
    pipe: new DevToolsPipe(commands, answers),
    sent: () =>
      written
        .split('\0')
        .filter(Boolean)
        .map((text) => JSON.parse(text) as unknown),
    answer: (text) => answers.write(text),
  };
}

describe('the DevTools pipe', () => {
  it('sends each command ended by a NUL, and answers each by its id, also where answers come split or joined', async () => {
    const { pipe, sent, answer } = connected();
    const first = pipe.send<{ a: number }>('First.one', { x: 1 });
    const second = pipe.send<{ b: number }>('Second.one', {}, 'session');
    // Stream data arrives in a later tick, so without this turn of the event loop nothing would be
    // collected yet.
    await new Promise((resolve) => setImmediate(resolve));
    expect(sent()).toEqual([
      { id: 1, method: 'First.one', params: { x: 1 } },
      { id: 2, method: 'Second.one', params: {}, sessionId: 'session' },
    ]);
    // The event has no id and settles nothing. The text after its NUL stops inside a key, so it is
    // kept until the next chunk completes it; id 2 is then answered before id 1.
    answer('{"method":"Page.event","params":{}}\0{"id":2,"res');
    answer('ult":{"b":2}}\0{"id":1,"result":{"a":1}}\0');
    await expect(second).resolves.toEqual({ b: 2 });
    await expect(first).resolves.toEqual({ a: 1 });
  });

  it("fails a command with the browser's error, and every waiting one when the browser is gone", async () => {
    const { pipe, answer } = connected();
    const refused = pipe.send('Bad.method');
    const waiting = pipe.send('Never.answered');
    answer('{"id":1,"error":{"message":"not found"}}\0');
    await expect(refused).rejects.toThrow('Bad.method: not found');
    // Id 1 left the waiting map with its answer, so this reaches id 2 alone.
    pipe.fail(new Error('gone'));
    await expect(waiting).rejects.toThrow('Never.answered: gone');
  });
});
