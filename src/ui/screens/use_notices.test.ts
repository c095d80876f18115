/*
 * Feeds events by hand to the reducer behind the notices, with no component rendered, each new
 * state going into the next step. Together the cases pin down that closing and leaving the queue
 * are separate steps.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { nextNotices } from './use_notices.ts';

const first = (l10n: AppLocalizations): string => l10n.progressNotSaved;
const second = (l10n: AppLocalizations): string => l10n.scoreNotSaved;

describe('notices', () => {
  it('shows one at a time, the next when the shown one is gone', () => {
    let state = nextNotices({ queue: [], open: false }, { kind: 'show', text: first });
    expect(state).toEqual({ queue: [first], open: true });
    state = nextNotices(state, { kind: 'show', text: second });
    expect(state).toEqual({ queue: [first, second], open: true });
    state = nextNotices(state, { kind: 'close' });
    // Closing only lowers `open`; the notice stays at the head so its text remains while it fades.
    expect(state).toEqual({ queue: [first, second], open: false });
    state = nextNotices(state, { kind: 'exited' });
    // Only `exited` drops the head, and a notice still waiting then opens at once.
    expect(state).toEqual({ queue: [second], open: true });
    state = nextNotices(nextNotices(state, { kind: 'close' }), { kind: 'exited' });
    expect(state).toEqual({ queue: [], open: false });
  });

  it('keeps a notice shown while it fades out waiting behind it', () => {
    const fading = nextNotices({ queue: [first], open: true }, { kind: 'close' });
    expect(nextNotices(fading, { kind: 'show', text: second })).toEqual({
      queue: [first, second],
      open: false,
    });
  });
});
