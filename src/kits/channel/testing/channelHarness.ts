// Test helper: every headless game gets its own channel kit: the one the test
// passes as `channel` (a ChannelKitDouble), or else a web kit that accepts the
// privacy terms by itself. Import this module once in a test (or a test set-up
// file) that drives the launch scene, the facade or the ad components.
import { registerHarnessPlugin } from '../../../engine/headless'
import type { ChannelKit } from '../ChannelKit'
import { WebChannelKit } from '../WebChannelKit'
import { setChannelKit } from '../sharedChannelKit'

export function installChannelHarness(): void {
  registerHarnessPlugin((h, opts) => {
    const kit = (opts.channel as ChannelKit | undefined) ?? new WebChannelKit({ autoConsent: true })
    setChannelKit(kit)
    h.channel = kit
  })
}

installChannelHarness()
