/*
 * Lays out samples of the app's cards and machine parts on one page, together with small benches
 * that a test can drive. The sheets draw fixed lists held at module level, such as the cards, the
 * button states and the double-up rounds. The benches keep their own state and write it out as
 * text or data attributes, so that the effect of a click can be read from the DOM. GalleryScreen
 * itself keeps just the blink switch and passes the storage on to the language choice.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { HandRank } from '../../engine/hand_rank.ts';
import { Machines } from '../../engine/machines.ts';
import { CardBack, CardStyle, PlayingCard, jokerId } from '../../engine/playing_card.ts';
import type { Storage } from '../../data/storage.ts';
import { Page } from '../page_stack.tsx';
import { RetroColors } from '../theme.ts';
import { useLocalizations } from '../use_localizations.ts';
import { CardView } from '../widgets/card_view.tsx';
import { FlipIn } from '../widgets/flip_in.tsx';
import { LanguageChoice } from '../widgets/language_choice.tsx';
import {
  ButtonTone,
  DoubleUpView,
  LedDisplay,
  MachineButton,
  MessageBar,
  PaytableView,
  Swap,
  askScoreName,
  confirmDialog,
  useDialogHost,
} from '../widgets/machine_parts.ts';
import type { DoubleUpViewProps } from '../widgets/machine_parts.ts';

/**
 * Card ids start at 0 and the joker has the highest, so the list needs jokerId + 1 entries to
 * include it.
 */
const allCards: readonly PlayingCard[] = Array.from({ length: jokerId + 1 }, (_, id) =>
  PlayingCard.fromId(id),
);

/**
 * The title is used twice: as the visible heading and as the label that makes the section a named
 * region, which a test or a screen reader can find by name.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={{ px: 1.5, py: 1.5 }}>
      <Box
        component="h2"
        sx={{ m: 0, mb: 1, fontSize: 14, letterSpacing: '1px', color: RetroColors.frameGold }}
      >
        {title}
      </Box>
      {children}
    </Box>
  );
}

/**
 * The faces come first, then one tile for each back, asked for with a null card. Ids and back
 * names are keys in two separate lists, so they can't clash.
 */
function CardSheet({ style }: { style: CardStyle }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: '6px' }}>
      {allCards.map((card) => (
        <CardView key={card.id} card={card} style={style} back={CardBack.red} />
      ))}
      {CardBack.values.map((back) => (
        <CardView key={back.name} card={null} style={style} back={back} />
      ))}
    </Box>
  );
}

/**
 * The fourth combination, lit but disabled, is not shown. The enabled flag is not passed to the
 * button: ButtonSheet turns it into a tap handler that is present or undefined.
 */
const buttonStates: readonly { name: string; lit: boolean; enabled: boolean }[] = [
  { name: 'disabled', lit: false, enabled: false },
  { name: 'enabled', lit: false, enabled: true },
  { name: 'lit', lit: true, enabled: true },
];

function ButtonSheet() {
  // One count for all the buttons of this sheet, written out at its foot. Tapping a disabled
  // sample leaves it unchanged, since that sample gets no handler.
  const [taps, setTaps] = useState(0);
  const tap = (): void => {
    // Counts from the latest value, so two taps handled before the next render still add two.
    setTaps((count) => count + 1);
  };
  // Three columns match the three button states, so each tone fills one row; a fourth state would
  // need a fourth column. In the HOLD row the even positions 0, 2 and 4 are lit. The last button
  // has a label too long for its 120 pixel box, to show how the text is fitted.
  return (
    <>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '6px' }}>
        {ButtonTone.values.map((tone) =>
          buttonStates.map((state) => (
            <MachineButton
              key={`${tone.name}-${state.name}`}
              label={`${tone.name.toUpperCase()} ${state.name.toUpperCase()}`}
              tone={tone}
              lit={state.lit}
              onTap={state.enabled ? tap : undefined}
            />
          )),
        )}
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', gap: '6px', mt: 1 }}>
        {[0, 1, 2, 3, 4].map((position) => (
          <MachineButton
            key={position}
            label="HOLD"
            tone={ButtonTone.amber}
            height={36}
            fontSize={13}
            onTap={tap}
            lit={position % 2 === 0}
          />
        ))}
      </Box>
      <Box sx={{ mt: 1, width: 120 }}>
        <MachineButton label="A LABEL FAR TOO LONG FOR ITS BUTTON" tone={ButtonTone.gold} onTap={tap} />
      </Box>
      <Box sx={{ mt: 1, color: RetroColors.muted, fontSize: 13 }}>{`Taps: ${taps}`}</Box>
    </>
  );
}

