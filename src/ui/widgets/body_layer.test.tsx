/*
 * Checks that modal layers passed through BodyLayer land at the end of the document's body in the
 * same commit that opens them, leave the body's style alone, and stay in place in server markup.
 * The browser cases run over a dialog and a menu, both wrapped in Opener, which records from a
 * layout effect what the body holds.
 */
import { render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import type { ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import Dialog from '@mui/material/Dialog';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { describe, expect, it } from 'vitest';
import { BodyLayer } from './body_layer.tsx';

/** Notes whether the layer's text is in the document when the commit that opened it runs its layout effects. */
function Opener({ seen, children }: { readonly seen: boolean[]; readonly children: ReactNode }) {
  // Layout effects run after the commit has changed the document and before a later render, so a
  // layer that needs a second build would record false here.
  useLayoutEffect(() => {
    seen.push(document.body.textContent.includes('Inside the layer'));
  }, [seen]);
  return (
    <section>
      <BodyLayer>{children}</BodyLayer>
    </section>
  );
}

/**
 * Each entry builds its layer from an anchor: the menu needs an element to open against, the
 * dialog ignores it.
 */
const layers: readonly [string, (anchor: HTMLElement) => ReactNode][] = [
  [
    'a dialog',
    () => (
      <Dialog open>
        <p>Inside the layer</p>
      </Dialog>
    ),
  ],
  [
    'a menu',
    (anchor) => (
      <Menu open anchorEl={anchor}>
        <MenuItem>Inside the layer</MenuItem>
      </Menu>
    ),
  ],
];

describe('BodyLayer', () => {
  it.each(layers)('puts %s at the end of the body, built in the commit that opens it', (_name, layer) => {
    const anchor = document.createElement('button');
    document.body.append(anchor);
    const seen: boolean[] = [];
    const { container } = render(<Opener seen={seen}>{layer(anchor)}</Opener>);
    expect(seen).toEqual([true]);
    const root = screen.getByText('Inside the layer').closest('.MuiModal-root');
    // The modal root has to be a direct child of the body, outside the container React rendered
    // into and after the anchor and that container.
    expect(root?.parentElement).toBe(document.body);
    expect(container.contains(root ?? null)).toBe(false);
    expect(document.body.lastElementChild).toBe(root);
    anchor.remove();
  });

  it.each(layers)('leaves the style of the body, which never scrolls, alone with %s open', (_name, layer) => {
    const anchor = document.createElement('button');
    document.body.append(anchor);
    // This is null when the body has no style attribute, and the comparison below then expects
    // null again.
    const before = document.body.getAttribute('style');
    const { unmount } = render(<Opener seen={[]}>{layer(anchor)}</Opener>);
    expect(screen.getByText('Inside the layer')).toBeDefined();
    expect(document.body.getAttribute('style')).toBe(before);
    unmount();
    anchor.remove();
  });

  it('stands in place when rendered ahead of the browser', () => {
    const markup = renderToString(
      <section>
        <BodyLayer>
          <Dialog open>
            <p>Inside the layer</p>
          </Dialog>
        </BodyLayer>
      </section>,
    );
    // The layer's text must fall between the section's own tags; the s flag lets the dots run
    // across line breaks.
    expect(markup).toMatch(/^<section>.*Inside the layer.*<\/section>$/s);
  });
});
