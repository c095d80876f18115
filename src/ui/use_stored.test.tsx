/*
 * Checks `useLanguage` on a `Storage` over a store in memory, through a component that shows the
 * stored code, or `device` where there is none. The tests change the storage after the first
 * render and look at what is shown or how often it is built.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler, Suspense, use } from 'react';
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesStore } from '../data/preferences_store.ts';
import { Storage } from '../data/storage.ts';
import { useLanguage } from './use_stored.ts';

/** Never settles: a build that waits on it stays suspended. */
const neverLoaded = new Promise<never>(() => undefined);

/** Shows the stored language; waits for ever on the one given as `waitsOn`. */
function Language({ storage, waitsOn }: { readonly storage: Storage; readonly waitsOn?: string }) {
  const language = useLanguage(storage);
  // Without the first check, a component given no `waitsOn` would suspend while no language is
  // stored, undefined being equal to undefined.
  if (language !== undefined && language === waitsOn) use(neverLoaded);
  return <p>{language ?? 'device'}</p>;
}

function freshStorage(): Storage {
  return new Storage(new MemoryPreferencesStore());
}

describe('useLanguage', () => {
  it.each([
    [['hr'], 'hr'],
    [['hr', 'en'], 'en'],
    [['en', undefined], 'device'],
    [['hr', 'hr'], 'hr'],
  ] as const)('after the languages %j shows %s', async (changes, shown) => {
    const storage = freshStorage();
    render(<Language storage={storage} />);
    for (const code of changes) {
      await act(async () => {
        await storage.setLanguage(code);
      });
    }
    expect(screen.getByText(shown)).toBeDefined();
  });

  it('renders a change in a transition: what is shown stays while the new build waits', async () => {
    const storage = freshStorage();
    render(
      <Suspense fallback={<p>loading</p>}>
        <Language storage={storage} waitsOn="hr" />
      </Suspense>,
    );
    await act(async () => {
      await storage.setLanguage('hr');
    });
    expect(screen.getByText('device')).toBeDefined();
    // An urgent update would bring up the fallback and leave the old text in the document, only
    // hidden, so it is this line that tells a transition apart.
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('builds nothing again when another stored value changes', () => {
    const storage = freshStorage();
    let builds = 0;
    render(
      <Profiler
        id="language"
        onRender={() => {
          builds += 1;
        }}
      >
        <Language storage={storage} />
      </Profiler>,
    );
    const first = builds;
    act(() => {
      // The language is undefined as before, so the hook sets no state and the profiler has no
      // further commit to report.
      storage.sound = false;
    });
    expect(builds).toBe(first);
  });
});
