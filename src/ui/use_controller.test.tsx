import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Observable } from '../data/observable.ts';
import { useController, useControllerInTransition } from './use_controller.ts';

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
