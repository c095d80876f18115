/*
 * Drives the yes/no question and the score name dialog through a real dialog host and browser
 * history, and checks what each promise gives. renderHost mounts the providers and returns the
 * host that Grab picked up, ask opens a dialog with it, and the test then answers by button, key,
 * backdrop or history. The name helpers are also tested on their own, without rendering.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en.ts';
import { AppLocalizationsHr } from '../../l10n/app_localizations_hr.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { BackStackProvider, HistoryBackStack } from '../back_stack.tsx';
import { LocalizationsContext } from '../use_localizations.ts';
import { confirmDialog } from './confirm_dialog.tsx';
import { DialogHostProvider, useDialogHost } from './dialogs.tsx';
import { askScoreName, limitScoreName, scoreNameLength, scoreNameOf } from './score_name_dialog.tsx';
import type { DialogHost } from './dialogs.tsx';

/**
 * The host exists just inside the React tree, so Grab leaves it here for the code outside.
 */
const hosts: { current?: DialogHost } = {};
let backStack: HistoryBackStack;

function Grab() {
  const host = useDialogHost();
  // The host is handed over in an effect; render runs inside act, which flushes effects, so
  // renderHost can read it right after rendering.
  useEffect(() => {
    hosts.current = host;
  }, [host]);
  return null;
}

function renderHost(l10n: AppLocalizations = new AppLocalizationsEn()): DialogHost {
  render(
    <LocalizationsContext value={l10n}>
      <BackStackProvider value={backStack}>
        <DialogHostProvider>
          <Grab />
        </DialogHostProvider>
      </BackStackProvider>
    </LocalizationsContext>,
  );
  if (!hosts.current) throw new Error('no dialog host rendered');
  return hosts.current;
}

/** Starts a dialog and keeps what it completes with. */
function ask<T>(open: () => Promise<T>): { settled: () => Promise<T> } {
  let promise: Promise<T> | undefined;
  // Opening a dialog changes React state; act applies the change before returning, so a test can
  // look for the dialog on its next line.
  act(() => {
    promise = open();
  });
  return {
    // The promise is handed out on request, so a test can first act on the dialog and then wait
    // for the answer.
    settled: () => {
      if (!promise) throw new Error('no dialog opened');
      return promise;
    },
  };
}

async function pressBack(): Promise<void> {
  await act(async () => {
    // history.back() returns before the popstate event fires, so the listener is added first and
    // the event awaited. Without the wait, the test would go on before the back action had
    // happened.
    const popped = new Promise((resolve) => {
      window.addEventListener('popstate', resolve, { once: true });
    });
    window.history.back();
    await popped;
  });
}

beforeEach(() => {
  // Each test gets a back stack of its own, and the old host is dropped so that renderHost's check
  // cannot pass on one left by an earlier test.
  backStack = new HistoryBackStack(window);
  delete hosts.current;
});

