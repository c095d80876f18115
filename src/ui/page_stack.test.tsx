/*
 * Drives the page stack on the test window's own history, and checks it by what is on screen, by
 * the promise a push returns and by the state of the current history entry. `Grab`, mounted in the
 * home page, hands the stack's API out of the tree, and a small table turns a route into a screen
 * that counts, closes with a result, holds a dialog, throws or never loads. The tests share one
 * window, and a step back in the history arrives later than the call that starts it, so tests wait
 * for it before they look at the history.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { use, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { BackStackProvider, HistoryBackStack, useBackClose } from './back_stack.tsx';
import { Page, PageStack, usePageStack } from './page_stack.tsx';
import type { PageStackApi, RouteScreen } from './page_stack.tsx';
import type { Route } from './routes.ts';
import type { AppLocalizations } from '../l10n/app_localizations.ts';
import { AppLocalizationsEn } from '../l10n/app_localizations_en.ts';
import { AppLocalizationsHr } from '../l10n/app_localizations_hr.ts';
import { LocalizationsContext } from './use_localizations.ts';
import { DialogHostProvider } from './widgets/dialogs.tsx';
import { goBack } from './page_test_kit.ts';
import { longerSlices } from './build_slices.ts';

// Each call returns a new mock function, so the end of one build can be told from the end of
// another.
vi.mock('./build_slices.ts', () => ({ longerSlices: vi.fn(() => vi.fn()) }));

/** The end of each build's longer slices, in the order the builds began. */
function buildEnds(): ReturnType<typeof vi.fn>[] {
  return vi.mocked(longerSlices).mock.results.map((result) => vi.mocked(result.value as () => void));
}

let backStack: HistoryBackStack;
const opened: { api?: PageStackApi } = {};

/**
 * Publishes the API from an effect, which has run by the time `render` returns, so a test can push
 * right after it.
 */
function Grab() {
  const api = usePageStack();
  useEffect(() => {
    opened.api = api;
  }, [api]);
  return null;
}

/**
 * Its label carries its state: `first 1` after a page was covered shows that the component stayed
 * mounted, as a new one would start again at 0.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button
      type="button"
      onClick={() => {
        setCount(count + 1);
      }}
    >
      {`${name} ${count}`}
    </button>
  );
}

function TestPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <Page title={title}>
      <Counter name={title} />
      {children}
    </Page>
  );
}

/**
 * Open from its first render, so pushing the page that holds it adds two history entries, the
 * page's and the dialog's. The back action runs the callback given to `useBackClose`, which closes
 * the dialog and reports it.
 */
function BackDialog({ onClosed }: { onClosed: () => void }) {
  const [open, setOpen] = useState(true);
  useBackClose(open, () => {
    setOpen(false);
    onClosed();
  });
  return open ? <p>dialog</p> : null;
}

/** The test's pages: a rules route's id names the page. */
function testPage(id: string): Route {
  return { page: 'rules', id };
}

let onDialogClosed = (): void => undefined;
/** Whether the broken screens fail when they render. */
let broken = false;

/**
 * Reads the flag at each render, so a test can clear it between two attempts and see the next one
 * succeed.
 */
function Broken({ title }: { title: string }) {
  if (broken) throw new Error('the screen broke');
  return <TestPage title={title} />;
}

/** A screen whose module never arrives. */
function Pending(): ReactNode {
  // Each attempt to render makes a new promise that never settles, so the page stays suspended
  // until its layer is closed.
  return use(new Promise<ReactNode>(() => undefined));
}

/**
 * Settings is the only route that opens as a dialog; the others are pages, known by the id of a
 * rules route or else by the page's name. An id without a case of its own gives a plain page with
 * the id as its title, in longer slices and shown in its first commit.
 */
function testTable(route: Route): RouteScreen {
  if (route.page === 'settings') {
    return { kind: 'dialog', render: ({ open }) => (open ? <Broken title="sheet" /> : null) };
  }
  const id = route.page === 'rules' ? route.id : route.page;
  return {
    kind: 'page',
    longSlices: id !== 'small',
    hiddenUntilPainted: id === 'out of view',
    render: (close) => {
      // The title differs from the id, so the heading `mended` can only come from a render that
      // did not throw.
      if (id === 'broken') return <Broken title="mended" />;
      if (id === 'pending') return <Pending />;
      if (id === 'pick') {
        return (
          <button
            type="button"
            onClick={() => {
              close('picked');
            }}
          >
            pick
          </button>
        );
      }
      if (id === 'first with dialog') {
        return (
          <TestPage title="first">
            <BackDialog
              onClosed={() => {
                onDialogClosed();
              }}
            />
          </TestPage>
        );
      }
      return <TestPage title={id} />;
    },
  };
}

