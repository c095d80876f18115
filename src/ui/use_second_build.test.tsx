/*
 * Records what `useSecondBuild` returns in each build of a component, in order: a browser render
 * gives false, then true from the deferred build, while a render to a string has a single build,
 * which must already be the full one.
 */
import { render, screen } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { useSecondBuild } from './use_second_build.ts';

function Builds({ seen }: { readonly seen: boolean[] }) {
  const later = useSecondBuild();
  seen.push(later);
  return <p>{later ? 'all' : 'first part'}</p>;
}

describe('useSecondBuild', () => {
  it('is false in the first build in the browser and true in the one after it', () => {
    const seen: boolean[] = [];
    render(<Builds seen={seen} />);
    expect(seen).toEqual([false, true]);
    expect(screen.getByText('all')).toBeDefined();
  });

  it('is true at once when rendered ahead of the browser', () => {
    const seen: boolean[] = [];
    expect(renderToString(<Builds seen={seen} />)).toBe('<p>all</p>');
    expect(seen).toEqual([true]);
  });
});
