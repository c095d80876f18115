import {
  Fragment,
  createContext,
  startTransition,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useBackClose } from '../back_stack.tsx';
import { useLocalizations } from '../use_localizations.ts';

/** What a hosted dialog is given: whether it is shown, how it answers, and when its exit has ended. */
export interface HostedDialogProps<T> {
  readonly open: boolean;
  /** Answers once; later calls are ignored. The dialog then closes. */
  readonly answer: (value: T) => void;
  /** For the dialog's exit transition: removes the dialog once it has left the screen. */
  readonly onExited: () => void;
}

export interface DialogHost {
  /** Shows a modal dialog and completes with its answer. */
  show<T>(render: (props: HostedDialogProps<T>) => ReactNode): Promise<T>;
}

interface Hosted {
  readonly key: number;
  readonly open: boolean;
  readonly render: (open: boolean) => ReactNode;
}

const DialogHostContext = createContext<DialogHost | undefined>(undefined);

/** Where the app's dialogs appear: inside the theme and the localisation, over every page. */
export function DialogHostProvider({ children }: { children: ReactNode }) {
  const [dialogs, setDialogs] = useState<readonly Hosted[]>([]);
  const nextKey = useRef(1);

  const show = useCallback(<T,>(render: (props: HostedDialogProps<T>) => ReactNode): Promise<T> => {
    return new Promise<T>((resolve) => {
      const key = nextKey.current;
      nextKey.current += 1;
      let answered = false;
      const answer = (value: T): void => {
        if (answered) return;
        answered = true;
        resolve(value);
        setDialogs((current) =>
          current.map((entry) => (entry.key === key ? { ...entry, open: false } : entry)),
        );
      };
      const onExited = (): void => {
        setDialogs((current) => current.filter((entry) => entry.key !== key));
      };
      // A transition: the dialog renders in slices, and shows when it is complete.
      startTransition(() => {
        setDialogs((current) => [
          ...current,
          { key, open: true, render: (open) => render({ open, answer, onExited }) },
        ]);
      });
    });
  }, []);

  const host = useMemo<DialogHost>(() => ({ show }), [show]);

  return (
    <DialogHostContext value={host}>
      {children}
      {dialogs.map((entry) => (
        <Fragment key={entry.key}>{entry.render(entry.open)}</Fragment>
      ))}
    </DialogHostContext>
  );
}

export function useDialogHost(): DialogHost {
  const host = useContext(DialogHostContext);
  if (!host) throw new Error('useDialogHost needs a DialogHostProvider above it');
  return host;
}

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
