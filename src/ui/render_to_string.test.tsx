// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { renderToString } from 'react-dom/server';
import { MemoryPreferencesStore } from '../data/preferences_store.ts';
import { Storage } from '../data/storage.ts';
import { HistoryBackStack } from './back_stack.tsx';
import { memoryHistoryHost } from './page_test_kit.ts';
import { SoundPlayer } from './sound.ts';
import { VanTempoApp } from './vantempo_app.tsx';

describe('the app rendered to a string in Node', () => {
  it('is the lobby, with no window and no errors', () => {
    // With no window in Node, the app has to take its history from the host it is given, here one
    // kept in memory.
    expect(typeof window).toBe('undefined');
    // The spy is set before the render, so that an error React logs while rendering is counted
    // too.
    const logged = vi.spyOn(console, 'error');
    const storage = new Storage(new MemoryPreferencesStore());
    const sound = new SoundPlayer({
      prepare: () => undefined,
      load: () => Promise.reject(new Error('No sound in this test')),
    });
    const html = renderToString(
      <VanTempoApp storage={storage} sound={sound} backStack={new HistoryBackStack(memoryHistoryHost())} />,
    );
    // The markup has to hold a machine's card and the high scores button from the first render, as
    // no effects run in a string render.
    expect(html).toContain('data-machine="jacks"');
    expect(html).toContain('HIGH SCORES');
    expect(logged).not.toHaveBeenCalled();
  });
});