/**
 * Taken from the view's own props, so a change to what a round holds shows up here as a type
 * error.
 */
type RoundView = DoubleUpViewProps['round'];

/**
 * Builds a sample round from card ids, in the order they were drawn. The last id becomes lastCard:
 * 0, 24, 40 gives the card with id 40. An empty list gives undefined, which is the state before
 * the first guess.
 */
function roundOf(ids: readonly number[], over: boolean): RoundView {
  const cards = ids.map((id) => PlayingCard.fromId(id));
  return { cards, lastCard: cards.at(-1), over };
}

// Heights as the machine screens give the panel; twelve history cards need the tallest.
const rounds: readonly { name: string; round: RoundView; height: number }[] = [
  { name: 'before the first guess', round: roundOf([], false), height: 230 },
  { name: 'after three guesses', round: roundOf([0, 24, 40], false), height: 230 },
  { name: 'after 13 cards', round: roundOf([0, 1, 2, 3, 4, 6, 7, 8, 9, 10, 11, 12, 13], false), height: 320 },
  { name: 'lost', round: roundOf([36, 3], true), height: 230 },
];

/** A card whose flip counter and card can be changed apart, for the flip test. */
function FlipBench() {
  // The flip counter and the card are separate states because FlipIn gets the counter while
  // CardView gets the card. That lets a test change the face without asking for a flip.
  const [flips, setFlips] = useState(0);
  const [id, setId] = useState(12);
  // Steps by 7 and wraps round at jokerId + 1, so the result is always a valid id, the joker
  // included. From the start the ids go 12, 19, 26.
  const nextId = (current: number): number => (current + 7) % (jokerId + 1);
  // The data-card attribute holds the notation of the current card, so a test can tell which card
  // is meant without reading the drawing.
  return (
    <Box sx={{ display: 'flex', gap: 2, alignItems: 'center' }}>
      <Box sx={{ width: 90 }} data-testid="flip-card" data-card={PlayingCard.fromId(id).notation}>
        <FlipIn flips={flips} index={0}>
          <CardView card={PlayingCard.fromId(id)} style={CardStyle.classic} back={CardBack.red} />
        </FlipIn>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ color: RetroColors.cream }}>{`Flips: ${flips}`}</Box>
        <Button
          variant="outlined"
          onClick={() => {
            // React puts both updates of this click into one render, so FlipIn receives the raised
            // counter together with the new card and not one after the other.
            setFlips((count) => count + 1);
            setId(nextId);
          }}
        >
          Flip to the next card
        </Button>
        <Button
          variant="outlined"
          onClick={() => {
            // The counter stays as it is here, so the card changes under an unchanged flips value.
            setId(nextId);
          }}
        >
          Change the card only
        </Button>
      </Box>
    </Box>
  );
}

function DialogBench() {
  // Both dialogs open through this one host. Each call returns a promise that settles with the
  // answer, and the answer is then written out for the test to read.
  const host = useDialogHost();
  const l10n = useLocalizations();
  // The starting text differs from any answer, so a dialog still waiting can be told from one
  // closed without a name, which reads "name: none".
  const [answer, setAnswer] = useState('none yet');
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, alignItems: 'center' }}>
      <Button
        variant="outlined"
        onClick={() => {
          void confirmDialog(host, l10n.newGameTitle, l10n.newGameMessage(100)).then((yes) => {
            // String spells the value out, so a refusal reads "confirm: false".
            setAnswer(`confirm: ${String(yes)}`);
          });
        }}
      >
        Confirm
      </Button>
      <Button
        variant="outlined"
        onClick={() => {
          void askScoreName(host, 1250).then((name) => {
            // Only null or undefined becomes "none"; an empty name would be shown as it is.
            setAnswer(`name: ${name ?? 'none'}`);
          });
        }}
      >
        Score name
      </Button>
      <Box data-testid="dialog-answer" sx={{ color: RetroColors.cream }}>
        {`Answer: ${answer}`}
      </Box>
    </Box>
  );
}

