/*
 * Drives a lazily loaded module in two ways: directly through its holder, and through the hook
 * that a component uses. The loaders are small functions that resolve or reject at once, so no
 * real import runs and a test decides when a load fails. Spies are restored after each test, which
 * gives console.error back to the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { lazyModule, useLazyModule } from './lazy_module.ts';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('lazyModule', () => {
  it('loads once, keeps the module, and loads again only after a failure', async () => {
    const parts = { name: 'parts' };
    // Rejects on the first call and resolves on later ones, so a success shows that the failed
    // promise was dropped.
    const load = vi
      .fn<() => Promise<typeof parts>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(parts);
    const module = lazyModule(load);
    expect(module.current).toBeUndefined();
    expect(load).not.toHaveBeenCalled();

    await expect(module.load()).rejects.toThrow('offline');
    expect(module.current).toBeUndefined();

    // The second call comes while the first is still pending and must share its promise. That
    // makes 2 loader calls in total: the failed one and this one; the load after it adds none.
    const [first, second] = await Promise.all([module.load(), module.load()]);
    expect(first).toBe(parts);
    expect(second).toBe(parts);
    expect(module.current).toBe(parts);
    await module.load();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('useLazyModule', () => {
  it('gives nothing until the module is there, then the module; a loaded one at once', async () => {
    const parts = { name: 'parts' };
    const module = lazyModule(() => Promise.resolve(parts));
    const first = renderHook(() => useLazyModule(module));
    expect(first.result.current).toBeUndefined();
    // Joins the load that the hook's effect began; act lets the resulting state update render
    // before the check.
    await act(() => module.load());
    expect(first.result.current).toBe(parts);

    expect(renderHook(() => useLazyModule(module)).result.current).toBe(parts);
  });

  it('reports a module that cannot load and goes on without it', async () => {
    const failure = new Error('offline');
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const module = lazyModule<{ readonly name: string }>(() => Promise.reject(failure));
    const { result } = renderHook(() => useLazyModule(module));
    await act(async () => {
      await expect(module.load()).rejects.toBe(failure);
    });
    expect(result.current).toBeUndefined();
    expect(reported).toHaveBeenCalledWith('A module of the app could not load', failure);
  });
});
