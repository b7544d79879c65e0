// Finds and launches the system's Chromium (Debian package `chromium`) for
// the browser tests. playwright-core drives it; it downloads no browser.

import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { chromium, type Browser } from 'playwright-core'

const NAMES = ['chromium', 'chromium-browser']

function isExecutable(p: string): boolean {
  try {
    accessSync(p, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** CHROMIUM_PATH when set, else the first `chromium`/`chromium-browser` on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) {
    if (!isExecutable(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} is not an executable file`)
    return fromEnv
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    for (const name of NAMES) {
      const p = join(dir, name)
      if (isExecutable(p)) return p
    }
  }
  throw new Error(
    'Chromium not found: install the Debian package (apt-get install -y chromium) or set CHROMIUM_PATH to its executable',
  )
}

export interface LaunchedBrowser {
  browser: Browser
  close(): Promise<void>
}

/**
 * Launches headless Chromium. playwright-core gives every launch a fresh
 * temporary profile (user-data-dir) of its own and removes it on close.
 * `env` adds to the browser's environment (a font configuration, say).
 */
export async function launchChromium(env: Record<string, string> = {}): Promise<LaunchedBrowser> {
  const executablePath = findChromium()
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ]
  // The sandbox cannot start as root (CI runs as root); everywhere else it stays on.
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  const browser = await chromium.launch({
    executablePath,
    args,
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    env: { ...(process.env as Record<string, string>), ...env },
  })
  return {
    browser,
    async close() {
      await browser.close().catch(() => {})
    },
  }
}
