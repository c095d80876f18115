/*
 * Renders the component and finds its heading by accessible name, then pins the exported title
 * down to its dash character.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { AppShell, appTitle } from './app_shell.tsx';

describe('AppShell', () => {
  it('shows the app name as a heading', () => {
    render(<AppShell />);
    expect(screen.getByRole('heading', { name: 'vanTempo' })).toBeTruthy();
  });

  it('has the title with an en dash', () => {
    expect(appTitle).toBe('vanTempo \u2013 The Classic Machines');
  });
});
