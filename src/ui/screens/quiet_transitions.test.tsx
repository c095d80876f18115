/*
 * Drives useQuietTransitions through a small component with one button inside the watched area and
 * one beside it. Synthetic events are dispatched on either button, and a listener on document,
 * which sits above both, records what gets through. The tests cover the four transition types, the
 * state after unmounting, and an unrelated event. They share one mock, which is reset after each
 * test so that call counts start from zero.
 */
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { useQuietTransitions } from './quiet_transitions.ts';

function Area() {
  const area = useRef<HTMLDivElement>(null);
  useQuietTransitions(area);
  return (
    <>
      <div ref={area}>
        <button type="button" data-inside>
          inside
        </button>
      </div>
      <button type="button" data-outside>
        outside
      </button>
    </>
  );
}

describe('useQuietTransitions', () => {
  const heard = vi.fn();
  afterEach(() => {
    heard.mockReset();
  });

  test.each(['transitionrun', 'transitionstart', 'transitionend', 'transitioncancel'])(
    'keeps %s of the area from listeners above it, and lets other elements’ through',
    (type) => {
      const { container, unmount } = render(<Area />);
      document.addEventListener(type, heard);
      const fire = (selector: string): void => {
        container.querySelector(selector)?.dispatchEvent(new Event(type, { bubbles: true }));
      };
      // The inside event goes first, while the count must still be zero. The outside one then
      // brings it to exactly 1, which also proves that the listener was attached.
      fire('[data-inside]');
      expect(heard).not.toHaveBeenCalled();
      fire('[data-outside]');
      expect(heard).toHaveBeenCalledTimes(1);
      unmount();
      document.removeEventListener(type, heard);
    },
  );

  test('stops nothing once the area is gone', () => {
    const { container, unmount } = render(<Area />);
    const inside = container.querySelector('[data-inside]');
    unmount();
    // Unmounting detached the button, so it is put back under body; otherwise its event could not
    // bubble up to document.
    document.body.append(inside ?? document.createElement('button'));
    document.addEventListener('transitionend', heard);
    inside?.dispatchEvent(new Event('transitionend', { bubbles: true }));
    expect(heard).toHaveBeenCalledTimes(1);
    document.removeEventListener('transitionend', heard);
    inside?.remove();
  });

  test('leaves other events of the area alone', () => {
    const { container, unmount } = render(<Area />);
    document.addEventListener('click', heard);
    container.querySelector<HTMLButtonElement>('[data-inside]')?.click();
    expect(heard).toHaveBeenCalledTimes(1);
    document.removeEventListener('click', heard);
    unmount();
  });
});
