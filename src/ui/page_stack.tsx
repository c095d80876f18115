import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { keyframes } from '@mui/material/styles';
import type { AppLocalizations } from '../l10n/app_localizations.ts';
import { reducedMotionMedia } from './reduced_motion.ts';
import { Retro } from './theme.ts';
import { useScrolls } from './use_scrolls.ts';
import { useLocalizations } from './use_localizations.ts';

/** Closes one open layer (page, dialog, sheet) when the back action reaches it. */
export interface BackHandle {
  /** Drops the layer's history entry when it closed by other means; a no-op after the back action closed it. */
  release(): void;
}

interface BackEntry {
  readonly onBack: () => void;
}

const depthKey = 'vanTempoDepth';

function depthOf(state: unknown): number {
  if (typeof state === 'object' && state !== null && depthKey in state) {
    const depth = (state as Record<string, unknown>)[depthKey];
    if (typeof depth === 'number' && Number.isInteger(depth) && depth >= 0) return depth;
  }
  return 0;
}

/**
 * Keeps one history entry per open layer, so that the browser's and the device's back action closes the
 * top layer. Each entry carries its depth; a pop to a lower depth closes every layer above it.
 */
export class HistoryBackStack {
  private readonly entries: BackEntry[] = [];
  /** History entries of ours above the base entry, as far as the history has applied them. */
  private pushed = 0;
  /** Our own history.back() calls whose popstate has not arrived yet. */
  private pendingBacks = 0;
  /** Layers opened while a back was pending; pushing then would race with the traversal. */
  private queued = 0;

  constructor(private readonly win: Window) {
    // A reload leaves the entries of the previous run behind; this one starts at the base again.
    if (depthOf(win.history.state) !== 0) win.history.replaceState({ [depthKey]: 0 }, '');
    win.addEventListener('popstate', this.onPopState);
  }

  /** The number of open layers. */
  get depth(): number {
    return this.entries.length;
  }

  push(onBack: () => void): BackHandle {
    const entry: BackEntry = { onBack };
    this.entries.push(entry);
    if (this.pendingBacks > 0) this.queued += 1;
    else this.pushEntry();
    return {
      release: () => {
        this.release(entry);
      },
    };
  }

  dispose(): void {
    this.win.removeEventListener('popstate', this.onPopState);
  }

  private pushEntry(): void {
    this.pushed += 1;
    this.win.history.pushState({ [depthKey]: this.pushed }, '');
  }

  private release(entry: BackEntry): void {
    const index = this.entries.indexOf(entry);
    if (index < 0) return;
    this.entries.splice(index, 1);
    if (this.queued > 0) {
      this.queued -= 1;
      return;
    }
    this.pushed -= 1;
    this.pendingBacks += 1;
    this.win.history.back();
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.pendingBacks > 0) this.pendingBacks -= 1;
    const depth = depthOf(event.state);
    if (depth < this.pushed) {
      while (this.pushed > depth) {
        this.pushed -= 1;
        this.entries.pop()?.onBack();
      }
    } else if (depth > this.pushed && this.pendingBacks === 0) {
      // Forward, or an entry left over from before a reload: go back to where the layers are.
      this.pendingBacks += 1;
      this.win.history.go(this.pushed - depth);
    }
    if (this.pendingBacks === 0) {
      while (this.queued > 0) {
        this.queued -= 1;
        this.pushEntry();
      }
    }
  };
}

let windowBackStack: HistoryBackStack | undefined;

const BackStackContext = createContext<HistoryBackStack | undefined>(undefined);

/** Gives the layers below it their own back stack (tests); the app uses the one of the window. */
export function BackStackProvider({ value, children }: { value: HistoryBackStack; children: ReactNode }) {
  return <BackStackContext value={value}>{children}</BackStackContext>;
}

function useBackStack(): HistoryBackStack {
  const provided = useContext(BackStackContext);
  if (provided) return provided;
  windowBackStack ??= new HistoryBackStack(window);
  return windowBackStack;
}

