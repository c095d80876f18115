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
import { BodyLayer } from './body_layer.tsx';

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
      <BodyLayer>
        {dialogs.map((entry) => (
          <Fragment key={entry.key}>{entry.render(entry.open)}</Fragment>
        ))}
      </BodyLayer>
    </DialogHostContext>
  );
}

export function useDialogHost(): DialogHost {
  const host = useContext(DialogHostContext);
  if (!host) throw new Error('useDialogHost needs a DialogHostProvider above it');
  return host;
}