function SwapBench() {
  // Whether the overlay is laid over the button. The overlay prop is undefined when it is not,
  // which leaves Swap with its child alone.
  const [covered, setCovered] = useState(false);
  // The count lives in the bench and not in the swapped child, so it lasts whatever Swap does with
  // the child under the overlay. The button's label shows it.
  const [taps, setTaps] = useState(0);
  const l10n = useLocalizations();
  // The box has the 230 pixel height listed for the round it shows. That round is picked by its
  // place in the list, index 1 for three guesses, so reordering rounds would change this bench.
  return (
    <>
      <Box sx={{ height: 230 }}>
        <Swap
          child={
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
              <Box sx={{ width: 120 }}>
                <MachineButton
                  label={`${l10n.hold} ${taps}`}
                  tone={ButtonTone.amber}
                  lit
                  onTap={() => {
                    setTaps(taps + 1);
                  }}
                />
              </Box>
            </Box>
          }
          overlay={covered ? <DoubleUpView round={rounds[1].round} style={CardStyle.classic} /> : undefined}
        />
      </Box>
      <Button
        variant="outlined"
        sx={{ mt: 1 }}
        onClick={() => {
          setCovered(!covered);
        }}
      >
        {covered ? 'Remove the overlay' : 'Lay the overlay over'}
      </Button>
    </>
  );
}

/** Every card, every machine part in each of its states, and benches for the end-to-end tests. */
export function GalleryScreen({ storage }: { storage: Storage }) {
  const l10n = useLocalizations();
  // Drives the Deuces Wild paytable alone, and starts on. The other two paytables are fixed at no
  // blink, so they stay still for comparison.
  const [blink, setBlink] = useState(true);
  // The double-up section draws the listed rounds in the classic style and then the lost one,
  // index 3, again in the original style. The number windows include a ten-digit value to show how
  // a long number fits.
  return (
    <Page title="GALLERY">
      <Section title="Language">
        <LanguageChoice storage={storage} />
      </Section>
      <Section title="Cards · classic">
        <CardSheet style={CardStyle.classic} />
      </Section>
      <Section title="Cards · original">
        <CardSheet style={CardStyle.original} />
      </Section>
      <Section title="Flip">
        <FlipBench />
      </Section>
      <Section title="Buttons">
        <ButtonSheet />
      </Section>
      <Section title="Message line">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <MessageBar text={l10n.placeYourBet} highlight={false} />
          <MessageBar text={l10n.handWin('FULL HOUSE', 45)} highlight />
          <MessageBar text={l10n.autoCollectedPressDeal(123456)} highlight={false} />
        </Box>
      </Section>
      <Section title="Number windows">
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '8px' }}>
          <LedDisplay label={l10n.credits} value="100" color={RetroColors.amber} />
          <LedDisplay label={l10n.bet} value="5" color={RetroColors.amber} />
          <LedDisplay label={l10n.win} value="0" color={RetroColors.amber} />
          <LedDisplay label={l10n.credits} value="1234567890" color={RetroColors.amber} />
          <LedDisplay label={l10n.lines} value="9" color={RetroColors.amber} />
          <LedDisplay label={l10n.win} value="640" color={RetroColors.glowGold} />
        </Box>
      </Section>
      <Section title="Paytable">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <PaytableView model={Machines.jokerPoker} bet={1} blink={false} />
          <PaytableView model={Machines.jacksClassic} bet={5} highlight={HandRank.fullHouse} blink={false} />
          <PaytableView model={Machines.deucesWild} bet={2} highlight={HandRank.fourDeuces} blink={blink} />
          <Button
            variant="outlined"
            onClick={() => {
              setBlink(!blink);
            }}
          >
            {blink ? 'Stop the blink' : 'Blink'}
          </Button>
        </Box>
      </Section>
      <Section title="Double up">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          {rounds.map(({ name, round, height }) => (
            <Box key={name} aria-label={name} sx={{ height }}>
              <DoubleUpView round={round} style={CardStyle.classic} />
            </Box>
          ))}
          <Box sx={{ height: 230 }}>
            <DoubleUpView round={rounds[3].round} style={CardStyle.original} />
          </Box>
        </Box>
      </Section>
      <Section title="Swap">
        <SwapBench />
      </Section>
      <Section title="Dialogs">
        <DialogBench />
      </Section>
    </Page>
  );
}
