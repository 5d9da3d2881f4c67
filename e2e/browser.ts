import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';
import { STORAGE_NOTICE_KEY } from '../src/platform/persistent_storage';

/** Debian's Chromium, found through CHROMIUM_PATH or on PATH; never a downloaded browser. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium não encontrado: instale o pacote chromium ou defina CHROMIUM_PATH');
}

const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// Profiles made here outlive their browser (a test may reopen one), so they go after the test file.
const madeProfiles: string[] = [];

/** Removes the profiles made by `launchProfile`; run after each test file. */
export function removeMadeProfiles(): void {
  for (const dir of madeProfiles.splice(0)) rmSync(dir, { recursive: true, force: true });
}

function newProfileDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'zarvo4-e2e-'));
  madeProfiles.push(dir);
  return dir;
}

/**
 * A persistent profile, so OPFS and IndexedDB survive reloads and new pages. Headless Chromium never
 * grants persistent storage, so the app's one-time notice of it is marked as told, unless asked for.
 */
export async function launchProfile(
  profileDir?: string,
  { storageNotice = false }: { storageNotice?: boolean } = {},
): Promise<{ context: BrowserContext; profileDir: string }> {
  const dir = profileDir ?? newProfileDir();
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    headless: true,
    args: ARGS,
    viewport: { width: 1024, height: 768 },
  });
  if (!storageNotice) {
    await context.addInitScript((key) => {
      // A page without an origin of its own (about:blank) has no storage.
      if (location.protocol.startsWith('http')) localStorage.setItem(key, '1');
    }, STORAGE_NOTICE_KEY);
  }
  return { context, profileDir: dir };
}
