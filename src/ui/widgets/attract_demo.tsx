import { memo, startTransition, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { MachineModel } from '../../engine/machine.ts';
import { CardBack } from '../../engine/playing_card.ts';
import type { CardStyle, PlayingCard } from '../../engine/playing_card.ts';
import { GamePhase } from '../../engine/video_poker_game.ts';
import { appRandom } from '../app_random.ts';
import { Retro, RetroColors, argbToCss } from '../theme.ts';
import { usePrefersReducedMotion } from '../reduced_motion.ts';
import { useRenderedAhead } from '../use_second_build.ts';
import { useControllerInTransition } from '../use_controller.ts';
import { useLocalizations } from '../use_localizations.ts';
import { upperCase } from '../texts.ts';
import { AttractDemoPlayer, demoMessage } from './attract_demo_logic.ts';
import { CardPlace, CardView } from './card_view.tsx';
import { FitText } from './fit_text.tsx';
import { FlipIn } from './flip_in.tsx';
import { MessageBar } from './message_bar.tsx';

const holdLabel = argbToCss(0xff2a1a00);

export interface AttractDemoProps {
  /** The stored card style, for the card faces. */
  readonly style: CardStyle;
  /** Opens the screen of the machine the demo is showing. */
  readonly onOpen: (machine: MachineModel) => void;
  /** The demo may advance; while false it stands still on its cards. */
  readonly running: boolean;
}

function HoldTag({ held, label }: { held: boolean; label: string }) {
  return (
    <Box
      data-held={held}
      // One rule set for both states, so that the first hold the demo shows needs no new rules at that moment.
      sx={{
        height: 16,
        borderRadius: '3px',
        display: 'flex',
        alignItems: 'center',
        px: '2px',
        bgcolor: 'transparent',
        boxShadow: 'none',
        '&[data-held="true"]': { bgcolor: RetroColors.amber, boxShadow: Retro.boxGlow(RetroColors.amber, 6) },
        color: holdLabel,
        fontSize: 10,
        lineHeight: 1,
        fontWeight: 900,
        letterSpacing: '1.5px',
      }}
    >
      {held ? <FitText>{label}</FitText> : null}
    </Box>
  );
}

/**
 * How many of the demo's `cards` show: all at once in a build of the browser's own. Its hand is random, so the
 * lobby written into the page at build time cannot know it: rendered ahead, and while the app takes that
 * markup over, none show; then one more in each build, each a transition of its own, so that each card is built
 * in a task of its own and no frame paints all of their pictures.
 */
function useCardsShown(cards: number): number {
  const ahead = useRenderedAhead();
  const [shown, setShown] = useState(ahead ? 0 : cards);
  useEffect(() => {
    if (ahead || shown >= cards) return;
    startTransition(() => {
      setShown(shown + 1);
    });
  }, [ahead, shown, cards]);
  return ahead ? 0 : shown;
}

/** The lobby's self-playing poker machine; a tap opens the machine it shows. It stores nothing and is silent. */
export function AttractDemo({ style, onOpen, running }: AttractDemoProps) {
  const [player] = useState(() => new AttractDemoPlayer(appRandom()));
  // Each step is built as a transition, in slices between which the page stays free; it shows, whole, when it
  // is complete. A page being opened meanwhile goes on being built rather than starting again.
  const step = useControllerInTransition(player);
  // Under reduced motion the demo stands still on its cards.
  const still = usePrefersReducedMotion();
  const plays = running && !still;
  useEffect(() => {
    player.setRunning(plays);
    return () => {
      player.setRunning(false);
    };
  }, [player, plays]);
  // Until its cards show, the panel shows their places, as the app's first frame shows them before their
  // pictures are painted, and names no machine, as it does not play yet.
  const cardsShown = useCardsShown(player.game.hand.length);
  return <DemoPanel player={player} step={step} style={style} onOpen={onOpen} cardsShown={cardsShown} />;
}

interface DemoPanelProps extends Pick<AttractDemoProps, 'style' | 'onOpen'> {
  readonly player: AttractDemoPlayer;
  /** The player's step that the panel shows; a new one builds it again. */
  readonly step: number;
  /**
   * How many of the hand's cards show, from the left, with their holds; the places of the others show. The
   * player's machine and phase are named once all of them show.
   */
  readonly cardsShown: number;
}

/** One of the demo's cards with its HOLD tag: built again only when its card, its flips or its hold change. */
const DemoCard = memo(function DemoCard({
  index,
  card,
  flips,
  held,
  style,
  label,
}: {
  index: number;
  /** None: the card's place only. */
  card: PlayingCard | undefined;
  flips: number;
  held: boolean;
  style: CardStyle;
  label: string;
}) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, px: '3px' }}>
      <FlipIn index={index} flips={flips}>
        {card ? <CardView card={card} style={style} back={CardBack.red} /> : <CardPlace />}
      </FlipIn>
      <Box sx={{ mt: '4px' }}>
        <HoldTag held={held} label={label} />
      </Box>
    </Box>
  );
});