/** Lets the back action close a dialog or sheet: while open is true, back calls onClose. */
export function useBackClose(open: boolean, onClose: () => void): void {
  const backStack = useBackStack();
  const latest = useRef(onClose);
  useLayoutEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    if (!open) return undefined;
    const handle = backStack.push(() => {
      latest.current();
    });
    return () => {
      handle.release();
    };
  }, [open, backStack]);
}

/** Builds a page, given the function that closes it with an optional result. */
export type PageBuilder<T> = (close: (result?: T) => void) => ReactNode;

export interface PageStackApi {
  /** Opens a page over the others; completes with its result when it closes (none after the back action). */
  push<T = void>(page: ReactNode | PageBuilder<T>): Promise<T | undefined>;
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
  /** 0 for the home page, then 1, 2 … */
  readonly level: number;
}

const PageStackContext = createContext<PageStackApi | undefined>(undefined);
const PageContext = createContext<PageInfo>({ close: () => undefined, isTop: true, level: 0 });

export function usePageStack(): PageStackApi {
  const api = useContext(PageStackContext);
  if (!api) throw new Error('usePageStack needs a PageStack above it');
  return api;
}

/** The page this component is part of. */
export function usePage(): PageInfo {
  return useContext(PageContext);
}

const enter = keyframes`
  from { opacity: 0; transform: translateY(24px); }
  to { opacity: 1; transform: none; }
`;

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

function Layer({ info, children }: { info: PageInfo; children: ReactNode }) {
  return (
    <PageContext value={info}>
      <Box
        inert={!info.isTop}
        aria-hidden={info.isTop ? undefined : true}
        data-page-level={info.level}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          bgcolor: 'background.default',
          animation: info.level > 0 ? `${enter} 200ms ease-out` : undefined,
          [reducedMotionMedia]: { animation: info.level > 0 ? `${fadeIn} 200ms ease-out` : undefined },
        }}
      >
        {children}
      </Box>
    </PageContext>
  );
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

/** The home page with the pages opened over it; lower pages stay mounted underneath. */
export function PageStack({ home }: { home: ReactNode }) {
  const backStack = useBackStack();
  const [pages, setPages] = useState<readonly OpenPage[]>([]);
  const nextKey = useRef(1);

  const api = useMemo<PageStackApi>(
    () => ({
      push<T = void>(page: ReactNode | PageBuilder<T>): Promise<T | undefined> {
        return new Promise<T | undefined>((resolve) => {
          const key = nextKey.current;
          nextKey.current += 1;
          let open = true;
          const close = (result?: T): void => {
            if (!open) return;
            open = false;
            handle.release();
            setPages((current) => current.filter((entry) => entry.key !== key));
            resolve(result);
          };
          const handle = backStack.push(() => {
            close();
          });
          const node = typeof page === 'function' ? page(close) : page;
          const opener = document.activeElement;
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
      },
    }),
    [backStack],
  );

  useReturnFocus(pages);

  const homeInfo = useMemo<PageInfo>(
    () => ({ close: () => undefined, isTop: pages.length === 0, level: 0 }),
    [pages.length],
  );

  return (
    <PageStackContext value={api}>
      <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        <Layer info={homeInfo}>{home}</Layer>
        {pages.map((page, index) => (
          <Layer
            key={page.key}
            info={{ close: page.close, isTop: index === pages.length - 1, level: index + 1 }}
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
export function Page({ title, titleId, actions, onClose, children }: PageProps) {
  const page = usePage();
  const close = onClose ?? page.close;
  const backLabel = backButtonLabel(useLocalizations());
  const heading = useRef<HTMLHeadingElement>(null);
  const [body, scrolls] = useScrolls<HTMLElement>();
  // A page that opens is announced by its title, which takes the focus.
  useEffect(() => {
    heading.current?.focus();
  }, []);
  useEscapeKey(page.isTop, close);
  return (
    <>
      <AppBar>
        <Toolbar sx={{ display: 'grid', gridTemplateColumns: '1fr auto 1fr', alignItems: 'center', px: 1 }}>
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
            sx={{ ...Retro.appBarTitle, m: 0, textAlign: 'center', whiteSpace: 'nowrap' }}
          >
            {title}
          </Box>
          <Box sx={{ justifySelf: 'end', display: 'flex' }}>{actions}</Box>
        </Toolbar>
      </AppBar>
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