function renderStack(l10n: AppLocalizations = new AppLocalizationsEn()) {
  return render(
    <LocalizationsContext value={l10n}>
      <BackStackProvider value={backStack}>
        <DialogHostProvider>
          <PageStack
            home={
              <>
                <Grab />
                <Counter name="home" />
              </>
            }
            table={testTable}
          />
        </DialogHostProvider>
      </BackStackProvider>
    </LocalizationsContext>,
  );
}

/**
 * Throws when nothing was rendered, so a forgotten `renderStack` fails with a clear message rather
 * than at a push on undefined.
 */
function stack(): PageStackApi {
  if (!opened.api) throw new Error('no page stack rendered');
  return opened.api;
}

/**
 * Reads the depth from the browser's current entry, not from the back stack, so it tells whether
 * the history itself has followed. An entry without a depth, or without any state, counts as 0.
 */
function depth(): unknown {
  return (window.history.state as Record<string, unknown> | null)?.vanTempoDepth ?? 0;
}

function routes(): unknown {
  return (window.history.state as Record<string, unknown> | null)?.vanTempoRoutes;
}

/** Lets the history traversals that the stack started itself arrive. */
async function settle(): Promise<void> {
  await act(async () => {
    // A real delay, since the browser delivers a history step in a later task. Waiting inside
    // `act` also applies the state updates that the step causes before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

beforeEach(() => {
  // Clears the recorded calls and results, so that index 0 of `buildEnds` is the first build of
  // the current test.
  vi.mocked(longerSlices).mockClear();
  backStack = new HistoryBackStack(window);
  // Without this, a test that did not render would push onto the stack of the test before it.
  delete opened.api;
  broken = false;
});

afterEach(async () => {
  // The back stack is disposed of only after a step still under way has arrived; otherwise that
  // step could reach the next test, which works on the same window.
  await settle();
  backStack.dispose();
});

describe('PageStack', () => {
  it('closes the top page on the back action and completes its opener with no result', async () => {
    renderStack();
    // Starts as a string, so that an opener completed with undefined can be told from one that was
    // never completed.
    let result: unknown = 'open';
    act(() => {
      void stack()
        .push(testPage('first'))
        .then((value) => (result = value));
    });
    expect(screen.getByRole('heading', { name: 'first' })).toBeTruthy();
    expect(depth()).toBe(1);

    await goBack();

    expect(screen.queryByRole('heading', { name: 'first' })).toBeNull();
    expect(result).toBeUndefined();
    expect(depth()).toBe(0);
  });

  it('keeps the lower pages mounted, with their state, under the page on top', async () => {
    renderStack();
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    act(() => {
      void stack().push(testPage('first'));
    });
    fireEvent.click(screen.getByRole('button', { name: 'first 0' }));
    act(() => {
      void stack().push(testPage('second'));
    });
    // The lower layers are inert and hidden from the accessibility tree while covered.
    expect(screen.queryByRole('button', { name: 'first 1' })).toBeNull();
    expect(screen.getByText('first 1')).toBeTruthy();

    await goBack();
    expect(screen.getByRole('button', { name: 'first 1' })).toBeTruthy();
    await goBack();
    expect(screen.getByRole('button', { name: 'home 1' })).toBeTruthy();
    expect(depth()).toBe(0);
  });

  it('closes a page by its app bar back button and drops its history entry', async () => {
    renderStack();
    act(() => {
      void stack().push(testPage('first'));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByRole('heading', { name: 'first' })).toBeNull();
    // The page has already left the screen, but its entry is removed by a step back in the
    // history, which arrives later.
    await settle();
    expect(depth()).toBe(0);
    expect(backStack.depth).toBe(0);
  });

  it('completes the opener with the result the page closed with', async () => {
    renderStack();
    let done: Promise<unknown> = Promise.resolve(undefined);
    act(() => {
      done = stack().push(testPage('pick'));
    });
    fireEvent.click(screen.getByRole('button', { name: 'pick' }));
    await expect(done).resolves.toBe('picked');
    await settle();
    expect(depth()).toBe(0);
  });

  it('closes a dialog on the back action before the page under it', async () => {
    renderStack();
    let dialogClosed = false;
    act(() => {
      onDialogClosed = () => (dialogClosed = true);
      void stack().push(testPage('first with dialog'));
    });
    expect(screen.getByText('dialog')).toBeTruthy();
    // One entry for the page and one for its dialog, so it takes two back actions to return to the
    // home page.
    expect(depth()).toBe(2);

    await goBack();
    expect(dialogClosed).toBe(true);
    expect(screen.queryByText('dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: 'first' })).toBeTruthy();

    await goBack();
    expect(screen.queryByRole('heading', { name: 'first' })).toBeNull();
  });

  it('gives a page opened right after another closed its own history entry', async () => {
    renderStack();
    act(() => {
      void stack().push(testPage('first'));
    });
    // The close goes back in the history; the next page waits for that before adding its entry.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    act(() => {
      void stack().push(testPage('second'));
    });
    await settle();
    // Two pushes and one close leave 2 - 1 = 1 entry. The back action below then shows that this
    // entry belongs to the second page.
    expect(depth()).toBe(1);

    await goBack();
    expect(screen.queryByRole('heading', { name: 'second' })).toBeNull();
    expect(depth()).toBe(0);
  });

  it('closes every page above the entry that a multi-step back lands on', async () => {
    renderStack();
    act(() => {
      void stack().push(testPage('first'));
    });
    act(() => {
      void stack().push(testPage('second'));
    });
    await act(async () => {
      // Listens before the step is started, and for one event only: going back two entries at once
      // fires a single `popstate`, from which the stack has to close both pages.
      const popped = new Promise((resolve) => {
        window.addEventListener('popstate', resolve, { once: true });
      });
      window.history.go(-2);
      await popped;
    });
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('button', { name: 'home 0' })).toBeTruthy();
  });

  it('gives every history entry the routes of the layers up to it, a dialog without one as null', async () => {
    renderStack();
    act(() => {
      void stack().push(testPage('first'));
    });
    expect(routes()).toEqual([testPage('first')]);
    act(() => {
      void stack().push(testPage('first with dialog'));
    });
    // One entry for the first page, then two for the second page and its dialog: 1 + 2 = 3,
    // matching the three routes below.
    expect(depth()).toBe(3);
    expect(routes()).toEqual([testPage('first'), testPage('first with dialog'), null]);
    // The first back action closes the dialog and the second its page, which leaves the entry of
    // the first page current.
    await goBack();
    await goBack();
    expect(routes()).toEqual([testPage('first')]);
  });
});

describe('building a page', () => {
  it('builds it in longer slices until it is committed', () => {
    renderStack();
    act(() => {
      void stack().push(testPage('first'));
    });
    expect(screen.getByRole('heading', { name: 'first' })).toBeTruthy();
    expect(buildEnds()).toHaveLength(1);
    expect(buildEnds()[0]).toHaveBeenCalled();
  });

  it('builds a page that does not ask for them in the default slices', () => {
    renderStack();
    act(() => {
      void stack().push(testPage('small'));
    });
    expect(screen.getByRole('heading', { name: 'small' })).toBeTruthy();
    expect(longerSlices).not.toHaveBeenCalled();
  });

  it('ends the longer slices when the page fails, and when it closes before it is built', async () => {
    renderStack();
    broken = true;
    act(() => {
      void stack().push(testPage('broken'));
    });
    expect(buildEnds()[0]).toHaveBeenCalled();
    // React expects an `act` in which a component suspends to be awaited, hence the async form for
    // the page that never loads.
    await act(async () => {
      void stack().push(testPage('pending'));
      await Promise.resolve();
    });
    // This page is neither committed nor failed, so its slices are still running; only the back
    // action below ends them.
    expect(buildEnds()[1]).not.toHaveBeenCalled();
    await goBack();
    expect(buildEnds()[1]).toHaveBeenCalled();
  });
});

describe('a page built out of view', () => {
  // Finds the first pushed page by attribute, since queries by role skip a layer that is hidden
  // from the accessibility tree.
  function layer(): Element | null {
    return document.querySelector('[data-page-level="1"]');
  }

  it('stays under the page in view until it is complete, then comes in and takes the focus', async () => {
    renderStack();
    act(() => {
      void stack().push(testPage('out of view'));
    });
    expect(layer()?.hasAttribute('data-building')).toBe(true);
    expect(screen.getByRole('button', { name: 'home 0' })).toBeTruthy();
    // The layer is in the document, as checked above, so finding no heading by role means that it
    // is hidden, not that it is absent.
    expect(screen.queryByRole('heading', { name: 'out of view' })).toBeNull();
    // The focus moves in an effect after the commit that shows the page, so it is waited for with it.
    await waitFor(() => {
      expect(layer()?.hasAttribute('data-building')).toBe(false);
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'out of view' }));
    });
    expect(screen.queryByRole('button', { name: 'home 0' })).toBeNull();
  });

  it('shows a page that does not ask for it in its first commit', () => {
    renderStack();
    act(() => {
      void stack().push(testPage('first'));
    });
    expect(layer()?.hasAttribute('data-building')).toBe(false);
    expect(screen.getByRole('heading', { name: 'first' })).toBeTruthy();
  });

  it('closes on the back action while still out of view, and the page in view stays as it was', async () => {
    renderStack();
    // Raises the count to 1 so that `home 1` at the end shows that the home page kept its state
    // through the abandoned build.
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    let result: unknown = 'open';
    act(() => {
      void stack()
        .push(testPage('out of view'))
        .then((closed) => {
          result = closed;
        });
    });
    await goBack();
    expect(layer()).toBeNull();
    expect(result).toBeUndefined();
    expect(screen.getByRole('button', { name: 'home 1' })).toBeTruthy();
  });
});

