/** @jsxImportSource @emotion/react */
import { memo, useRef } from 'react';
import { css } from '@emotion/react';
import type { SerializedStyles } from '@emotion/react';
import { alpha, darken, decomposeColor, lighten, recomposeColor } from '@mui/material/styles';
import { enumeration } from '../../engine/enumeration.ts';
import { Retro, RetroColors, argbToCss } from '../theme.ts';
import { FitLabel } from './fit_label.tsx';
import { useLookChange } from './look_change.ts';
import type { LookFrame } from './look_change.ts';

/** The three button colours: red for most buttons, gold for the main action, amber for HOLD. */
export const ButtonTone = enumeration('ButtonTone', {
  red: { main: argbToCss(0xffff3347), dark: argbToCss(0xff4a0910), label: argbToCss(0xffffffff) },
  gold: { main: argbToCss(0xffffd86b), dark: argbToCss(0xff5e4914), label: argbToCss(0xff2a1a00) },
  amber: { main: argbToCss(0xffffb000), dark: argbToCss(0xff5a3a00), label: argbToCss(0xff2a1a00) },
});
export type ButtonTone = (typeof ButtonTone.values)[number];

export type ButtonState = 'disabled' | 'bright' | 'dim';

/** A button's look: a vertical face gradient (top, middle, bottom), border, label colour and glow. */
export interface ButtonLook {
  readonly state: ButtonState;
  readonly face: readonly [string, string, string];
  readonly border: string;
  readonly label: string;
  /** A box shadow; a transparent one where there is no glow, so that the change animates. */
  readonly glow: string;
  /** A text shadow that outlines a light label on a face too bright for it, else none. */
  readonly labelOutline: string;
}

const noGlow = '0 0 0 0 transparent';

/** A one-pixel outline all round the label, in the given colour. */
function outline(color: string): string {
  return [
    [-1, -1],
    [1, -1],
    [-1, 1],
    [1, 1],
    [0, 0],
  ]
    .map(([x, y]) => `${x}px ${y}px ${x === 0 ? 2 : 0}px ${color}`)
    .join(', ');
}

/** The colour half-way between two colours, so that a two-stop gradient can be written with three. */
function midway(a: string, b: string): string {
  const from = decomposeColor(a).values;
  const to = decomposeColor(b).values;
  return recomposeColor({
    type: 'rgb',
    values: [0, 1, 2].map((i) => Math.round((from[i] + to[i]) / 2)) as [number, number, number],
  });
}

export function buttonState(enabled: boolean, lit: boolean, tone: ButtonTone): ButtonState {
  if (!enabled) return 'disabled';
  return lit || tone !== ButtonTone.amber ? 'bright' : 'dim';
}

// A look is worked out once for each tone, state and light: the colour arithmetic would otherwise run for
// every button at every step of play.
const looks = new Map<ButtonTone, Map<string, ButtonLook>>();

export function buttonLook(tone: ButtonTone, enabled: boolean, lit: boolean): ButtonLook {
  const state = buttonState(enabled, lit, tone);
  let ofTone = looks.get(tone);
  if (ofTone === undefined) {
    ofTone = new Map();
    looks.set(tone, ofTone);
  }
  // Only a bright button's glow follows the light.
  const key = state === 'bright' && lit ? 'lit' : state;
  const known = ofTone.get(key);
  if (known) return known;
  const made = makeLook(tone, state, lit);
  ofTone.set(key, made);
  return made;
}

function makeLook(tone: ButtonTone, state: ButtonState, lit: boolean): ButtonLook {
  switch (state) {
    case 'disabled': {
      const top = argbToCss(0xff2a2020);
      const bottom = argbToCss(0xff140e0e);
      return {
        state,
        face: [top, midway(top, bottom), bottom],
        border: argbToCss(0xff3a2e2e),
        label: RetroColors.muted,
        glow: noGlow,
        labelOutline: 'none',
      };
    }
    case 'bright':
      return {
        state,
        face: [lighten(tone.main, 0.25), tone.main, tone.dark],
        border: darken(tone.main, 0.3),
        label: tone.label,
        glow: Retro.boxGlow(tone.main, lit ? 18 : 10),
        // White on the red face reads at under 4.5:1; outlined in the tone's dark red it reads well.
        labelOutline: tone === ButtonTone.red ? outline(tone.dark) : 'none',
      };
    case 'dim': {
      const bottom = darken(tone.dark, 0.4);
      return {
        state,
        face: [tone.dark, midway(tone.dark, bottom), bottom],
        border: darken(tone.main, 0.3),
        label: alpha(tone.main, 0.8),
        glow: noGlow,
        labelOutline: 'none',
      };
    }
  }
}

const faceProperties = [
  '--machine-button-top',
  '--machine-button-middle',
  '--machine-button-bottom',
] as const;

