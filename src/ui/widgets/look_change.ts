import { useLayoutEffect, useRef } from 'react';
import type { RefObject } from 'react';
import { MadeKeyframes } from './made_keyframes.ts';

/** The properties through which a look changes, named as in a keyframe (`borderColor`, `--face`), with their values. */
export type LookFrame = Readonly<Record<string, string>>;

/** How a look changes into the next. */
export const lookChange = { duration: 120, easing: 'ease' } as const;

/** A keyframe's property name as the style sheet writes it. */
function cssName(name: string): string {
  return name.startsWith('--') ? name : name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/** The values the element shows now, of the properties of a frame. */
function shownFrame(element: Element, like: LookFrame): LookFrame {
  const style = getComputedStyle(element);
  return Object.fromEntries(Object.keys(like).map((name) => [name, style.getPropertyValue(cssName(name))]));
}

// Each change from one look into another, read by the browser once for every element that makes it.
const changes = new WeakMap<LookFrame, WeakMap<LookFrame, MadeKeyframes>>();

function changeBetween(from: LookFrame, to: LookFrame): MadeKeyframes {
  let fromThere = changes.get(from);
  if (fromThere === undefined) {
    fromThere = new WeakMap();
    changes.set(from, fromThere);
  }
  let change = fromThere.get(to);
  if (change === undefined) {
    change = new MadeKeyframes([from, to], lookChange);
    fromThere.set(to, change);
  }
  return change;
}

/**
 * Blends the element from its last look into a new one, as a transition of its style would, but as an
 * animation: one without the transition events, which the browser would otherwise make and send for every
 * property of every button in the frames where the row changes. A look that comes while the last change still
 * runs starts from what the element shows then. `frame` gives the same object for the same look.
 */
export function useLookChange(element: RefObject<Element | null>, frame: LookFrame): void {
  const shown = useRef(frame);
  const running = useRef<Animation | undefined>(undefined);
  useLayoutEffect(() => {
    const last = shown.current;
    shown.current = frame;
    const target = element.current;
    if (last === frame || target === null || typeof target.animate !== 'function') return;
    const moving = running.current?.playState === 'running' ? running.current : undefined;
    // Read while the last change still shows.
    const shownNow = moving === undefined ? undefined : shownFrame(target, frame);
    moving?.cancel();
    running.current =
      shownNow === undefined
        ? changeBetween(last, frame).play(target)
        : target.animate([shownNow, frame], lookChange);
  }, [element, frame]);
}
