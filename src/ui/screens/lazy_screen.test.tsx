import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Component } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { Retro } from '../theme.ts';
import { lazyScreen } from './lazy_screen.tsx';

interface Loading<P> {
  readonly load: () => Promise<ComponentType<P>>;
  settle(outcome: ComponentType<P> | Error): Promise<void>;
}

/** A module load that the test completes, once per call. */
function loading<P>(): Loading<P> {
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
      await act(async () => {
        pending.shift()?.(outcome);
        await Promise.resolve();
      });
    },
  };
}

class Caught extends Component<{ children: ReactNode }, { message?: string }> {
  override state: { message?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  override render() {
    return this.state.message === undefined ? this.props.children : <p>{`caught ${this.state.message}`}</p>;
  }
}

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
    render(
      inTheme(
        <>
          <Lazy name="Ana" />
          <Lazy name="Ivo" />
        </>,
      ),
    );
    await module.settle(Greeting);
    const { container } = render(inTheme(<Lazy name="Eva" />));
    expect(container.textContent).toBe('hello Eva');
    expect(screen.getByText('hello Ana')).toBeDefined();
    expect(screen.getByText('hello Ivo')).toBeDefined();
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to the error handling above it, and a later use loads again', async () => {
    const module = loading<{ name: string }>();
    const Lazy = lazyScreen(module.load);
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

    render(inTheme(<Lazy name="Ivo" />));
    await module.settle(Greeting);
    expect(screen.getByText('hello Ivo')).toBeDefined();
    expect(module.load).toHaveBeenCalledTimes(2);
  });
});