// Registered colour properties let the browser animate the face gradient, which it cannot do with the
// gradient itself. A module reload (hot update) finds them registered already.
function registerFaceProperties(): void {
  if (typeof CSS === 'undefined' || typeof CSS.registerProperty !== 'function') return;
  const registered = getComputedStyle(document.documentElement).getPropertyValue(faceProperties[0]) !== '';
  if (registered) return;
  for (const name of faceProperties) {
    CSS.registerProperty({ name, syntax: '<color>', inherits: false, initialValue: 'transparent' });
  }
}
registerFaceProperties();

/** A light tick under the finger, where the device can give one. */
function hapticTick(): void {
  if ('vibrate' in navigator && typeof navigator.vibrate === 'function') navigator.vibrate(8);
}

export interface MachineButtonProps {
  label: string;
  /** The action; none draws the button disabled. */
  onTap?: (() => void) | undefined;
  tone: ButtonTone;
  lit?: boolean;
  height?: number;
  fontSize?: number;
  /** Set on a button that toggles: whether it is on. */
  pressed?: boolean | undefined;
  /** The name read out when the label alone does not say enough; it starts with the label. */
  name?: string | undefined;
  /** Leaves the button out of the Tab order, where another control does the same. */
  untabbable?: boolean;
  /** The room between the label and the left and right edges, in px. */
  sidePadding?: number;
}

// The properties a change of look blends, with their values in each look, made once for each look.
const lookFrames = new WeakMap<ButtonLook, LookFrame>();

function lookFrame(look: ButtonLook): LookFrame {
  const known = lookFrames.get(look);
  if (known) return known;
  const made: LookFrame = {
    [faceProperties[0]]: look.face[0],
    [faceProperties[1]]: look.face[1],
    [faceProperties[2]]: look.face[2],
    borderColor: look.border,
    color: look.label,
    boxShadow: look.glow,
  };
  lookFrames.set(look, made);
  return made;
}

/** A button's rules: made once for each look and size, so that building a button serialises no styles. */
const buttonRules = new Map<string, SerializedStyles>();

function buttonStyles(
  look: ButtonLook,
  height: number,
  fontSize: number,
  sidePadding: number,
  clickable: boolean,
): SerializedStyles {
  const key = [
    look.state,
    ...look.face,
    look.border,
    look.label,
    look.glow,
    look.labelOutline,
    height,
    fontSize,
    sidePadding,
    clickable,
  ].join('|');
  const known = buttonRules.get(key);
  if (known) return known;
  const made = css({
    [faceProperties[0]]: look.face[0],
    [faceProperties[1]]: look.face[1],
    [faceProperties[2]]: look.face[2],
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    height,
    margin: 0,
    paddingLeft: sidePadding,
    paddingRight: sidePadding,
    paddingTop: 0,
    paddingBottom: 0,
    boxSizing: 'border-box',
    borderRadius: '8px',
    border: `2px solid ${look.border}`,
    background: `linear-gradient(to bottom, var(${faceProperties[0]}), var(${faceProperties[1]}), var(${faceProperties[2]}))`,
    boxShadow: look.glow,
    color: look.label,
    textShadow: look.labelOutline,
    fontFamily: 'inherit',
    fontSize,
    lineHeight: 1.2,
    fontWeight: 900,
    letterSpacing: '1.2px',
    cursor: clickable ? 'pointer' : 'default',
    touchAction: 'manipulation',
    userSelect: 'none',
    WebkitTapHighlightColor: 'transparent',
    '&:focus-visible': { outline: `2px solid ${RetroColors.cream}`, outlineOffset: '2px' },
  });
  buttonRules.set(key, made);
  return made;
}

/**
 * A push button of the machine, as wide as its parent gives and exactly height high. It is built again only
 * when a prop changes, so its action should be steady (see `useSteadyAction`).
 */
export const MachineButton = memo(function MachineButton({
  label,
  onTap,
  tone,
  lit = false,
  height = 54,
  fontSize = 15,
  pressed,
  name,
  untabbable = false,
  sidePadding = 6,
}: MachineButtonProps) {
  const look = buttonLook(tone, onTap !== undefined, lit);
  const element = useRef<HTMLButtonElement>(null);
  useLookChange(element, lookFrame(look));
  return (
    <button
      ref={element}
      type="button"
      disabled={onTap === undefined}
      aria-pressed={pressed}
      aria-label={name}
      tabIndex={untabbable ? -1 : undefined}
      data-look={look.state}
      data-lit={lit}
      onClick={() => {
        if (!onTap) return;
        hapticTick();
        onTap();
      }}
      css={buttonStyles(look, height, fontSize, sidePadding, onTap !== undefined)}
    >
      <FitLabel text={label} />
    </button>
  );
});
