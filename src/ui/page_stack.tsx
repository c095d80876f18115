import {
  createContext,
  memo,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode, RefObject } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { keyframes } from '@mui/material/styles';
import type { AppLocalizations } from '../l10n/app_localizations.ts';
import { useBackClose, useBackStack } from './back_stack.tsx';
import { LayerBoundary } from './layer_boundary.tsx';
import { longerSlices } from './build_slices.ts';
import { PageBuild, PageBuildContext } from './page_build.ts';
import { lazyModule, useLazyModule } from './lazy_module.ts';
import type { Route } from './routes.ts';
import { reducedMotionMedia } from './reduced_motion.ts';
import { Retro, RetroColors } from './theme.ts';
import { useScrolls } from './use_scrolls.ts';
import { FitText } from './widgets/fit_text.tsx';
import { useLocalizations } from './use_localizations.ts';
import { useDialogHost } from './widgets/dialogs.tsx';
import { PictureGateContext } from './widgets/painted_canvas.tsx';
import type { HostedDialogProps } from './widgets/dialogs.tsx';

/**
 * How a route's screen shows: as a page of the stack, given the function that closes it with an optional
 * result; or as a dialog layer (a sheet) over every page, in the dialog host.
 */
export type RouteScreen =
  | {
      readonly kind: 'page';
      readonly render: (close: (result?: unknown) => void) => ReactNode;
      /**
       * Built in longer render slices: for a large page whose opening is long anyway, where fewer frames of
       * the page under it matter more than the few ms the slice adds to the task that commits it.
       */
      readonly longSlices?: boolean;
      /**
       * Built out of view and shown once laid out and painted, so that its layout and pictures are done in
       * tasks of their own and its first frame in view shows it complete.
       */
      readonly hiddenUntilPainted?: boolean;
    }
  | { readonly kind: 'dialog'; readonly render: (props: HostedDialogProps<undefined>) => ReactNode };

/** The screen of every route. */
export type RouteTable = (route: Route) => RouteScreen;

export interface PageStackApi {
  /** Opens a route's screen over the others; completes with its result when it closes (none after back). */
  push(route: Route): Promise<unknown>;
}

interface OpenPage {
  readonly key: number;
  readonly node: ReactNode;
  readonly close: () => void;
  /** What had the focus when the page opened; it gets it back when the page closes. */
  readonly opener: Element | null;
}

interface PageInfo {
  /** Closes this page; nothing on the home page. */
  readonly close: () => void;
  /** Whether this page is the one on top, and so the one the player sees. */
  readonly isTop: boolean;
  /** Whether it is on top with no sheet of a route (the settings) over it, which it follows once closed. */
  readonly uncovered: boolean;
  /** 0 for the home page, then 1, 2 … */
  readonly level: number;
  /** Whether it is still being built out of view, under the page the player sees. */
  readonly building: boolean;
}

const PageStackContext = createContext<PageStackApi | undefined>(undefined);
const PageContext = createContext<PageInfo>({
  close: () => undefined,
  isTop: true,
  uncovered: true,
  level: 0,
  building: false,
});

export function usePageStack(): PageStackApi {
  const api = useContext(PageStackContext);
  if (!api) throw new Error('usePageStack needs a PageStack above it');
  return api;
}

/** The page this component is part of. */
export function usePage(): PageInfo {
  return useContext(PageContext);
}

const UncoveredContext = createContext(true);

/**
 * Whether the page this component is part of is uncovered (see `PageInfo`): a component that needs no more
 * of its page is built again only when that changes.
 */
export function usePageUncovered(): boolean {
  return useContext(UncoveredContext);
}

const enter = keyframes`
  from { opacity: 0; transform: translateY(24px); }
  to { opacity: 1; transform: none; }
`;

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

/** How long a page takes to come in over the one below. */
const pageEntry = 200;

