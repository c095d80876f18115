/*
 * Renders the whole root with a small home page and one counting page in place of the app's own
 * screens, and checks what the language in force reaches: the texts, the stock labels of the
 * theme, `lang` and the document's title. `Home` prints what it gets from the contexts and leaves
 * the page stack in `opened`, through which a test opens a page from outside the components.
 * `renderApp` returns the storage, so that a test can change the language of the running app.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { useTheme } from '@mui/material/styles';
import { MemoryPreferencesStore } from '../data/preferences_store.ts';
import { Storage } from '../data/storage.ts';
import { Page, usePageStack } from './page_stack.tsx';
import { windowBackStack } from './page_test_kit.ts';
import type { PageStackApi } from './page_stack.tsx';
import { SoundPlayer } from './sound.ts';
import { RetroColors } from './theme.ts';
import { useLocalizations } from './use_localizations.ts';
import { VanTempoApp } from './vantempo_app.tsx';

const opened: { pages?: PageStackApi } = {};

function Home() {
  const l10n = useLocalizations();
  const pages = usePageStack();
  const theme = useTheme();
  useEffect(() => {
    opened.pages = pages;
  }, [pages]);
  return (
    <>
      <p>{`home ${l10n.credits}`}</p>
      <p>{`stock ${String(theme.components?.MuiAlert?.defaultProps?.closeText)}`}</p>
      <p>{`background ${theme.palette.background.default}`}</p>
    </>
  );
}

function Counted() {
  const l10n = useLocalizations();
  const [count, setCount] = useState(0);
  return (
    <Page title="PAGE">
      <button
        type="button"
        onClick={() => {
          setCount(count + 1);
        }}
      >{`${l10n.win} ${count}`}</button>
    </Page>
  );
}

/**
 * The language is in the store before `Storage.open` and the render, so the first build can
 * already use it; without an argument the device's language decides. The table ignores the route
 * it is asked for, so every push shows `Counted`.
 */
async function renderApp(language?: string): Promise<Storage> {
  const store = new MemoryPreferencesStore(language === undefined ? {} : { language });
  const storage = await Storage.open(store);
  render(
    <VanTempoApp
      storage={storage}
      sound={new SoundPlayer()}
      backStack={windowBackStack()}
      home={() => <Home />}
      table={() => () => ({ kind: 'page', render: () => <Counted /> })}
    />,
  );
  return storage;
}

afterEach(async () => {
  // Let the page stack's own history traversals arrive before the next test.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
  // Keeps a later test from pushing onto the page stack of an app that an earlier one rendered.
  delete opened.pages;
});

describe('VanTempoApp', () => {
  it('shows the home page with the theme, the app title and the device language (English here)', async () => {
    await renderApp();
    expect(screen.getByText('home CREDITS')).toBeTruthy();
    expect(screen.getByText(`background ${RetroColors.background}`)).toBeTruthy();
    expect(document.title).toBe('vanTempo – The Classic Machines');
    expect(document.documentElement.lang).toBe('en');
  });

  it('leaves the language and the title alone where the page has the right ones already', async () => {
    document.documentElement.lang = 'en';
    document.title = 'vanTempo – The Classic Machines';
    // Looked up after the title is set, as setting `document.title` creates the element where the
    // head has none.
    const title = document.querySelector('title');
    if (!title) throw new Error('The page has no title element');
    const changes: string[] = [];
    const note = (records: MutationRecord[]): void => {
      changes.push(...records.map((record) => `${record.type} ${record.target.nodeName}`));
    };
    const observer = new MutationObserver(note);
    observer.observe(document.documentElement, { attributeFilter: ['lang'] });
    observer.observe(title, { childList: true, characterData: true, subtree: true });
    await renderApp();
    expect(screen.getByText('home CREDITS')).toBeTruthy();
    // Records reach the callback in a microtask, so those still queued are taken here, before
    // `disconnect` drops them. Even writing the same `lang` again would leave a record.
    note(observer.takeRecords());
    observer.disconnect();
    expect(changes).toEqual([]);
  });

  it('starts in the stored language, with the stock labels of that language', async () => {
    await renderApp('hr');
    expect(screen.getByText('home BODOVI')).toBeTruthy();
    expect(screen.getByText('stock Zatvori')).toBeTruthy();
    expect(document.documentElement.lang).toBe('hr');
    expect(document.title).toBe('vanTempo – The Classic Machines');
  });

  it('rebuilds the open pages in the new language without closing them or losing their state', async () => {
    const storage = await renderApp();
    act(() => {
      void opened.pages?.push({ page: 'about' });
    });
    act(() => {
      screen.getByRole('button', { name: 'WIN 0' }).click();
    });
    await act(async () => {
      await storage.setLanguage('hr');
    });
    expect(screen.getByRole('heading', { name: 'PAGE' })).toBeTruthy();
    // The 1 comes from the click made before the change: a page mounted anew would show `DOBITAK
    // 0`.
    expect(screen.getByRole('button', { name: 'DOBITAK 1' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Natrag' })).toBeTruthy();
    expect(screen.getByText('home BODOVI')).toBeTruthy();
    expect(document.documentElement.lang).toBe('hr');

    await act(async () => {
      // With no stored language the device's is followed again, English here, and the count must
      // still be 1.
      await storage.setLanguage(undefined);
    });
    expect(screen.getByRole('button', { name: 'WIN 1' })).toBeTruthy();
    expect(document.documentElement.lang).toBe('en');
  });
});