afterEach(async () => {
  await act(async () => {
    // Gives timers and history events still under way 30 ms to finish inside act, before the back
    // stack is disposed of.
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
  backStack.dispose();
});

describe('scoreNameOf', () => {
  // Spaces at the ends go, letters turn to capitals, Croatian ones too, and a name of nothing but
  // white space counts as no name.
  it.each([
    ['  ana  ', 'ANA'],
    ['Đuro šimić', 'ĐURO ŠIMIĆ'],
    ['čžć', 'ČŽĆ'],
    ['x', 'X'],
    ['', undefined],
    ['     ', undefined],
    ['\t \n', undefined],
  ])('turns %j into %j', (typed, name) => {
    expect(scoreNameOf(typed)).toBe(name);
  });
});

describe('limitScoreName', () => {
  it('keeps 15 characters and cuts the rest', () => {
    // Seventeen letters lose their last two; a name of exactly fifteen passes unchanged.
    expect(limitScoreName('ABCDEFGHIJKLMNOPQ')).toBe('ABCDEFGHIJKLMNO');
    expect(limitScoreName('ABCDEFGHIJKLMNO')).toBe('ABCDEFGHIJKLMNO');
    expect(scoreNameLength).toBe(15);
  });

  it('counts a character outside the basic plane once', () => {
    // This card character takes two UTF-16 units, so sixteen of them have a length of 32.
    // Array.from counts whole characters, and a limit counted in units would leave fewer than 15.
    const name = '🂡'.repeat(16);
    expect(Array.from(limitScoreName(name))).toHaveLength(15);
  });
});

describe('confirmDialog', () => {
  it.each([
    ['YES', true],
    ['NO', false],
  ])('answers %s with %s', async (button, expected) => {
    const host = renderHost();
    const question = ask(() => confirmDialog(host, 'Start a new game?', 'Credits go back to 100.'));
    // The dialog gets its accessible name from its title, through aria-labelledby.
    expect(screen.getByRole('dialog', { name: 'Start a new game?' })).toBeTruthy();
    expect(screen.getByText('Credits go back to 100.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await expect(question.settled()).resolves.toBe(expected);
    // The answer can arrive while the dialog is still playing its closing transition, so its
    // removal is waited for separately.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
  });

  it('answers no when the back action closes it', async () => {
    const host = renderHost();
    const question = ask(() => confirmDialog(host, 'Start a new game?', 'Credits go back to 100.'));
    // No button is pressed: the back action alone has to settle the promise with false, or whoever
    // asked would wait forever.
    await pressBack();
    await expect(question.settled()).resolves.toBe(false);
  });

  it('answers no on a tap outside', async () => {
    const host = renderHost();
    const question = ask(() => confirmDialog(host, 'Start a new game?', 'Credits go back to 100.'));
    // The backdrop has no text to find it by, so it is looked up by the toolkit's class name.
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (!backdrop) throw new Error('no backdrop');
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    await expect(question.settled()).resolves.toBe(false);
  });

  it('speaks Croatian when Croatian is in force', async () => {
    const host = renderHost(new AppLocalizationsHr());
    const question = ask(() => confirmDialog(host, 'Započeti novu igru?', 'Bodovi se vraćaju na 100.'));
    // The title and message are the test's own strings; the button's label is what comes from the
    // localizations in force.
    fireEvent.click(screen.getByRole('button', { name: 'DA' }));
    await expect(question.settled()).resolves.toBe(true);
  });
});

describe('askScoreName', () => {
  it('gives the typed name trimmed and in capitals', async () => {
    const user = userEvent.setup();
    const host = renderHost();
    const question = ask(() => askScoreName(host, 1234));
    expect(screen.getByText('1234 credits')).toBeTruthy();
    const field = screen.getByLabelText('Your name');
    // The field has the focus as soon as the dialog opens, so the player can type at once.
    expect(document.activeElement).toBe(field);
    expect(field.getAttribute('autocapitalize')).toBe('characters');
    await user.type(field, '  ana  ');
    await user.click(screen.getByRole('button', { name: 'SAVE' }));
    await expect(question.settled()).resolves.toBe('ANA');
  });

  it('stops taking characters at 15 and shows how many are used', async () => {
    const user = userEvent.setup();
    const host = renderHost();
    const question = ask(() => askScoreName(host, 500));
    const field = screen.getByLabelText('Your name');
    // Twenty-one letters are typed one by one; those after the fifteenth are dropped. The field
    // keeps small letters, and the capitals come with the answer.
    await user.type(field, 'abcdefghijklmnopqrstu');
    expect((field as HTMLInputElement).value).toBe('abcdefghijklmno');
    expect(screen.getByText('15/15')).toBeTruthy();
    // Enter in the field saves, just as the button does.
    await user.keyboard('{Enter}');
    await expect(question.settled()).resolves.toBe('ABCDEFGHIJKLMNO');
  });

  // Two ways to no name: CANCEL throws away a usable one, and SAVE finds only spaces.
  it.each([
    ['CANCEL', 'bob'],
    ['SAVE', '    '],
  ])('gives no name after %s with %j typed', async (button, typed) => {
    const user = userEvent.setup();
    const host = renderHost();
    const question = ask(() => askScoreName(host, 500));
    await user.type(screen.getByLabelText('Your name'), typed);
    await user.click(screen.getByRole('button', { name: button }));
    await expect(question.settled()).resolves.toBeUndefined();
  });

  it('gives no name when the back action closes it', async () => {
    const user = userEvent.setup();
    const host = renderHost();
    const question = ask(() => askScoreName(host, 500));
    await user.type(screen.getByLabelText('Your name'), 'bob');
    // The name typed so far is dropped, as with CANCEL.
    await pressBack();
    await expect(question.settled()).resolves.toBeUndefined();
  });

  it('shows the Croatian score line and labels', () => {
    const host = renderHost(new AppLocalizationsHr());
    // The dialog is left unanswered, as only its words matter here.
    ask(() => askScoreName(host, 77));
    expect(screen.getByText('Bodovi: 77')).toBeTruthy();
    expect(screen.getByText('NOVI REZULTAT')).toBeTruthy();
    expect(screen.getByLabelText('Tvoje ime')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ODUSTANI' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'SPREMI' })).toBeTruthy();
  });
});