/**
 * The panel's top line, the button that opens the machine: built again only when the demo turns to another
 * machine, not at each of its steps.
 */
const DemoTitle = memo(function DemoTitle({
  machine,
  onOpen,
}: {
  machine: MachineModel;
  onOpen: (machine: MachineModel) => void;
}) {
  const l10n = useLocalizations();
  return (
    <ButtonBase
      onClick={() => {
        onOpen(machine);
      }}
      sx={{
        position: 'static',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: '8px',
        width: '100%',
        textAlign: 'left',
        color: 'inherit',
        // Above the cards, which stand in their own layers.
        '&::after': { content: '""', position: 'absolute', inset: 0, zIndex: 1, borderRadius: '8px' },
        '&:focus-visible, &.Mui-focusVisible': { outline: 'none' },
      }}
    >
      <Box
        component="span"
        sx={{
          flex: 'none',
          color: '#ffffff',
          bgcolor: RetroColors.machineRed,
          borderRadius: '4px',
          px: '6px',
          py: '1px',
          fontSize: 11,
          lineHeight: 1.3,
          fontWeight: 900,
          letterSpacing: '2px',
        }}
      >
        {l10n.demo}
      </Box>{' '}
      <Box
        component="span"
        sx={{
          flex: 1,
          minWidth: 0,
          color: RetroColors.glowGold,
          fontSize: 16,
          lineHeight: 1.2,
          fontWeight: 900,
          letterSpacing: '2px',
          textShadow: Retro.glow(RetroColors.machineRed, 6),
        }}
      >
        <FitText align="left">{upperCase(l10n, machine.name)}</FitText>
      </Box>{' '}
      <Box
        component="span"
        sx={{
          flex: 'none',
          color: RetroColors.muted,
          fontSize: 10,
          fontWeight: 800,
          letterSpacing: '1px',
        }}
      >
        {l10n.tapToPlay}
      </Box>
    </ButtonBase>
  );
});

/** The demo's panel as its player is. */
const DemoPanel = memo(function DemoPanel({ player, style, onOpen, cardsShown }: DemoPanelProps) {
  const l10n = useLocalizations();
  const game = player.game;
  const machine = game.machine;
  const won = game.phase === GamePhase.won;
  const handShown = cardsShown >= game.hand.length;
  return (
    // The whole panel opens the machine, but the button is its top line alone, so that the button's name is
    // its visible text: the cards, holds and message below are a moving picture of play, hidden from
    // assistive technology. The button's tap area is stretched over the panel.
    <Box
      data-demo-machine={handShown ? machine.id : undefined}
      data-phase={handShown ? game.phase.name : undefined}
      sx={{
        ...Retro.panel(won ? RetroColors.glowGold : RetroColors.frameGold),
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        pt: '8px',
        px: '10px',
        pb: '10px',
        color: RetroColors.cream,
        transition: 'border-color 120ms, box-shadow 120ms',
        '&:has(:focus-visible)': { outline: `2px solid ${RetroColors.cream}`, outlineOffset: '2px' },
      }}
    >
      <DemoTitle machine={machine} onOpen={onOpen} />
      <Box aria-hidden sx={{ display: 'flex', mt: '8px', mx: '-3px' }}>
        {game.hand.map((card, i) => (
          <DemoCard
            key={`demo${i}`}
            index={i}
            card={i < cardsShown ? card : undefined}
            flips={player.flips[i]}
            held={i < cardsShown && game.held[i]}
            style={style}
            label={l10n.hold}
          />
        ))}
      </Box>
      <Box aria-hidden sx={{ mt: '8px' }}>
        <MessageBar text={demoMessage(l10n, game)} highlight={won} live={false} />
      </Box>
    </Box>
  );
});
