/*
 * Checks that rehearsing a slot screen builds its parts without measuring or painting, empties its
 * host, fills the style cache and survives a failing part. `rehearse` gets hold of the private
 * host by spying on `createElement`, and must start observing it before the hidden parts are
 * built.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Slots } from '../../engine/slot/slots.ts';
import type { SlotModel } from '../../engine/slot/slot_model.ts';
import { rehearseSlotParts } from './slot_rehearsal.tsx';

/** Rehearses `model`, and counts the reels that were built and what is left in the host after. */
async function rehearse(model: SlotModel): Promise<{ reels: number; left: number }> {
  // Kept from before the spy, which would otherwise call itself.
  const create = document.createElement.bind(document);
  const hosts: HTMLElement[] = [];
  vi.spyOn(document, 'createElement').mockImplementation((name: string) => {
    const element = create(name);
    // The first element created is the host; later ones are its parts.
    if (hosts.length === 0) hosts.push(element);
    return element;
  });
  let reels = 0;
  // The records keep the added nodes, so reels can be counted even after the unmount has removed
  // them.
  const seen = new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes)
        if (node instanceof Element) reels += node.querySelectorAll('[data-reel]').length;
  });
  const rehearsed = rehearseSlotParts(model);
  // The host already exists, because a promise's executor runs synchronously.
  seen.observe(hosts[0], { childList: true, subtree: true });
  await rehearsed;
  // Lets outstanding records arrive, as `disconnect` would drop them.
  await new Promise((resolve) => setTimeout(resolve, 0));
  seen.disconnect();
  return { reels, left: hosts[0].childNodes.length };
}

describe('rehearseSlotParts', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('builds the reel window off the page, hidden, runs none of its effects and leaves nothing behind', async () => {
    const observe = vi.fn();
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe = observe;
        unobserve() {}
        disconnect() {}
      },
    );
    const painting = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    expect(await rehearse(Slots.holdNudge)).toEqual({ reels: 3, left: 0 });
    // Nothing was measured or painted.
    expect(observe).not.toHaveBeenCalled();
    expect(painting).not.toHaveBeenCalled();
  });

  it("inserts its parts' rule sets through the app's style cache, where the real screen finds them", async () => {
    // A fresh app, whose style cache has inserted nothing yet.
    vi.resetModules();
    // Both imports follow the reset, so they share one new cache module.
    const { appStyleCache: freshCache } = await import('../first_screen_cache.ts');
    const { rehearseSlotParts: freshRehearsal } = await import('./slot_rehearsal.tsx');
    expect(freshCache().inserted).toEqual({});
    await freshRehearsal(Slots.fruit);
    expect(Object.keys(freshCache().inserted).length).toBeGreaterThan(0);
  });

  it('reports a part that fails, and is done all the same', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Inherits from the fruit model and overrides `reels` alone, leaving the shared model
    // unchanged.
    const broken = Object.create(Slots.fruit, {
      reels: {
        get() {
          throw new Error('no reels');
        },
      },
    }) as SlotModel;
    // The failure mark contains no reel, yet its insertion is what completes the rehearsal.
    expect(await rehearse(broken)).toEqual({ reels: 0, left: 0 });
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('no reels'));
  });
});
