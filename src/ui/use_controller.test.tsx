import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Observable } from '../data/observable.ts';
import { useController } from './use_controller.ts';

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
