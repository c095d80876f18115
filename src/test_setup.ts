import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// A wait is a guard against a hang, not a timing: a screen's lazy modules can take seconds to load into jsdom
// on a busy machine, past the library's default of one second.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
});
