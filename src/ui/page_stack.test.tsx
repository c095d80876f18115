import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import {
  BackStackProvider,
  HistoryBackStack,
  Page,
  PageStack,
  useBackClose,
  usePageStack,
} from './page_stack.tsx';
import type { PageStackApi } from './page_stack.tsx';
import { AppLocalizationsEn } from '../l10n/app_localizations_en.ts';
import { LocalizationsContext } from './use_localizations.ts';

let backStack: HistoryBackStack;
const opened: { api?: PageStackApi } = {};

function Grab() {
  const api = usePageStack();
  useEffect(() => {
    opened.api = api;
  }, [api]);
  return null;
}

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

function BackDialog({ onClosed }: { onClosed: () => void }) {
  const [open, setOpen] = useState(true);
  useBackClose(open, () => {
    setOpen(false);
    onClosed();
  });
  return open ? <p>dialog</p> : null;
}

function renderStack() {
  return render(
    <LocalizationsContext value={new AppLocalizationsEn()}>
      <BackStackProvider value={backStack}>
        <PageStack
          home={
            <>
              <Grab />
              <Counter name="home" />
            </>
          }
        />
      </BackStackProvider>
    </LocalizationsContext>,
  );
}

function stack(): PageStackApi {
  if (!opened.api) throw new Error('no page stack rendered');
  return opened.api;
}

function depth(): unknown {
  return (window.history.state as Record<string, unknown> | null)?.vanTempoDepth ?? 0;
}

/** The device's back action. */
async function goBack(): Promise<void> {
  await act(async () => {
    const popped = new Promise((resolve) => {
      window.addEventListener('popstate', resolve, { once: true });
    });
    window.history.back();
    await popped;
  });
}

/** Lets the history traversals that the stack started itself arrive. */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

beforeEach(() => {
  backStack = new HistoryBackStack(window);
  delete opened.api;
});

afterEach(async () => {
  await settle();
  backStack.dispose();
});

describe('PageStack', () => {
  it('closes the top page on the back action and completes its opener with no result', async () => {
    renderStack();
    let result: unknown = 'open';
    act(() => {
      void stack()
        .push(<TestPage title="first" />)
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
      void stack().push(<TestPage title="first" />);
    });
    fireEvent.click(screen.getByRole('button', { name: 'first 0' }));
    act(() => {
      void stack().push(<TestPage title="second" />);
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
      void stack().push(<TestPage title="first" />);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByRole('heading', { name: 'first' })).toBeNull();
    await settle();
    expect(depth()).toBe(0);
    expect(backStack.depth).toBe(0);
  });

  it('completes the opener with the result the page closed with', async () => {
    renderStack();
    let done: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      done = stack().push<string>((close) => (
        <button
          type="button"
          onClick={() => {
            close('picked');
          }}
        >
          pick
        </button>
      ));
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
      void stack().push(
        <TestPage title="first">
          <BackDialog onClosed={() => (dialogClosed = true)} />
        </TestPage>,
      );
    });
    expect(screen.getByText('dialog')).toBeTruthy();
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
      void stack().push(<TestPage title="first" />);
    });
    // The close goes back in the history; the next page waits for that before adding its entry.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    act(() => {
      void stack().push(<TestPage title="second" />);
    });
    await settle();
    expect(depth()).toBe(1);

    await goBack();
    expect(screen.queryByRole('heading', { name: 'second' })).toBeNull();
    expect(depth()).toBe(0);
  });

  it('closes every page above the entry that a multi-step back lands on', async () => {
    renderStack();
    act(() => {
      void stack().push(<TestPage title="first" />);
    });
    act(() => {
      void stack().push(<TestPage title="second" />);
    });
    await act(async () => {
      const popped = new Promise((resolve) => {
        window.addEventListener('popstate', resolve, { once: true });
      });
      window.history.go(-2);
      await popped;
    });
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('button', { name: 'home 0' })).toBeTruthy();
  });
});
