import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useBackClose } from '../back_stack.tsx';
import { useLocalizations } from '../use_localizations.ts';
import type { DialogHost, HostedDialogProps } from './dialogs.tsx';

// The yes/no question lives apart from the dialog host, so that the toolkit's dialog comes with the screens
// that ask it and not with the first screen.

function ConfirmDialog({
  open,
  answer,
  onExited,
  title,
  message,
}: HostedDialogProps<boolean> & {
  title: string;
  message: string;
}) {
  const l10n = useLocalizations();
  useBackClose(open, () => {
    answer(false);
  });
  return (
    <Dialog
      open={open}
      onClose={() => {
        answer(false);
      }}
      slotProps={{ transition: { onExited } }}
      aria-labelledby="confirm-dialog-title"
    >
      <DialogTitle id="confirm-dialog-title">{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            answer(false);
          }}
        >
          {l10n.no}
        </Button>
        <Button
          variant="contained"
          onClick={() => {
            answer(true);
          }}
        >
          {l10n.yes}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** A yes/no question: true for YES; NO, the back action and a tap outside all give false. */
export function confirmDialog(host: DialogHost, title: string, message: string): Promise<boolean> {
  return host.show<boolean>((props) => <ConfirmDialog {...props} title={title} message={message} />);
}
