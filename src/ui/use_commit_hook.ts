import { createContext, useContext } from 'react';
import type { CommitHook } from './commit_hook.ts';

/** The commit hook of the run; the root application provides it. */
export const CommitHookContext = createContext<CommitHook | undefined>(undefined);

/** The commit hook that the controllers of the screen being built tell of their commits. */
export function useCommitHook(): CommitHook {
  const commits = useContext(CommitHookContext);
  if (!commits) throw new Error('useCommitHook needs the CommitHookContext of the app above it');
  return commits;
}