function Layer({ info, children }: { info: PageInfo; children: ReactNode }) {
  // A page comes in once it is shown, from the look it had while it was built.
  const entering = info.level > 0 && !info.building;
  return (
    <PageContext value={info}>
      <UncoveredContext value={info.uncovered}>
        <Box
          // Out of view the page is left interactive, under the page in view that takes every tap: making it
          // inert and then not would restyle all of it in the task that shows it.
          inert={!info.isTop && !info.building}
          aria-hidden={info.isTop ? undefined : true}
          data-page-level={info.level}
          data-building={info.building ? true : undefined}
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
            bgcolor: 'background.default',
            animation: entering ? `${enter} ${pageEntry}ms ease-out` : undefined,
            [reducedMotionMedia]: {
              animation: entering ? `${fadeIn} ${pageEntry}ms ease-out` : undefined,
            },
            // Built out of view: under the page in view, which covers it, so that it is laid out, painted and
            // handed to the compositor before it comes in.
            ...(info.building ? { zIndex: -1 } : {}),
            // Once the page over it has come in, a covered page is hidden: the browser then neither paints
            // nor composites it, where its canvases would otherwise be handed over again at every frame, and
            // skips its contents' style and layout, so that a change over it (the language) leaves it as it is
            // until it shows again.
            ...(info.isTop || info.building
              ? {}
              : {
                  visibility: 'hidden',
                  contentVisibility: 'hidden',
                  transition: `visibility 0s ${pageEntry}ms, content-visibility 0s ${pageEntry}ms allow-discrete`,
                }),
          }}
        >
          {children}
        </Box>
      </UncoveredContext>
    </PageContext>
  );
}

/** What a layer that failed shows: that its screen could not open, and a way to try again. */
function CouldNotOpen({ onRetry }: { onRetry: () => void }) {
  const l10n = useLocalizations();
  return (
    <Box
      role="alert"
      data-screen-failed
      sx={{
        flex: 1,
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
        p: 3,
        textAlign: 'center',
      }}
    >
      <Box sx={{ fontSize: 18, fontWeight: 800, color: RetroColors.glowGold }}>{l10n.screenFailed}</Box>
      <Box sx={{ fontSize: 14, color: RetroColors.cream }}>{l10n.screenFailedHint}</Box>
      <Button variant="outlined" onClick={onRetry} sx={{ mt: '12px', fontWeight: 800, letterSpacing: '1px' }}>
        {l10n.tryAgain}
      </Button>
    </Box>
  );
}

/** A page that failed: its app bar's back button and the back action close it as they would the page. */
function FailedPage({ onRetry }: { onRetry: () => void }) {
  const l10n = useLocalizations();
  return (
    <Page title={l10n.screenFailedTitle}>
      <CouldNotOpen onRetry={onRetry} />
    </Page>
  );
}

/** The full-screen dialog of a failed sheet, loaded when a sheet first fails. */
const failedSheetDialog = lazyModule(() => import('./failed_sheet.tsx'));

/**
 * A dialog layer that failed, as a full-screen page over the others; back closes it. Until the dialog's
 * module is there (or if it cannot load) the page shows on its own in the same place.
 */
function FailedDialog({
  open,
  answer,
  onExited,
  route,
  onRetry,
}: HostedDialogProps<undefined> & { route: Route; onRetry: () => void }) {
  const close = (): void => {
    answer(undefined);
  };
  useBackClose(open, close, route);
  const loaded = useLazyModule(failedSheetDialog);
  // Shown alone first, the page is already on screen when the dialog takes it over.
  const [fadeIn] = useState(() => failedSheetDialog.current !== undefined);
  const page = <FailedPage onRetry={onRetry} />;
  if (loaded)
    return (
      <loaded.FailedSheetDialog open={open} onClose={close} onExited={onExited} fadeIn={fadeIn}>
        {page}
      </loaded.FailedSheetDialog>
    );
  return (
    <UnframedSheet open={open} onExited={onExited}>
      {page}
    </UnframedSheet>
  );
}

/** A failed sheet while its dialog loads: the same full-screen place over every page; gone once closed. */
function UnframedSheet({
  open,
  onExited,
  children,
}: {
  open: boolean;
  onExited: () => void;
  children: ReactNode;
}) {
  useEffect(() => {
    if (!open) onExited();
  }, [open, onExited]);
  if (!open) return null;
  return (
    <Box
      role="dialog"
      aria-modal
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 'modal',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      {children}
    </Box>
  );
}

const noKeys: ReadonlySet<number> = new Set();

function without(keys: ReadonlySet<number>, key: number): ReadonlySet<number> {
  if (!keys.has(key)) return keys;
  const rest = new Set(keys);
  rest.delete(key);
  return rest;
}

/** Tells, once its content is committed (the page or its failure), that the page is built. */
function Built({ onBuilt, children }: { onBuilt: () => void; children: ReactNode }) {
  useLayoutEffect(() => {
    onBuilt();
  }, [onBuilt]);
  return children;
}

