import { Suspense, memo, useCallback, useDeferredValue } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import PlayCircleIcon from '@mui/icons-material/PlayCircle';
import ShareIcon from '@mui/icons-material/Share';
import TuneIcon from '@mui/icons-material/Tune';
import type { Storage } from '../../data/storage.ts';
import type { Machine } from '../../engine/machine.ts';
import { Machines } from '../../engine/machines.ts';
import { CardBack, PlayingCard } from '../../engine/playing_card.ts';
import type { CardStyle } from '../../engine/playing_card.ts';
import { Slots } from '../../engine/slot/slots.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { appVersion } from '../app_version.ts';
import { prepareCoachAhead } from '../coach/coach_ahead.ts';
import { makerHost } from '../links.ts';
import { usePage, usePageStack } from '../page_stack.tsx';
import { machineTagline, upperCase } from '../texts.ts';
import { Retro, RetroColors, argbToCss } from '../theme.ts';
import { useLocalizations } from '../use_localizations.ts';
import { storedCardStyle, useStored } from '../use_stored.ts';
import { TakenOver } from '../taken_over.tsx';
import { AppName } from '../widgets/app_name.tsx';
import { useShareApp } from '../widgets/use_share_app.tsx';
import { AttractDemo } from '../widgets/attract_demo.tsx';
import { CardView } from '../widgets/card_view.tsx';
import { chips } from './lobby_chips.ts';

/** The five title cards, ten to ace of spades. */
const fan: readonly PlayingCard[] = PlayingCard.hand('Ts Js Qs Ks As');

const darkGold = argbToCss(0xff5e4914);
const darkRed = argbToCss(0xff4a0910);
const cardTop = argbToCss(0xff3a0810);
const cardBottom = argbToCss(0xff180406);

const fanCardWidth = 60;

function fanCard(card: PlayingCard, i: number, style: CardStyle): ReactNode {
  const offset = i - 2;
  return (
    <Box
      key={card.notation}
      data-fan-card={i}
      sx={{
        position: 'absolute',
        left: '50%',
        bottom: 0,
        width: fanCardWidth,
        ml: `${-fanCardWidth / 2}px`,
        transformOrigin: 'bottom center',
        // Turned about its bottom centre first, then moved: the outer cards drop and lean outwards.
        transform: `translate(${offset * 34}px, ${Math.abs(offset) * 6}px) rotate(${offset * 0.16}rad)`,
      }}
    >
      <CardView card={card} style={style} back={CardBack.red} />
    </Box>
  );
}

/** The title block: the fan of cards, the name, the subtitle, the maker's line and SHARE. */
export function title(
  l10n: AppLocalizations,
  style: CardStyle,
  onShare: (button: Element) => void,
): ReactNode {
  return (
    <Box component="header" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box data-fan sx={{ position: 'relative', width: '100%', height: 96 }}>
        {fan.map((card, i) => fanCard(card, i, style))}
      </Box>
      <Box
        component="h1"
        sx={{ m: 0, mt: '18px', fontSize: 46, lineHeight: 1.1, fontWeight: 900, whiteSpace: 'nowrap' }}
      >
        <AppName glow={14} tempoSpacing="1px" />
      </Box>
      <Box sx={{ mt: '4px', fontSize: 14, fontWeight: 800, letterSpacing: '5px', color: RetroColors.cream }}>
        {l10n.subtitle}
      </Box>
      <Box
        sx={{ mt: '6px', fontSize: 12, fontWeight: 700, letterSpacing: '2px', color: RetroColors.glowGold }}
      >
        {l10n.makerCredit(makerHost)}
      </Box>
      <Button
        variant="outlined"
        size="small"
        startIcon={<ShareIcon />}
        onClick={(event) => {
          onShare(event.currentTarget);
        }}
        sx={{ mt: '12px', borderRadius: 999, px: 2, fontWeight: 800, letterSpacing: '1px' }}
      >
        {l10n.share}
      </Button>
    </Box>
  );
}

/** A group heading: red capitals with a red glow, then a thin dark gold rule to the end of the row. */
export function groupTitle(text: string): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: '12px' }}>
      <Box
        component="h2"
        sx={{
          m: 0,
          flex: 'none',
          fontSize: 15,
          lineHeight: 1.3,
          fontWeight: 900,
          letterSpacing: '4px',
          color: RetroColors.brightRed,
          textShadow: Retro.glow(RetroColors.machineRed, 6),
        }}
      >
        {text}
      </Box>
      <Box sx={{ flex: 1, height: '1px', bgcolor: darkGold }} />
    </Box>
  );
}