describe('a layer that fails', () => {
  beforeEach(() => {
    // Keeps React's report of the caught error out of the test output, and as a spy lets a test
    // check that the report was made.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['English', new AppLocalizationsEn(), 'ERROR', 'This screen could not open.', 'TRY AGAIN'],
    [
      'Croatian',
      new AppLocalizationsHr(),
      'GREŠKA',
      'Ovaj se zaslon nije mogao otvoriti.',
      'POKUŠAJ PONOVNO',
    ],
  ])(
    'says in %s that its screen could not open; back closes it and the rest works',
    async (_, l10n, title, text, retry) => {
      renderStack(l10n);
      fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
      broken = true;
      act(() => {
        void stack().push(testPage('broken'));
      });
      expect(screen.getByRole('heading', { name: title })).toBeTruthy();
      expect(screen.getByRole('alert').textContent).toContain(text);
      expect(screen.getByRole('button', { name: retry })).toBeTruthy();
      // React reports what the boundary caught.
      expect(console.error).toHaveBeenCalled();

      // Closing the failed layer must leave the rest working: the home page still counts on from
      // 1, and another page can be pushed and built.
      await goBack();
      expect(screen.queryByRole('alert')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'home 1' }));
      expect(screen.getByRole('button', { name: 'home 2' })).toBeTruthy();
      act(() => {
        void stack().push(testPage('first'));
      });
      expect(screen.getByRole('heading', { name: 'first' })).toBeTruthy();
    },
  );

  it('builds its screen afresh on a retry', () => {
    renderStack();
    broken = true;
    act(() => {
      void stack().push(testPage('broken'));
    });
    // The flag is still set, so this retry throws again and the failure stays on screen; only the
    // second retry, after the flag is cleared, builds the page.
    fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(screen.getByRole('alert')).toBeTruthy();
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('heading', { name: 'mended' })).toBeTruthy();
    // Both retries took place in the same layer, so the history still holds the one entry of the
    // push.
    expect(depth()).toBe(1);
  });

  it('keeps the page under a failed page as it was, and closes the failed one by its back button', async () => {
    renderStack();
    act(() => {
      void stack().push(testPage('first'));
    });
    fireEvent.click(screen.getByRole('button', { name: 'first 0' }));
    broken = true;
    act(() => {
      void stack().push(testPage('broken'));
    });
    // The page underneath has a back button too, but covered layers are hidden from queries by
    // role, so this finds the failed page's button alone.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(screen.getByRole('button', { name: 'first 1' })).toBeTruthy();
    expect(depth()).toBe(1);
  });

  it('as a dialog layer shows the failure over the pages; back closes it', async () => {
    renderStack();
    broken = true;
    let closed = false;
    act(() => {
      void stack()
        .push({ page: 'settings' })
        .then(() => (closed = true));
    });
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toContain('This screen could not open.');
    expect(routes()).toEqual([{ page: 'settings' }]);
    await goBack();
    expect(closed).toBe(true);
    // The opener is completed before the dialog is sure to have left the document, so its removal
    // is waited for.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(screen.getByRole('button', { name: 'home 0' })).toBeTruthy();
  });

  it('as a dialog layer moves the failure into its full-screen dialog once that has loaded', async () => {
    renderStack();
    broken = true;
    act(() => {
      void stack().push({ page: 'settings' });
    });
    // The failure is on screen before the dialog component has loaded, so the test waits for the
    // alert to appear inside that component's root. Loading a module can take longer than the
    // default wait of one second, hence the higher limit.
    await waitFor(
      () => {
        expect(document.querySelector('.MuiDialog-root [role="alert"]')).not.toBeNull();
      },
      { timeout: 10_000 },
    );
    // Exactly one dialog: the loaded one has replaced the first display of the failure instead of
    // opening on top of it.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('alert').textContent).toContain('This screen could not open.');
    // The same layer: one history entry, which back closes.
    expect(routes()).toEqual([{ page: 'settings' }]);
    await goBack();
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(screen.getByRole('button', { name: 'home 0' })).toBeTruthy();
  });
});
