import { useId } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Switch from '@mui/material/Switch';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import type { Storage } from '../../data/storage.ts';
import { CardBack, CardStyle, PlayingCard } from '../../engine/playing_card.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { makerHost } from '../links.ts';
import { useBackClose } from '../back_stack.tsx';
import { usePageStack } from '../page_stack.tsx';
import { Sfx, storeSound } from '../sound.ts';
import type { SoundPlayer } from '../sound.ts';
import { cardStyleHint, cardStyleLabel } from '../texts.ts';
import { Retro, RetroColors, argbToCss } from '../theme.ts';
import { useLocalizations } from '../use_localizations.ts';
import { storedSound, useCardStyle, useLanguage, useStored } from '../use_stored.ts';
import { CardView } from '../widgets/card_view.tsx';
import type { HostedDialogProps } from '../widgets/dialogs.tsx';
import { PaintsInTurn } from '../widgets/painted_canvas.tsx';
import { coachSetting } from '../coach/coach_setting.ts';

/** The cards that show what a style looks like. */
export const preview: readonly PlayingCard[] = Object.freeze(PlayingCard.hand('As Kh 7d JK'));

const darkGold = argbToCss(0xff5e4914);
const darkRed = argbToCss(0xff4a0910);

/** One language chip: its code, none for the device's language. */
export interface LanguageChoice {
  readonly code: 'hr' | 'en' | undefined;
  readonly label: string;
}

/** The language chips in their order: the device's language, Croatian, English. */
export function languageChoices(l10n: AppLocalizations): readonly LanguageChoice[] {
  return [
    { code: undefined, label: l10n.deviceLanguage },
    { code: 'hr', label: l10n.languageHr },
    { code: 'en', label: l10n.languageEn },
  ];
}

/** Stores the sound setting and hands it to the player at once; switching on plays a sample. */
export function switchSound(storage: Storage, sound: SoundPlayer, on: boolean): void {
  storeSound(storage, sound, on);
  if (on) sound.play(Sfx.bet);
}

function storedAutoHold(storage: Storage): boolean {
  return storage.autoHold;
}

function storedHoldCoach(storage: Storage): boolean {
  return storage.holdCoach;
}

// The storage's setters, kept outside the components, which may not assign to their props.
function storeAutoHold(storage: Storage, on: boolean): void {
  storage.autoHold = on;
}

function storeCardStyle(storage: Storage, style: CardStyle): void {
  storage.cardStyle = style;
}

function SwitchRow({
  title,
  subtitle,
  checked,
  onChange,
}: {
  title: string;
  subtitle: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  const id = useId();
  return (
    <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '8px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box id={`${id}-title`} sx={{ fontSize: Retro.rem(16), fontWeight: 700 }}>
          {title}
        </Box>
        <Box id={`${id}-subtitle`} sx={{ fontSize: Retro.rem(13), color: RetroColors.muted }}>
          {subtitle}
        </Box>
      </Box>
      <Switch
        checked={checked}
        // No ink: its render lengthened the tap; the thumb's slide shows the change and the theme the focus.
        disableRipple
        onChange={(_, value) => {
          onChange(value);
        }}
        slotProps={{
          input: { 'aria-labelledby': `${id}-title`, 'aria-describedby': `${id}-subtitle` },
        }}
      />
    </Box>
  );
}

/** A switch that follows its stored setting by itself: a tap rebuilds this row, not the sheet. */
function StoredSwitchRow({
  storage,
  read,
  ...row
}: {
  storage: Storage;
  read: (storage: Storage) => boolean;
  title: string;
  subtitle: string;
  onChange: (checked: boolean) => void;
}) {
  return <SwitchRow {...row} checked={useStored(storage, read)} />;
}

function SectionTitle({ children }: { children: ReactNode }) {
  return <Box sx={{ fontSize: Retro.rem(16), fontWeight: 700, mb: '10px' }}>{children}</Box>;
}

/** A rule with space above and below, 28 high in all. */
function WideRule() {
  return <Divider sx={{ my: '14px', borderColor: darkGold }} />;
}

/** A full-width row that is one button, its content in a line from the left. */
const rowButtonLook = {
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-start',
  textAlign: 'left',
  font: 'inherit',
} as const;

/** One card style to choose: its four preview cards, name and hint; the stored one framed gold and checked. */
function StyleTile({
  style,
  selected,
  onChoose,
}: {
  style: CardStyle;
  selected: boolean;
  onChoose: () => void;
}) {
  const l10n = useLocalizations();
  return (
    <ButtonBase
      data-style={style.name}
      aria-pressed={selected}
      onClick={onChoose}
      sx={{
        ...rowButtonLook,
        p: selected ? '7px' : '8px',
        borderRadius: '8px',
        border: selected ? `2px solid ${RetroColors.glowGold}` : `1px solid ${darkGold}`,
      }}
    >
      <Box sx={{ display: 'flex', gap: '4px', flex: 'none' }}>
        {preview.map((card) => (
          <CardView key={card.id} card={card} style={style} back={CardBack.red} width={34} />
        ))}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, ml: '8px' }}>
        <Box sx={{ fontWeight: 800 }}>{cardStyleLabel(l10n, style)}</Box>
        <Box sx={{ fontSize: Retro.rem(12), color: RetroColors.muted }}>{cardStyleHint(l10n, style)}</Box>
      </Box>
      {selected ? <CheckCircleIcon sx={{ color: RetroColors.glowGold, ml: '8px' }} /> : null}
    </ButtonBase>
  );
}