/** The credits a machine's card shows: those of its stored game, or its start credits. */
function storedCredits(storage: Storage, machine: Machine): number {
  return storage.session(machine)?.credits ?? machine.startCredits;
}

/** A machine's card as it shows, built again only when one of these changes. */
const MachineCard = memo(function MachineCard({
  machine,
  credits,
  onOpen,
}: {
  machine: Machine;
  credits: number;
  onOpen: (machine: Machine) => void;
}) {
  return machineCard(useLocalizations(), machine, credits, onOpen);
});

/**
 * A machine's card with its stored credits, followed while the lobby is uncovered. When a page covers the
 * lobby or leaves it, only the following changes: the card itself is not built again.
 */
const StoredMachineCard = memo(function StoredMachineCard({
  storage,
  machine,
  follow,
  onOpen,
}: {
  storage: Storage;
  machine: Machine;
  follow: boolean;
  onOpen: (machine: Machine) => void;
}) {
  const credits = useStored(storage, (stored) => storedCredits(stored, machine), follow);
  return <MachineCard machine={machine} credits={credits} onOpen={onOpen} />;
});

/** The cards of a group, 14 apart. */
function machineCards(cards: ReactNode): ReactNode {
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>{cards}</Box>;
}

/** One machine: its name, tagline, chips and credits; the whole card opens it. */
export function machineCard(
  l10n: AppLocalizations,
  machine: Machine,
  credits: number,
  onOpen: (machine: Machine) => void,
): ReactNode {
  return (
    <ButtonBase
      key={machine.id}
      data-machine={machine.id}
      onClick={() => {
        onOpen(machine);
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        width: '100%',
        p: '12px 14px',
        textAlign: 'left',
        borderRadius: '12px',
        border: `2px solid ${RetroColors.frameGold}`,
        background: `linear-gradient(to bottom, ${cardTop}, ${cardBottom})`,
        boxShadow: Retro.boxGlow(RetroColors.machineRed, 14),
        overflow: 'hidden',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          data-name
          sx={{
            fontSize: 22,
            lineHeight: 1.15,
            fontWeight: 900,
            color: RetroColors.glowGold,
            textShadow: Retro.glow(RetroColors.machineRed, 6),
          }}
        >
          {upperCase(l10n, machine.name)}
        </Box>
        <Box data-tagline sx={{ mt: '2px', fontSize: 13, lineHeight: 1.3, color: RetroColors.cream }}>
          {machineTagline(l10n, machine)}
        </Box>
        <Box sx={{ mt: '8px', display: 'flex', flexWrap: 'wrap', columnGap: '6px', rowGap: '4px' }}>
          {chips(l10n, machine).map((chip) => (
            <Box
              key={chip}
              data-chip
              sx={{
                bgcolor: darkRed,
                border: `1px solid ${RetroColors.machineRed}`,
                borderRadius: '4px',
                px: '6px',
                py: '2px',
                color: RetroColors.glowGold,
                fontSize: 10,
                lineHeight: 1.3,
                fontWeight: 900,
                letterSpacing: '1px',
                whiteSpace: 'nowrap',
              }}
            >
              {chip}
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={{ fontSize: 11, fontWeight: 800, letterSpacing: '2px', color: RetroColors.glowGold }}>
          {l10n.credits}
        </Box>
        <Box
          data-credits
          sx={{
            fontSize: 24,
            lineHeight: 1.2,
            fontWeight: 800,
            fontVariantNumeric: 'tabular-nums',
            color: RetroColors.amber,
            textShadow: Retro.glow(RetroColors.amber, 6),
          }}
        >
          {credits}
        </Box>
        <PlayCircleIcon sx={{ fontSize: 32, color: RetroColors.glowGold, mt: '2px' }} />
      </Box>
    </ButtonBase>
  );
}

const lobbyButton = {
  flex: 1,
  minWidth: 0,
  px: 1,
  fontWeight: 800,
  letterSpacing: '1px',
  whiteSpace: 'nowrap',
} as const;

const footerText = { fontSize: 12, lineHeight: 1.5, color: RetroColors.muted, textAlign: 'center' } as const;

export interface LobbyScreenProps {
  readonly storage: Storage;
}

/** The home screen: the title, the demo, every machine with its credits, and the ways to scores and settings. */
export function LobbyScreen({ storage }: LobbyScreenProps) {
  // The lobby rebuilds as a transition, in slices, beside the page that opens or closes over it.
  const { isTop, uncovered } = useDeferredValue(usePage());
  return <LobbyContent storage={storage} isTop={isTop} uncovered={uncovered} />;
}

/**
 * What follows it in the lobby, taken over from the page's markup in a step of its own: each boundary is taken
 * over, and its changes applied, only after the part before it, so that taking over the lobby written into the
 * page makes no long task. Nothing in it waits for anything, so it renders as if it were not there.
 */
function TakenOverAfter({ children }: { readonly children: ReactNode }) {
  return <Suspense>{children}</Suspense>;
}

/**
 * The lobby as it is while it is on top (`isTop`), or covered; and while nothing covers it (`uncovered`).
 * Covered by a page (a machine, also one the start opened), the demo rests. The lobby follows what is stored,
 * also by another window of the app, while nothing covers it; a page or the settings over it leave it as it
 * was until they close, and then it catches up (so a machine left shows its new credits).
 */
const LobbyContent = memo(function LobbyContent({
  storage,
  isTop,
  uncovered,
}: LobbyScreenProps & { isTop: boolean; uncovered: boolean }) {
  const l10n = useLocalizations();
  const pages = usePageStack();
  const sharing = useShareApp();
  const style = useStored(storage, storedCardStyle, uncovered);

  // The same function from build to build, so that the machine cards need not be built again.
  const openMachine = useCallback(
    (machine: Machine): void => {
      prepareCoachAhead(storage, machine);
      void pages.push({ page: 'machine', id: machine.id });
    },
    [storage, pages],
  );

  const cards = (machines: readonly Machine[]): ReactNode =>
    machineCards(
      machines.map((machine) => (
        <StoredMachineCard
          key={machine.id}
          storage={storage}
          machine={machine}
          follow={uncovered}
          onOpen={openMachine}
        />
      )),
    );
  return (
    <Box
      component="main"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        pt: 'max(20px, env(safe-area-inset-top))',
        pb: 'max(20px, env(safe-area-inset-bottom))',
        pl: 'max(16px, env(safe-area-inset-left))',
        pr: 'max(16px, env(safe-area-inset-right))',
      }}
    >
      <Box sx={{ maxWidth: 520, mx: 'auto' }}>
        {title(l10n, style, sharing.share)}
        <TakenOverAfter>
          <Box sx={{ mt: '20px' }}>
            <AttractDemo
              style={style}
              running={isTop}
              onOpen={(machine) => {
                openMachine(machine);
              }}
            />
          </Box>
          <TakenOverAfter>
            <Box component="section" sx={{ mt: '24px' }}>
              {groupTitle(l10n.videoPoker)}
              {cards(Machines.all)}
            </Box>
            <TakenOverAfter>
              <Box component="section" sx={{ mt: '8px' }}>
                {groupTitle(l10n.fruitMachines)}
                {cards(Slots.all)}
              </Box>
              <TakenOverAfter>
                <Box sx={{ mt: '12px', display: 'flex', gap: '12px' }}>
                  <Button
                    variant="outlined"
                    startIcon={<EmojiEventsIcon />}
                    onClick={() => {
                      void pages.push({ page: 'highScores' });
                    }}
                    sx={lobbyButton}
                  >
                    {l10n.highScoresButton}
                  </Button>
                  <Button
                    variant="outlined"
                    startIcon={<TuneIcon />}
                    onClick={() => {
                      void pages.push({ page: 'settings' });
                    }}
                    sx={lobbyButton}
                  >
                    {l10n.settingsButton}
                  </Button>
                </Box>
                <Box component="footer" sx={{ mt: '24px' }}>
                  <Box sx={footerText}>
                    {l10n.footerOrigin}
                    <br />
                    {l10n.footerOffline}
                  </Box>
                  <Box data-version sx={footerText}>
                    {l10n.versionLine(appVersion)}
                  </Box>
                </Box>
                <TakenOver />
              </TakenOverAfter>
            </TakenOverAfter>
          </TakenOverAfter>
        </TakenOverAfter>
      </Box>
      {sharing.notice}
    </Box>
  );
});
