import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { memoryStorage } from './controller_test_kit.ts';
import type { RouteTable } from './page_stack.tsx';
import { goBack, windowBackStack } from './page_test_kit.ts';
import { routeTable } from './screens/route_table.tsx';
import { lazyScreen } from './screens/lazy_screen.tsx';
import { silentSound } from './screens/screen_test_kit.ts';
import type { AppServices } from './vantempo_app.tsx';
import { VanTempoApp } from './vantempo_app.tsx';

/** Whether the machine screen's module is missing, as after an update that dropped the old files. */
let moduleGone = true;
const load = vi.fn(() =>
  moduleGone
    ? Promise.reject(new Error('Failed to fetch dynamically imported module'))
    : Promise.resolve(() => <p>the machine</p>),
);
/** Starting the page afresh, which a retry that fails again asks for. */
const reloadPage = vi.fn();
let FlakyMachine = lazyScreen(load, reloadPage);

/** The app's own screens, but a machine whose module may be missing. */
function flakyTable({ storage, sound }: AppServices): RouteTable {
  const app = routeTable(storage, sound);
  return (route) =>
    route.page === 'machine' ? { kind: 'page', render: () => <FlakyMachine /> } : app(route);
}

async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

async function openJacks(): Promise<void> {
  const card = document.querySelector<HTMLElement>('[data-machine="jacks"]');
  if (!card) throw new Error('No Jacks Classic in the lobby');
  fireEvent.click(card);
  await settle();
}

function lobbyIsShown(): boolean {
  return document.querySelector('[data-page-level="0"]')?.getAttribute('aria-hidden') !== 'true';
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  moduleGone = true;
  load.mockClear();
  reloadPage.mockClear();
  FlakyMachine = lazyScreen(load, reloadPage);
  const storage = memoryStorage();
  render(
    <VanTempoApp storage={storage} sound={silentSound()} backStack={windowBackStack()} table={flakyTable} />,
  );
});

afterEach(async () => {
  await settle();
  vi.restoreAllMocks();
});

// The first opening of a screen transforms its module, which takes seconds on a busy machine.
describe('a screen whose module fails to load', { timeout: 20_000 }, () => {
  it('says that it could not open, and the back action returns to a lobby that works', async () => {
    await openJacks();
    expect(screen.getByRole('alert').textContent).toContain('This screen could not open.');
    expect(lobbyIsShown()).toBe(false);

    await goBack();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(lobbyIsShown()).toBe(true);

    // The lobby goes on: the high scores open and close as ever.
    fireEvent.click(screen.getByRole('button', { name: 'HIGH SCORES' }));
    expect(await screen.findByRole('heading', { name: 'HIGH SCORES' }, { timeout: 10_000 })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(lobbyIsShown()).toBe(true);
  });

  it('loads again on a retry, and opens once the module is there', async () => {
    await openJacks();
    expect(reloadPage).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await settle();
    expect(screen.getByRole('alert')).toBeTruthy();
    // Where the browser keeps the failed module, only a fresh page can load it.
    expect(reloadPage).toHaveBeenCalledTimes(1);

    moduleGone = false;
    fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await settle();
    expect(screen.getByText('the machine')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);

    await goBack();
    expect(lobbyIsShown()).toBe(true);
  });
});
