/**
 * Keyframes and timing read by the browser once, and copied onto each element they animate. Making an
 * animation from keyframe objects parses every value again (a few tenths of a millisecond per animation on a
 * slow phone, paid in the task that starts it); a copy of a made effect parses nothing. Where the browser
 * has no `KeyframeEffect` the element's own `animate` plays them.
 */
export class MadeKeyframes {
  #made: KeyframeEffect | undefined;

  constructor(
    readonly keyframes: Keyframe[],
    readonly timing: KeyframeEffectOptions,
  ) {}

  /** Plays the keyframes on `element` from now, as `element.animate(keyframes, timing)` would. */
  play(element: Element): Animation {
    if (typeof KeyframeEffect !== 'function' || typeof Animation !== 'function') {
      return element.animate(this.keyframes, this.timing);
    }
    this.#made ??= new KeyframeEffect(null, this.keyframes, this.timing);
    const effect = new KeyframeEffect(this.#made);
    effect.target = element;
    const animation = new Animation(effect, element.ownerDocument.timeline);
    animation.play();
    return animation;
  }
}