export interface SettingsSheetProps extends HostedDialogProps<undefined> {
  readonly storage: Storage;
  readonly sound: SoundPlayer;
}

/** The four settings, each read from storage at every build and stored as soon as it changes. */
export function SettingsSheet({ open, answer, onExited, storage, sound }: SettingsSheetProps) {
  const l10n = useLocalizations();
  const titleId = useId();
  const pages = usePageStack();
  // Each setting the sheet shows is followed, so that it shows what is stored (the switches follow their own).
  const storedStyle = useCardStyle(storage);
  const language = useLanguage(storage);
  const close = (): void => {
    answer(undefined);
  };
  useBackClose(open, close, { page: 'settings' });

  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onClose={close}
      onOpen={() => undefined}
      disableSwipeToOpen
      // A touch that only taps rebuilds nothing of the drawer; its swipe to close starts at the first move.
      disableDiscovery
      allowSwipeInChildren
      slotProps={{
        transition: { onExited },
        paper: {
          role: 'dialog',
          'aria-labelledby': titleId,
          // What allowSwipeInChildren lets through: a closing sheet still takes no touches.
          style: open ? undefined : { pointerEvents: 'none' },
          sx: {
            bgcolor: RetroColors.surface,
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            maxHeight: 'calc(100% - 24px)',
          },
        },
      }}
    >
      <Box
        sx={{
          width: '100%',
          maxWidth: 560,
          mx: 'auto',
          px: '16px',
          pt: '8px',
          pb: 'calc(24px + env(safe-area-inset-bottom, 0px))',
          color: RetroColors.cream,
        }}
      >
        <Box
          sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: RetroColors.muted, mx: 'auto', mb: '12px' }}
        />
        <Box
          component="h2"
          id={titleId}
          sx={{
            m: 0,
            mb: '4px',
            fontSize: Retro.rem(20),
            fontWeight: 900,
            letterSpacing: '2px',
            color: RetroColors.glowGold,
          }}
        >
          {l10n.settingsTitle}
        </Box>
        <StoredSwitchRow
          storage={storage}
          read={storedSound}
          title={l10n.sound}
          subtitle={l10n.soundSubtitle}
          onChange={(on) => {
            switchSound(storage, sound, on);
          }}
        />
        <StoredSwitchRow
          storage={storage}
          read={storedAutoHold}
          title={l10n.autoHold}
          subtitle={l10n.autoHoldSubtitle}
          onChange={(on) => {
            storeAutoHold(storage, on);
          }}
        />
        <StoredSwitchRow
          storage={storage}
          read={storedHoldCoach}
          title={l10n.holdCoach}
          subtitle={l10n.holdCoachSubtitle}
          onChange={(on) => {
            coachSetting(storage).set(on);
          }}
        />
        <Divider sx={{ my: '8px', borderColor: darkGold }} />
        <SectionTitle>{l10n.language}</SectionTitle>
        <Box role="group" aria-label={l10n.language} sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {languageChoices(l10n).map((choice) => {
            const selected = choice.code === language;
            return (
              <Chip
                key={choice.code ?? 'device'}
                label={choice.label}
                aria-pressed={selected}
                variant={selected ? 'filled' : 'outlined'}
                onClick={() => {
                  void storage.setLanguage(choice.code);
                }}
                sx={
                  selected
                    ? {
                        bgcolor: darkRed,
                        color: RetroColors.glowGold,
                        border: `1px solid ${RetroColors.brightRed}`,
                        '&:hover': { bgcolor: darkRed },
                      }
                    : { borderColor: darkGold, color: RetroColors.cream }
                }
              />
            );
          })}
        </Box>
        <WideRule />
        <SectionTitle>{l10n.cardStyle}</SectionTitle>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {/* The previews are painted while the sheet slides in, not all in the frame that shows it. */}
          <PaintsInTurn>
            {CardStyle.values.map((style) => (
              <StyleTile
                key={style.name}
                style={style}
                selected={style === storedStyle}
                onChoose={() => {
                  storeCardStyle(storage, style);
                }}
              />
            ))}
          </PaintsInTurn>
        </Box>
        <WideRule />
        <ButtonBase
          onClick={() => {
            void pages.push({ page: 'about' });
          }}
          sx={{
            ...rowButtonLook,
            gap: '16px',
            py: '8px',
            borderRadius: '8px',
          }}
        >
          <InfoOutlinedIcon sx={{ color: RetroColors.glowGold }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontWeight: 700 }}>{l10n.aboutRow}</Box>
            <Box sx={{ fontSize: Retro.rem(13), color: RetroColors.muted }}>
              {l10n.aboutRowSubtitle(makerHost)}
            </Box>
          </Box>
          <ChevronRightIcon sx={{ color: RetroColors.muted }} />
        </ButtonBase>
      </Box>
    </SwipeableDrawer>
  );
}
