/*
 * Tests the choice of a browser against a temporary folder of small fake executables, so no real
 * browser is needed or started. The setup places one file per case, pathOf turns folder names into
 * a PATH, and each test hands its own environment to the functions instead of changing the
 * process's. The packaged browser is replaced by a function that answers a path in the same
 * folder, which also shows whether unpacking was asked for.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { chooseChromium, findChromium, packagedSource } from './find_chromium.ts';

/**
 * Made while the module loads, not in beforeAll, because a test.each table below already joins
 * paths to it when the tests are collected.
 */
const root = mkdtempSync(join(tmpdir(), 'find-chromium-'));

/** Puts a file named `name` into folder `dir` of the fixture, executable or not. */
function place(dir: string, name: string, executable: boolean): string {
  const folder = join(root, dir);
  mkdirSync(folder, { recursive: true });
  const path = join(folder, name);
  writeFileSync(path, '#!/bin/sh\n');
  // chmod sets the mode exactly, while a mode given on writing would be narrowed by the umask.
  chmodSync(path, executable ? 0o755 : 0o644);
  return path;
}

/**
 * Keeps the given order, which the tests of precedence rely on. The folders need not exist.
 */
const pathOf = (...dirs: string[]) => dirs.map((dir) => join(root, dir)).join(delimiter);

beforeAll(() => {
  place('debian', 'chromium', true);
  place('ubuntu', 'chromium-browser', true);
  place('chrome', 'google-chrome', true);
  // Bears the name that is looked for first but lacks the execute bit, so a search that only
  // checked for existence would wrongly stop here.
  place('broken', 'chromium', false);
  // No test puts this folder on PATH, so its file can be chosen only through the unpack function.
  place('packaged', 'chromium', true);
});

afterAll(() => {
  rmSync(root, { recursive: true, force: true });
});

describe('findChromium', () => {
  test.each([
    ['the only candidate', ['debian'], 'debian/chromium', 'chromium on PATH'],
    [
      'chromium before chromium-browser, whatever the folder order',
      ['ubuntu', 'debian'],
      'debian/chromium',
      'chromium on PATH',
    ],
    [
      'chromium-browser before google-chrome',
      ['chrome', 'ubuntu'],
      'ubuntu/chromium-browser',
      'chromium-browser on PATH',
    ],
    ['google-chrome last', ['chrome'], 'chrome/google-chrome', 'google-chrome on PATH'],
    [
      'a file that cannot run is passed over',
      ['broken', 'chrome'],
      'chrome/google-chrome',
      'google-chrome on PATH',
    ],
  ])('%s', (_case, dirs, expected, source) => {
    // The name outranks the folder: with ubuntu before debian, the search tries ubuntu/chromium,
    // then finds debian/chromium, and never gets to chromium-browser.
    expect(findChromium({ PATH: pathOf(...dirs) })).toEqual({ executablePath: join(root, expected), source });
  });

  test('CHROMIUM_PATH wins over PATH', () => {
    const configured = join(root, 'chrome/google-chrome');
    expect(findChromium({ CHROMIUM_PATH: configured, PATH: pathOf('debian') })).toEqual({
      executablePath: configured,
      source: 'CHROMIUM_PATH',
    });
  });

  test.each([
    ['a file that cannot run', 'broken/chromium'],
    ['no file', 'nowhere/chromium'],
  ])('a CHROMIUM_PATH that names %s is an error, not a fallback', (_case, configured) => {
    // PATH holds a working browser here, so the error proves that a wrong setting is not quietly
    // replaced.
    expect(() => findChromium({ CHROMIUM_PATH: join(root, configured), PATH: pathOf('debian') })).toThrow(
      /CHROMIUM_PATH is set to .* not an executable file/,
    );
  });

  test.each([
    ['an empty PATH', ''],
    ['no PATH', undefined],
    ['folders without a candidate', ['broken', 'missing'].map((dir) => join(root, dir)).join(delimiter)],
  ])('answers nothing for %s', (_case, path) => {
    expect(findChromium({ PATH: path })).toBeUndefined();
  });
});

describe('chooseChromium', () => {
  test('takes the system browser and leaves the packaged one packed', async () => {
    const unpack = vi.fn(() => Promise.resolve(join(root, 'packaged/chromium')));
    await expect(chooseChromium({ PATH: pathOf('debian') }, unpack)).resolves.toEqual({
      executablePath: join(root, 'debian/chromium'),
      source: 'chromium on PATH',
    });
    expect(unpack).not.toHaveBeenCalled();
  });

  test('falls back to the packaged browser when there is no system one', async () => {
    const unpack = vi.fn(() => Promise.resolve(join(root, 'packaged/chromium')));
    await expect(chooseChromium({ PATH: pathOf('broken') }, unpack)).resolves.toEqual({
      executablePath: join(root, 'packaged/chromium'),
      source: packagedSource,
    });
    // One call is enough: the path it answers is both checked and returned.
    expect(unpack).toHaveBeenCalledOnce();
  });

  test('says so when the packaged browser does not unpack to something that runs', async () => {
    // The file exists but is not executable, so the check after unpacking has to reject it.
    const unpack = () => Promise.resolve(join(root, 'broken/chromium'));
    await expect(chooseChromium({ PATH: '' }, unpack)).rejects.toThrow(
      /did not unpack to an executable file/,
    );
  });

  test('does not fall back past a CHROMIUM_PATH that is wrong', async () => {
    const unpack = vi.fn(() => Promise.resolve(join(root, 'packaged/chromium')));
    // The error is thrown inside an async function, so it arrives as a rejection, and before
    // unpack is reached.
    await expect(chooseChromium({ CHROMIUM_PATH: join(root, 'nowhere'), PATH: '' }, unpack)).rejects.toThrow(
      /CHROMIUM_PATH/,
    );
    expect(unpack).not.toHaveBeenCalled();
  });
});
