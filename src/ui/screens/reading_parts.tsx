import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { Machine } from '../../engine/machine.ts';
import { Page } from '../page_stack.tsx';
import { machineDescription, upperCase } from '../texts.ts';
import { Retro, RetroColors } from '../theme.ts';
import { useLocalizations } from '../use_localizations.ts';
import { useSecondBuild } from '../use_second_build.ts';

// The parts of the pages that are read rather than played: the rules screens and the about screen.

/** One section of a page to read: its heading, its text as lines, and what follows the text. */
export interface ReadingSection<Part> {
  readonly heading: string;
  readonly lines: readonly string[];
  readonly part?: Part;
}

/** The scrolling column of a page to read: centred, at most 560 wide. */
export function ReadingColumn({ padding, children }: { padding: string; children: ReactNode }) {
  return (
    <Box
      sx={{
        maxWidth: 560,
        mx: 'auto',
        p: padding,
        color: RetroColors.cream,
        fontSize: Retro.rem(15),
        lineHeight: 1.45,
      }}
    >
      {children}
    </Box>
  );
}

/** A section heading: gold capitals, spaced, with room above (18 on the rules screens). */
export function SectionHeading({ above = 18, children }: { above?: number; children: ReactNode }) {
  return (
    <Box
      component="h2"
      sx={{
        m: 0,
        mt: `${above}px`,
        mb: '6px',
        fontSize: Retro.rem(17),
        fontWeight: 900,
        letterSpacing: '2px',
        lineHeight: 1.25,
        color: RetroColors.glowGold,
      }}
    >
      {children}
    </Box>
  );
}

/** Lines of body text joined by single line breaks. */
export function Paragraph({ lines }: { lines: readonly string[] }) {
  return (
    <Box component="p" sx={{ m: 0, whiteSpace: 'pre-line' }}>
      {lines.join('\n')}
    </Box>
  );
}

/** A rules screen's opening: the machine's name in gold capitals with a red glow, then its rules paragraph. */
function MachineIntro({ machine }: { machine: Machine }) {
  const l10n = useLocalizations();
  return (
    <>
      <Box
        data-machine-name
        sx={{
          fontSize: Retro.rem(24),
          fontWeight: 900,
          letterSpacing: '2px',
          lineHeight: 1.2,
          color: RetroColors.glowGold,
          textShadow: Retro.glow(RetroColors.machineRed, 10),
        }}
      >
        {upperCase(l10n, machine.name)}
      </Box>
      <Box sx={{ mt: '6px' }}>
        <Paragraph lines={[machineDescription(l10n, machine)]} />
      </Box>
    </>
  );
}

/** The sections in order: heading, text, then the section's own part drawn by `part`. */
function Sections<Part>({
  sections,
  part,
}: {
  sections: readonly ReadingSection<Part>[];
  part: (part: Part) => ReactNode;
}) {
  return sections.map((section) => (
    <Box component="section" key={section.heading} data-section={section.heading}>
      <SectionHeading>{section.heading}</SectionHeading>
      {section.lines.length > 0 ? <Paragraph lines={section.lines} /> : null}
      {section.part === undefined ? null : part(section.part)}
    </Box>
  ));
}

/**
 * How many sections the first build of a rules page shows: those a phone shows before the player scrolls. The
 * rest follow in a second build.
 */
const firstShown = 3;

/** A rules screen: "How to play" in the title bar, the machine's opening, then its sections. */
export function RulesPage<Part>({
  machine,
  sections,
  part,
}: {
  machine: Machine;
  sections: readonly ReadingSection<Part>[];
  part: (part: Part) => ReactNode;
}) {
  const l10n = useLocalizations();
  const shown = useSecondBuild() ? sections : sections.slice(0, firstShown);
  return (
    <Page title={l10n.howToPlay}>
      <ReadingColumn padding="16px">
        <MachineIntro machine={machine} />
        <Sections sections={shown} part={part} />
      </ReadingColumn>
    </Page>
  );
}
