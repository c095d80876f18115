// The entry points of the secondary screens, where the lobby and the machine screens look for them.
export { openRulesScreen } from './rules_screen.tsx';
export { openHighScores } from './high_scores_screen.tsx';
export { showSettingsSheet } from './settings_sheet.tsx';
