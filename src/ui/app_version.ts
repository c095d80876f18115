/** The app's version text, fixed when the app is built; the lobby and the about screen show it. */
export const appVersion: string = __APP_VERSION__;
