import Snackbar from '@mui/material/Snackbar';

export interface ShareNoticeProps {
  /** The notice, or undefined once it has gone. */
  readonly message: string | undefined;
  readonly onClose: () => void;
}

/** The short notice that sharing left (the link copied instead). Its own module: the first screen has none. */
export function ShareNotice({ message, onClose }: ShareNoticeProps) {
  return (
    <Snackbar open={message !== undefined} message={message} autoHideDuration={3000} onClose={onClose} />
  );
}
