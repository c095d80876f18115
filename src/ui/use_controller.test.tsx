/*
 * Checks how the three hooks rebuild a component when an object changes in place. Each small
 * component renders the click count, read from the object itself, and those on the transition
 * hooks add the version the hook returned, so `1 at 0` would mean a fresh count built with an old
 * version. Changes after the first render are made inside `act`, which applies the pending builds
 * and effects before it returns.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Observable } from '../data/observable.ts';
import { useController, useControllerBuiltAfterInput, useControllerInTransition } from './use_controller.ts';

class Clicker extends Observable {
  clicks = 0;

  click(): void {
    this.clicks += 1;
    this.notify();
  }
}

function ClickCount({ clicker }: { readonly clicker: Clicker }) {
  useController(clicker);
  return <p>{clicker.clicks}</p>;
}

function BackgroundClickCount({ clicker }: { readonly clicker: Clicker }) {
  const version = useControllerInTransition(clicker);
  return <p>{`${clicker.clicks} at ${version}`}</p>;
}

function ClickedWhileBuilt({ clicker }: { readonly clicker: Clicker }) {
  const version = useControllerInTransition(clicker);
  // Clicks during its own first build, before the hook's effect has subscribed: that build gives
  // `1 at 0`, then the effect's first `follow()` reads version 1 and builds `1 at 1`. The check
  // for 0 keeps later builds from clicking again.
  if (version === 0) clicker.click();
  return <p>{`${clicker.clicks} at ${version}`}</p>;
}

describe('useControllerInTransition', () => {
  it('rebuilds the component after every change made in place, with the version of the change', () => {
    const clicker = new Clicker();
    render(<BackgroundClickCount clicker={clicker} />);
    expect(screen.getByText('0 at 0')).toBeDefined();
    act(() => {
      clicker.click();
      clicker.click();
    });
    expect(screen.getByText('2 at 2')).toBeDefined();
  });

  it('catches a change made before it began to follow the controller', () => {
    const clicker = new Clicker();
    render(<ClickedWhileBuilt clicker={clicker} />);
    expect(screen.getByText('1 at 1')).toBeDefined();
  });
});

function TappedClickCount({ clicker }: { readonly clicker: Clicker }) {
  const version = useControllerBuiltAfterInput(clicker);
  return <p>{`${clicker.clicks} at ${version}`}</p>;
}

describe('useControllerBuiltAfterInput', () => {
  it('rebuilds the component after the change, not in the task that made it', () => {
    const clicker = new Clicker();
    render(<TappedClickCount clicker={clicker} />);
    act(() => {
      clicker.click();
      // The transition is only queued while the callback of `act` runs, so the page still shows
      // the last commit; leaving `act` builds it.
      expect(screen.getByText('0 at 0')).toBeDefined();
    });
    expect(screen.getByText('1 at 1')).toBeDefined();
  });

  it.each(['pointerdown', 'keydown', 'click'])(
    'builds a change not shown yet at once when a %s comes, before the page sees it',
    (type) => {
      const clicker = new Clicker();
      render(<TappedClickCount clicker={clicker} />);
      const seen: string[] = [];
      const look = (): void => {
        seen.push(screen.getByRole('paragraph').textContent);
      };
      // The event passes the window's capturing listener before this one on the body, so `catchUp`
      // has already built the click by then; without it `look` would note `0 at 0`.
      document.body.addEventListener(type, look);
      act(() => {
        clicker.click();
        document.body.dispatchEvent(new Event(type, { bubbles: true }));
      });
      document.body.removeEventListener(type, look);
      expect(seen).toEqual(['1 at 1']);
    },
  );
});

describe('useController', () => {
  it('rebuilds the component after every change made in place', () => {
    const clicker = new Clicker();
    render(<ClickCount clicker={clicker} />);
    expect(screen.getByText('0')).toBeDefined();
    act(() => {
      clicker.click();
      clicker.click();
    });
    expect(screen.getByText('2')).toBeDefined();
  });
});
