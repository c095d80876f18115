/** @jsxImportSource @emotion/react */
import { css } from '@emotion/react';
import type { ReactNode } from 'react';
import { narrowScreenMedia } from '../narrow_screen.ts';

export interface SwapProps {
  /** The normal play area. */
  child: ReactNode;
  /** The double-up panel laid over it, or none. */
  overlay?: ReactNode;
}

// On a narrow page the play area takes the height of the taller of the two, both in one grid cell.
const stacked = { [narrowScreenMedia]: { position: 'relative', inset: 'auto', gridArea: '1 / 1' } } as const;

// Made once, so that a step of play serialises no styles.
const swapRules = css({
  position: 'relative',
  width: '100%',
  height: '100%',
  [narrowScreenMedia]: { display: 'grid', height: 'auto' },
});
const layerRules = {
  shown: css({ position: 'absolute', inset: 0, visibility: 'visible', ...stacked }),
  covered: css({ position: 'absolute', inset: 0, visibility: 'hidden', ...stacked }),
  overlay: css({ position: 'absolute', inset: 0, ...stacked }),
};

/** The play area, or the overlay in its place; the hidden play area keeps its state and takes no taps. */
export function Swap({ child, overlay }: SwapProps) {
  const covered = overlay !== undefined && overlay !== null && overlay !== false;
  return (
    <div css={swapRules}>
      <div
        inert={covered}
        aria-hidden={covered ? true : undefined}
        css={covered ? layerRules.covered : layerRules.shown}
      >
        {child}
      </div>
      {covered && <div css={layerRules.overlay}>{overlay}</div>}
    </div>
  );
}