/** Renders a route's screen while rendering, so that a failure there stays inside the layer's boundary. */
function Rendered({ render }: { render: () => ReactNode }) {
  return render();
}

export interface PageStackProps {
  /** The home page, under every other. */
  readonly home: ReactNode;
  /** The screen of every route that push opens. */
  readonly table: RouteTable;
}

/** When a page closes, the control that opened it gets the focus back, if it is still there. */
function useReturnFocus(pages: readonly OpenPage[]): void {
  const shown = useRef(pages);
  useLayoutEffect(() => {
    const closed = shown.current.filter((page) => !pages.includes(page));
    shown.current = pages;
    const opener = closed.at(0)?.opener;
    if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
  }, [pages]);
}

/**
 * The home page with the pages opened over it; lower pages stay mounted underneath. Every layer keeps its
 * own failures: it shows that it could not open, with back and a retry, while the others go on.
 */
export function PageStack({ home, table }: PageStackProps) {
  const backStack = useBackStack();
  const dialogs = useDialogHost();
  const [pages, setPages] = useState<readonly OpenPage[]>([]);
  /** How many sheets of routes are open over the pages. */
  const [sheets, setSheets] = useState(0);
  /** The pages still built out of view, by key. */
  const [hidden, setHidden] = useState<ReadonlySet<number>>(noKeys);
  const nextKey = useRef(1);

  const api = useMemo<PageStackApi>(() => {
    const openPage = (
      route: Route,
      render: (close: (result?: unknown) => void) => ReactNode,
      longSlices: boolean,
      hiddenUntilPainted: boolean,
    ) =>
      new Promise<unknown>((resolve) => {
        const key = nextKey.current;
        nextKey.current += 1;
        let open = true;
        // A large page is built in longer slices, so that fewer frames of the page under it come in between.
        const built = longSlices ? longerSlices() : () => undefined;
        const build = hiddenUntilPainted ? new PageBuild() : undefined;
        const shown = (): void => {
          setHidden((current) => without(current, key));
        };
        const close = (result?: unknown): void => {
          if (!open) return;
          open = false;
          built();
          handle.release();
          shown();
          setPages((current) => current.filter((entry) => entry.key !== key));
          resolve(result);
        };
        const handle = backStack.push(() => {
          close();
        }, route);
        const onBuilt = (): void => {
          built();
          build?.whenSettled(shown);
        };
        const content = (
          <Built onBuilt={onBuilt}>
            <LayerBoundary fallback={(retry) => <FailedPage onRetry={retry} />}>
              <Rendered render={() => render(close)} />
            </LayerBoundary>
          </Built>
        );
        const node = build ? (
          <PageBuildContext value={build}>
            <PictureGateContext value={build.gate}>{content}</PictureGateContext>
          </PageBuildContext>
        ) : (
          content
        );
        const opener = document.activeElement;
        // A transition: the new page renders in slices, and shows when it is complete.
        startTransition(() => {
          if (build) setHidden((current) => new Set(current).add(key));
          setPages((current) => [
            ...current,
            {
              key,
              node,
              opener,
              close: () => {
                close();
              },
            },
          ]);
        });
      });
    const stack: PageStackApi = {
      push(route: Route): Promise<unknown> {
        const screen = table(route);
        if (screen.kind === 'page') {
          const { render, longSlices = false, hiddenUntilPainted = false } = screen;
          return openPage(route, render, longSlices, hiddenUntilPainted);
        }
        // The dialog host sits above the stack; the layer gets the stack so that it can open more. The pages
        // under it are covered in the transition that shows it, not rebuilt at once in the tap's task.
        startTransition(() => {
          setSheets((count) => count + 1);
        });
        return dialogs
          .show<undefined>((props) => (
            <PageStackContext value={stack}>
              <LayerBoundary fallback={(retry) => <FailedDialog {...props} route={route} onRetry={retry} />}>
                <Rendered render={() => screen.render(props)} />
              </LayerBoundary>
            </PageStackContext>
          ))
          .finally(() => {
            setSheets((count) => count - 1);
          });
      },
    };
    return stack;
  }, [backStack, dialogs, table]);

  // The layers the start opens (an address, or what was open before a reload) come over the home page.
  useLayoutEffect(() => {
    backStack.start((route) => {
      void api.push(route);
    });
  }, [backStack, api]);

  useReturnFocus(pages);

  // The page the player sees on top: the highest that is not being built out of view.
  const top = pages.findLastIndex((page) => !hidden.has(page.key));
  const homeInfo = useMemo<PageInfo>(
    () => ({
      close: () => undefined,
      isTop: top === -1,
      uncovered: top === -1 && sheets === 0,
      level: 0,
      building: false,
    }),
    [top, sheets],
  );

  return (
    <PageStackContext value={api}>
      <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        <Layer info={homeInfo}>
          <LayerBoundary fallback={(retry) => <CouldNotOpen onRetry={retry} />}>{home}</LayerBoundary>
        </Layer>
        {pages.map((page, index) => (
          <Layer
            key={page.key}
            info={{
              close: page.close,
              isTop: index === top,
              // Out of view it follows what is stored already, as it will once shown.
              uncovered: (index === top || hidden.has(page.key)) && sheets === 0,
              level: index + 1,
              building: hidden.has(page.key),
            }}
          >
            {page.node}
          </Layer>
        ))}
      </Box>
    </PageStackContext>
  );
}

