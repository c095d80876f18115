import { memo, useState } from 'react';
import Box from '@mui/material/Box';
import { Retro } from '../theme.ts';

/**
 * A polite live region that reads out what a step of the game left for the player. What it holds when it
 * first appears stays unsaid (the page's title is read then); each later change is said once.
 */
export const Announcer = memo(function Announcer({ text }: { text: string }) {
  const [initial] = useState(text);
  const [changed, setChanged] = useState(false);
  if (!changed && text !== initial) setChanged(true);
  return (
    <Box data-announcer aria-live="polite" aria-atomic="true" sx={Retro.visuallyHidden}>
      {changed || text !== initial ? text : ''}
    </Box>
  );
});
