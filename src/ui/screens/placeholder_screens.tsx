// The entry points of the secondary screens, where the lobby and the machine screens look for them. Each
// screen's module loads on its first opening, so the lobby comes up without them.

/** An opening function whose module loads on the first call. */
function loadedOnCall<A extends readonly unknown[]>(
  load: () => Promise<(...args: A) => Promise<void>>,
): (...args: A) => Promise<void> {
  return async (...args) => {
    const open = await load();
    await open(...args);
  };
}

export const openRulesScreen = loadedOnCall(async () => (await import('./rules_screen.tsx')).openRulesScreen);
export const openHighScores = loadedOnCall(
  async () => (await import('./high_scores_screen.tsx')).openHighScores,
);
export const showSettingsSheet = loadedOnCall(
  async () => (await import('./settings_sheet.tsx')).showSettingsSheet,
);
export const openStatistics = loadedOnCall(
  async () => (await import('./statistics_screen.tsx')).openStatistics,
);
