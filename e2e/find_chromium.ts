import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const candidates = ['chromium', 'chromium-browser', 'google-chrome'];

/** The browser a run of the end-to-end tests uses, and where it came from (printed once per run). */
export interface ChosenBrowser {
  executablePath: string;
  source: string;
}

/** Unpacks the Chromium that ships inside the dev dependency and answers its executable. */
export type UnpackPackaged = () => Promise<string>;

export const packagedSource = 'the packaged Chromium of @sparticuz/chromium, as no system Chromium was found';

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** A system browser: CHROMIUM_PATH, else the first candidate on PATH; undefined when there is none. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): ChosenBrowser | undefined {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return { executablePath: configured, source: 'CHROMIUM_PATH' };
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file.`);
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter((dir) => dir.length > 0);
  for (const name of candidates) {
    for (const dir of dirs) {
      const path = join(dir, name);
      if (isExecutable(path)) return { executablePath: path, source: `${name} on PATH` };
    }
  }
  return undefined;
}

async function unpackSparticuz(): Promise<string> {
  // Loaded only when needed: the unpacking writes about 200 MB to the temporary folder.
  const { default: chromium } = await import('@sparticuz/chromium');
  return chromium.executablePath();
}

/** The system browser where there is one; otherwise the packaged one, installed by `npm ci`, never downloaded. */
export async function chooseChromium(
  env: NodeJS.ProcessEnv = process.env,
  unpack: UnpackPackaged = unpackSparticuz,
): Promise<ChosenBrowser> {
  const system = findChromium(env);
  if (system) return system;
  const executablePath = await unpack();
  if (!isExecutable(executablePath)) {
    throw new Error(`The packaged Chromium did not unpack to an executable file (${executablePath}).`);
  }
  return { executablePath, source: packagedSource };
}
