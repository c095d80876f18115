/*
 * Draws the about page: icon, name, version, headed paragraphs, two links that open outside the
 * app, and a share button. AboutScreen is the content alone and can be rendered without a dialog,
 * while AboutPage puts it in a full-screen dialog and ties closing to the back stack. The texts
 * and the app page's link both come from the current localizations, so a change of language
 * changes them together. The state of sharing is kept by useShareApp, and the screen has to render
 * the notice it hands back.
 */
import { useId } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import HomeIcon from '@mui/icons-material/Home';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import PublicIcon from '@mui/icons-material/Public';
import ShareIcon from '@mui/icons-material/Share';
import { appVersion } from '../app_version.ts';
import { AppLinks, linkDisplayText, makerHost, openLink } from '../links.ts';
import { useBackClose } from '../back_stack.tsx';
import { Page } from '../page_stack.tsx';
import { Retro, RetroColors, argbToCss } from '../theme.ts';
import { useLocalizations } from '../use_localizations.ts';
import { AppName } from '../widgets/app_name.tsx';
import { useShareApp } from '../widgets/use_share_app.tsx';
import type { HostedDialogProps } from '../widgets/dialogs.tsx';
import { Paragraph, ReadingColumn, SectionHeading } from './reading_parts.tsx';

/**
 * The number is in ARGB order, with the opaque ff in front, so it can't be pasted into CSS as it
 * stands, where the alpha comes last.
 */
const darkGold = argbToCss(0xff5e4914);

/** The app icon, as the app's assets hold it. */
export const iconUrl = `${import.meta.env.BASE_URL}assets/icon/icon.png`;

/** One link to open outside the app: its icon, its title and the link shown without "https://". */
function LinkTile({ icon, title, link }: { icon: ReactNode; title: string; link: string }) {
  // The tile is a button and not an anchor, so opening goes through openLink alone. The data-link
  // attribute keeps the full link while the tile shows the shortened one. In the middle column,
  // minWidth 0 and overflowWrap let a long link break within the row; without them it could push
  // the trailing icon out.
  return (
    <ButtonBase
      data-link={link}
      onClick={() => {
        openLink(link);
      }}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: '14px',
        textAlign: 'left',
        font: 'inherit',
        px: '14px',
        py: '10px',
        bgcolor: RetroColors.panelFill,
        border: `1px solid ${darkGold}`,
        borderRadius: '10px',
      }}
    >
      <Box sx={{ display: 'flex', color: RetroColors.glowGold }}>{icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 800 }}>{title}</Box>
        <Box sx={{ color: RetroColors.glowGold, fontSize: Retro.rem(14), overflowWrap: 'anywhere' }}>
          {linkDisplayText(link)}
        </Box>
      </Box>
      <OpenInNewIcon sx={{ fontSize: Retro.rem(20), color: RetroColors.muted }} />
    </ButtonBase>
  );
}

/** What the app is, that it is free, who makes it; the app page, the maker's site and sharing. */
export function AboutScreen() {
  const l10n = useLocalizations();
  // Holds both halves of sharing: share, called by the button, and notice, rendered after the
  // reading column. Without the second the user would not be told that the link was copied.
  const sharing = useShareApp();
  // A plain function called while rendering, not a component. A component defined here would be a
  // new type on each render, and React would remount the headings. The maker's heading is
  // upper-cased before it is passed in, by the rules of the current locale.
  const heading = (text: string) => <SectionHeading above={22}>{text}</SectionHeading>;
  return (
    <>
      <ReadingColumn padding="20px 16px 32px">
        <Box
          component="img"
          src={iconUrl}
          alt=""
          sx={{ display: 'block', width: 104, height: 104, borderRadius: '22px', mx: 'auto' }}
        />
        <Box
          sx={{ mt: '14px', fontSize: Retro.rem(38), fontWeight: 900, lineHeight: 1.15, textAlign: 'center' }}
        >
          <AppName glow={12} />
        </Box>
        <Box sx={{ textAlign: 'center', fontSize: Retro.rem(13), fontWeight: 800, letterSpacing: '4px' }}>
          {l10n.subtitle}
        </Box>
        <Box
          data-version
          sx={{ mt: '6px', textAlign: 'center', fontSize: Retro.rem(13), color: RetroColors.muted }}
        >
          {l10n.version(appVersion)}
        </Box>
        {heading(l10n.whatIsVanTempo)}
        <Paragraph lines={[l10n.whatIsVanTempoText]} />
        {heading(l10n.howItBegan)}
        <Paragraph lines={[l10n.howItBeganText]} />
        {heading(l10n.freeToPlay)}
        <Paragraph lines={[l10n.freeToPlayText]} />
        {heading(makerHost.toLocaleUpperCase(l10n.localeName))}
        <Paragraph lines={[l10n.madeBy(makerHost)]} />
        <Box sx={{ mt: '14px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <LinkTile icon={<PublicIcon />} title={l10n.appPage} link={AppLinks.page(l10n)} />
          <LinkTile icon={<HomeIcon />} title={makerHost} link={AppLinks.makerSite} />
        </Box>
        <Button
          fullWidth
          variant="contained"
          startIcon={<ShareIcon />}
          onClick={(event) => {
            // currentTarget is the button even when the click lands on the icon inside it, where
            // target would be the icon. It is read at once because React sets it only while the
            // handler runs.
            sharing.share(event.currentTarget);
          }}
          sx={{ mt: '10px', py: '10px', fontWeight: 900, letterSpacing: '1.5px' }}
        >
          {l10n.shareVanTempo}
        </Button>
        <Box
          sx={{
            mt: '28px',
            textAlign: 'center',
            fontSize: Retro.rem(13),
            fontWeight: 700,
            letterSpacing: '2px',
            color: RetroColors.glowGold,
          }}
        >
          {l10n.makerCredit(makerHost)}
        </Box>
      </ReadingColumn>
      {sharing.notice}
    </>
  );
}

/**
 * The about screen as a page over the settings sheet. It lives in the dialog layer, where the sheet is, so
 * that it opens above the sheet and closing it shows the sheet again.
 */
export function AboutPage({ open, answer, onExited }: HostedDialogProps<undefined>) {
  const l10n = useLocalizations();
  // Joins the dialog's aria-labelledby to the title that Page draws. An id made for this instance
  // can't clash with that of another dialog on the page.
  const titleId = useId();
  // The one way out, shared by the back stack, the dialog's own close request and the page's close
  // control. It only reports an answer, undefined because there is nothing to choose; the dialog
  // stays until the host turns open to false, and onExited then runs when the closing transition
  // is over.
  const close = (): void => {
    answer(undefined);
  };
  // Hooks run on each render, also while the dialog is closed, so the open flag is passed along
  // with the close function.
  useBackClose(open, close, { page: 'about' });
  return (
    <Dialog
      fullScreen
      open={open}
      onClose={close}
      aria-labelledby={titleId}
      slotProps={{ transition: { onExited }, paper: { sx: { bgcolor: 'background.default' } } }}
    >
      <Page title={l10n.aboutTitle} titleId={titleId} onClose={close}>
        <AboutScreen />
      </Page>
    </Dialog>
  );
}
