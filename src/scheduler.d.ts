// The scheduler React renders with: react-dom's own dependency, typed here for the one call the app makes.
declare module 'scheduler' {
  /** The scheduler yields every 1000 / fps ms; 0 brings back its default. */
  export function unstable_forceFrameRate(fps: number): void;
}
