/**
 * Types for the constants that `define` in vite.config.ts replaces with literals.
 */
declare const __APP_VERSION__: string;
/**
 * True only in mode `e2e`.
 */
declare const __E2E__: boolean;
