/** Helpers shared by the screen tests. */
import { screen, within } from '@testing-library/react';
import { SoundPlayer } from '../sound.ts';
import type { AudioBackend } from '../sound.ts';

const silent: AudioBackend = {
  prepare: () => undefined,
  load: () => Promise.reject(new Error('no audio in tests')),
};

/** A sound player with no audio to load and no log. */
export function silentSound(): SoundPlayer {
  return new SoundPlayer(silent, () => undefined);
}

/** The number in the number window of the caption. */
export function led(label: string): string | null {
  return within(screen.getByRole('group', { name: label })).getByText(/^\d+$/).textContent;
}

/** The labels of the button row, left to right, each marked when disabled. */
export function rowButtons(): string[] {
  const row = document.querySelector<HTMLElement>('[data-button-row]');
  if (!row) throw new Error('No button row');
  return within(row)
    .getAllByRole('button')
    .map((element) => `${element.textContent}${(element as HTMLButtonElement).disabled ? ' (off)' : ''}`);
}
