/*
 * Shows a form for a name and delivers the answer through a promise. `askScoreName` gives the host
 * a render function; the host passes in `open`, `answer` and `onExited`, and the dialog itself
 * holds only the typed text. Every way out goes through `answer`: submitting passes the text
 * through `scoreNameOf`, and the other ways give undefined.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useBackClose } from '../back_stack.tsx';
import { RetroColors } from '../theme.ts';
import { useLocalizations } from '../use_localizations.ts';
import { capitalLength, limitScoreName, scoreNameLength, scoreNameOf } from '../score_name.ts';
import type { DialogHost, HostedDialogProps } from './dialogs.tsx';

// Its own module, so the text field it needs loads with the machine screens, not with the lobby.

export { limitScoreName, scoreNameLength, scoreNameOf } from '../score_name.ts';

function ScoreNameDialog({
  open,
  answer,
  onExited,
  score,
}: HostedDialogProps<string | undefined> & { score: number }) {
  const l10n = useLocalizations();
  // Holds text that has already been through `limitScoreName`, so the field and the counter below
  // it agree.
  const [text, setText] = useState('');
  // Closing through the back stack counts as a cancel, so the caller's promise still gets an
  // answer.
  useBackClose(open, () => {
    answer(undefined);
  });
  return (
    <Dialog
      open={open}
      onClose={() => {
        // Material UI calls this for Escape and for a click on the backdrop.
        answer(undefined);
      }}
      slotProps={{ transition: { onExited } }}
      aria-labelledby="score-name-title"
    >
      <form
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page. Enter in
          // the field arrives here too, because Save is the form's submit button.
          event.preventDefault();
          answer(scoreNameOf(text));
        }}
      >
        <DialogTitle id="score-name-title" sx={{ color: RetroColors.glowGold }}>
          {l10n.newHighScore}
        </DialogTitle>
        <DialogContent>
          <Box
            sx={{
              fontSize: 22,
              fontWeight: 800,
              letterSpacing: '1.5px',
              fontVariantNumeric: 'tabular-nums',
              color: RetroColors.amber,
              mb: 2,
            }}
          >
            {l10n.scoreLine(score)}
          </Box>
          <TextField
            autoFocus
            fullWidth
            variant="standard"
            label={l10n.yourName}
            value={text}
            onChange={(event) => {
              // Limited at every change rather than on saving, so that a long pasted text is cut
              // as it enters the field.
              setText(limitScoreName(event.target.value));
            }}
            helperText={`${capitalLength(text)}/${scoreNameLength}`}
            slotProps={{
              htmlInput: { autoCapitalize: 'characters', autoComplete: 'off', enterKeyHint: 'done' },
              formHelperText: { sx: { textAlign: 'right' } },
            }}
          />
        </DialogContent>
        <DialogActions>
          <Button
            onClick={() => {
              // Material UI gives a button the type "button" unless told otherwise, so Cancel does
              // not submit the form around it.
              answer(undefined);
            }}
          >
            {l10n.cancel}
          </Button>
          <Button variant="contained" type="submit">
            {l10n.save}
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}

/**
 * Asks for the name of a new high score: completes with the name, trimmed and in capitals, or with none
 * when the dialog is cancelled or dismissed or the name is empty.
 */
export function askScoreName(host: DialogHost, score: number): Promise<string | undefined> {
  return host.show<string | undefined>((props) => <ScoreNameDialog {...props} score={score} />);
}