/** The back button's label; the app's text table leaves the stock labels to the toolkit, which has none. */
export function backButtonLabel(l10n: AppLocalizations): string {
  return l10n.localeName === 'hr' ? 'Natrag' : 'Back';
}

export interface PageProps {
  /** The centred title of the app bar. */
  title: ReactNode;
  /** The title element's id, for a dialog that is labelled by it. */
  titleId?: string;
  /** Buttons at the right end of the app bar. */
  actions?: ReactNode;
  /** What the back button does; by default it closes the page. */
  onClose?: () => void;
  children: ReactNode;
}

/** Escape leaves the page on top, as its back button does; a dialog over it takes the key first. */
function useEscapeKey(active: boolean, close: () => void): void {
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!active) return undefined;
    const pressed = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      latest.current();
    };
    window.addEventListener('keydown', pressed);
    return () => {
      window.removeEventListener('keydown', pressed);
    };
  }, [active]);
}

/** A page with an app bar: the back button at the left closes it, the title stands centred. */
interface PageBarProps {
  readonly title: ReactNode;
  readonly titleId: string | undefined;
  readonly actions: ReactNode;
  readonly close: () => void;
  readonly heading: RefObject<HTMLHeadingElement | null>;
}

/** The app bar: built again only when one of its props changes, not at every change of the page's body. */
const PageBar = memo(function PageBar({ title, titleId, actions, close, heading }: PageBarProps) {
  const backLabel = backButtonLabel(useLocalizations());
  return (
    <AppBar>
      {/* The title takes the room between the buttons, up to its natural width, and shrinks to fit it. */}
      <Toolbar
        sx={{
          display: 'grid',
          gridTemplateColumns: '1fr minmax(0, max-content) 1fr',
          columnGap: 1,
          alignItems: 'center',
          px: 1,
        }}
      >
        <Box sx={{ justifySelf: 'start' }}>
          <IconButton color="inherit" aria-label={backLabel} title={backLabel} onClick={close}>
            <ArrowBackIcon />
          </IconButton>
        </Box>
        <Box
          component="h1"
          ref={heading}
          id={titleId}
          tabIndex={-1}
          sx={{ ...Retro.appBarTitle, m: 0, minWidth: 0, textAlign: 'center', whiteSpace: 'nowrap' }}
        >
          <FitText natural>{title}</FitText>
        </Box>
        <Box sx={{ justifySelf: 'end', display: 'flex' }}>{actions}</Box>
      </Toolbar>
    </AppBar>
  );
});

export function Page({ title, titleId, actions, onClose, children }: PageProps) {
  const page = usePage();
  const close = onClose ?? page.close;
  const heading = useRef<HTMLHeadingElement>(null);
  const [body, scrolls] = useScrolls<HTMLElement>();
  // A page that opens is announced by its title, which takes the focus once the page is in view.
  const building = page.building;
  useEffect(() => {
    if (!building) heading.current?.focus();
  }, [building]);
  useEscapeKey(page.isTop, close);
  return (
    <>
      <PageBar title={title} titleId={titleId} actions={actions} close={close} heading={heading} />
      <Box
        component="main"
        ref={body}
        // A scrolling page can be scrolled from the keyboard.
        tabIndex={scrolls ? 0 : undefined}
        sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}
      >
        {children}
      </Box>
    </>
  );
}
