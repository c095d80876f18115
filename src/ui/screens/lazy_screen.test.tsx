/*
 * Drives lazyScreen through module loads that the test completes by hand, so that each state
 * before and after a load can be checked without timers. A test hands the controlled loader to
 * lazyScreen, renders the result in the theme, settles the oldest open load with a component or an
 * error, and looks at the page. The number of loader calls tells whether a module was kept or
 * fetched again. The last group puts the screen in a LayerBoundary, where a failed load after a
 * retry must also call the page reload.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { LayerBoundary } from '../layer_boundary.tsx';
import { Retro } from '../theme.ts';
import { lazyScreen } from './lazy_screen.tsx';

interface Loading<P> {
  readonly load: () => Promise<ComponentType<P>>;
  /**
   * Completes the oldest load still open: an Error rejects it, a component resolves it. With no
   * load open it does nothing, so the load must have started before.
   */
  settle(outcome: ComponentType<P> | Error): Promise<void>;
}

/** A module load that the test completes, once per call. */
function loading<P>(): Loading<P> {
  // Holds one entry per load not yet settled, oldest first. A promise runs its executor at once,
  // so the entry is there as soon as load() returns.
  const pending: ((outcome: ComponentType<P> | Error) => void)[] = [];
  return {
    load: vi.fn(
      () =>
        new Promise<ComponentType<P>>((resolve, reject) => {
          pending.push((outcome) => {
            if (outcome instanceof Error) reject(outcome);
            else resolve(outcome);
          });
        }),
    ),
    async settle(outcome) {
      // Waits until React has applied the state changes that the outcome causes, so that a test
      // can read the page right after awaiting settle.
      await act(async () => {
        pending.shift()?.(outcome);
        await Promise.resolve();
      });
    },
  };
}

/**
 * An error boundary that shows the message of what it caught. It has to be a class, since React
 * offers no hook for getDerivedStateFromError.
 */
