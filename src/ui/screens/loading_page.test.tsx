/*
 * Checks LoadingPage around a React.lazy screen whose module promise the test resolves by hand.
 * The open promise keeps the fallback on the page for as long as the test looks at it; resolving
 * it lets the screen take its place.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { lazy } from 'react';
import type { ReactNode } from 'react';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { Retro } from '../theme.ts';
import { LoadingPage } from './loading_page.tsx';

function deferred() {
  // The empty function only gives the variable a first value: the executor runs at once, so the
  // real resolve is in place before deferred returns.
  let resolve: (value: { default: () => ReactNode }) => void = () => undefined;
  const promise = new Promise<{ default: () => ReactNode }>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('LoadingPage', () => {
  it('shows the bare dark screen without text until its screen has loaded', async () => {
    const module = deferred();
    const Screen = lazy(() => module.promise);
    const { container } = render(
      <ThemeProvider theme={createTheme(Retro.theme)}>
        <LoadingPage>
          <Screen />
        </LoadingPage>
      </ThemeProvider>,
    );
    const waiting = container.querySelector('[data-page-loading]');
    expect(waiting).not.toBeNull();
    expect(container.textContent).toBe('');
    expect(waiting && getComputedStyle(waiting).backgroundColor).toBe('rgb(10, 4, 5)');

    await act(async () => {
      module.resolve({ default: () => <p>loaded</p> });
      await module.promise;
    });
    // Retries until the text is there, since React may hold a loaded screen back for a moment
    // after its fallback showed.
    expect(await screen.findByText('loaded')).toBeDefined();
    expect(container.querySelector('[data-page-loading]')).toBeNull();
  });
});