class Caught extends Component<{ children: ReactNode }, { message?: string }> {
  override state: { message?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  override render() {
    return this.state.message === undefined ? this.props.children : <p>{`caught ${this.state.message}`}</p>;
  }
}

/**
 * The waiting page takes its colour from the theme's background.default, so without this provider
 * the check for rgb(10, 4, 5) would fail.
 */
function inTheme(node: ReactNode) {
  return <ThemeProvider theme={createTheme(Retro.theme)}>{node}</ThemeProvider>;
}

const Greeting = ({ name }: { name: string }) => <p>{`hello ${name}`}</p>;

describe('lazyScreen', () => {
  it('is the bare dark page without text until its module is there, then the screen with its props', async () => {
    const module = loading<{ name: string }>();
    const Lazy = lazyScreen(module.load);
    const { container } = render(inTheme(<Lazy name="Ana" />));
    const waiting = container.querySelector('[data-page-loading]');
    expect(waiting).not.toBeNull();
    expect(container.textContent).toBe('');
    expect(waiting && getComputedStyle(waiting).backgroundColor).toBe('rgb(10, 4, 5)');

    await module.settle(Greeting);
    expect(screen.getByText('hello Ana')).toBeDefined();
    expect(container.querySelector('[data-page-loading]')).toBeNull();
  });

  it('loads its module once and shows at once on later uses', async () => {
    const module = loading<{ name: string }>();
    const Lazy = lazyScreen(module.load);
    // Both uses mount before the module is there and wait for the same load, so the single settle
    // below has to serve them both.
    render(
      inTheme(
        <>
          <Lazy name="Ana" />
          <Lazy name="Ivo" />
        </>,
      ),
    );
    await module.settle(Greeting);
    // This container holds the new render only, while screen searches the whole document, where
    // Ana and Ivo are still mounted. Nothing is awaited before the check: the initial state
    // already finds the module.
    const { container } = render(inTheme(<Lazy name="Eva" />));
    expect(container.textContent).toBe('hello Eva');
    expect(screen.getByText('hello Ana')).toBeDefined();
    expect(screen.getByText('hello Ivo')).toBeDefined();
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  it('loaded ahead, shows the screen in its first build, and the module loads once', async () => {
    const module = loading<{ name: string }>();
    const Lazy = lazyScreen(module.load);
    // Both calls come before the load settles and must share it. A second loader call would stay
    // pending, as only one outcome is given, and awaiting it would never end.
    const ahead = Lazy.load();
    const again = Lazy.load();
    await module.settle(Greeting);
    expect(await ahead).toBe(Greeting);
    expect(await again).toBe(Greeting);
    const { container } = render(inTheme(<Lazy name="Ana" />));
    expect(container.textContent).toBe('hello Ana');
    expect(container.querySelector('[data-page-loading]')).toBeNull();
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  it('loaded ahead without success, loads again when it is first shown', async () => {
    const module = loading<{ name: string }>();
    const Lazy = lazyScreen(module.load);
    // The expectation is attached before the load fails, so that the rejection already has a
    // handler when it comes; it is awaited only after settle.
    const failed = expect(Lazy.load()).rejects.toThrow('offline');
    await module.settle(new Error('offline'));
    await failed;
    const { container } = render(inTheme(<Lazy name="Ana" />));
    // The failure is not kept as the module, so the first opening starts out waiting and its
    // effect calls the loader a second time.
    expect(container.querySelector('[data-page-loading]')).not.toBeNull();
    await module.settle(Greeting);
    expect(container.textContent).toBe('hello Ana');
    expect(module.load).toHaveBeenCalledTimes(2);
  });

  it('hands a failed load to the error handling above it, and a later use loads again', async () => {
    const module = loading<{ name: string }>();
    const Lazy = lazyScreen(module.load);
    // React logs an error that a boundary catches; the mock keeps this out of the test output
    // until it is restored.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      inTheme(
        <Caught>
          <Lazy name="Ana" />
        </Caught>,
      ),
    );
    await module.settle(new Error('module gone'));
    expect(screen.getByText('caught module gone')).toBeDefined();
    vi.mocked(console.error).mockRestore();

    // Rendered outside Caught, which goes on showing its message. The new use has no failure in
    // its own state and therefore loads again.
    render(inTheme(<Lazy name="Ivo" />));
    await module.settle(Greeting);
    expect(screen.getByText('hello Ivo')).toBeDefined();
    expect(module.load).toHaveBeenCalledTimes(2);
  });

  describe('in a layer the player retries', () => {
    function inLayer(Lazy: ComponentType<{ name: string }>) {
      return inTheme(
        <LayerBoundary fallback={(retry) => <button onClick={retry}>again</button>}>
          <Lazy name="Ana" />
        </LayerBoundary>,
      );
    }

    // The first outcome answers the opening, each further one a click on the retry button. Only
    // failures after a retry count as reloads: three failures make 3 loads and 2 reloads, while a
    // failure followed by Greeting makes 2 loads and none.
    it.each([
      { outcomes: [new Error('module gone')], reloads: 0, shown: 'again' },
      { outcomes: [new Error('module gone'), Greeting], reloads: 0, shown: 'hello Ana' },
      { outcomes: [new Error('module gone'), new Error('still gone')], reloads: 1, shown: 'again' },
      {
        outcomes: [new Error('module gone'), new Error('still gone'), new Error('gone for good')],
        reloads: 2,
        shown: 'again',
      },
    ])(
      'starts the page afresh when a retry fails to load too: $outcomes.length load(s) end in $reloads reload(s)',
      async ({ outcomes, reloads, shown }) => {
        const module = loading<{ name: string }>();
        // As this reload does nothing, the screen goes on to throw its error, and the fallback's
        // button is there again for the next round.
        const reloadPage = vi.fn();
        const Lazy = lazyScreen(module.load, reloadPage);
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        render(inLayer(Lazy));
        for (const [index, outcome] of outcomes.entries()) {
          // Mounting starts the load for index 0. Later loads begin only with a click, without
          // which settle would find nothing to complete.
          if (index > 0) fireEvent.click(screen.getByRole('button', { name: 'again' }));
          await module.settle(outcome);
        }
        vi.mocked(console.error).mockRestore();
        expect(screen.getByText(shown)).toBeDefined();
        expect(reloadPage).toHaveBeenCalledTimes(reloads);
        expect(module.load).toHaveBeenCalledTimes(outcomes.length);
      },
    );

    it('does not start the page afresh when the screen fails at its first opening of another layer', async () => {
      const module = loading<{ name: string }>();
      const reloadPage = vi.fn();
      const Lazy = lazyScreen(module.load, reloadPage);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const first = render(inLayer(Lazy));
      await module.settle(new Error('module gone'));
      // Unmounting discards the layer, so the next render is a first opening with no retry behind
      // it. Its failure is the module's second, yet it must not reload the page.
      first.unmount();
      render(inLayer(Lazy));
      await module.settle(new Error('still gone'));
      vi.mocked(console.error).mockRestore();
      expect(screen.getByText('again')).toBeDefined();
      expect(reloadPage).not.toHaveBeenCalled();
    });
  });
});
