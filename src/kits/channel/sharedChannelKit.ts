// The one channel kit the game talks to. The web kit by default; the
// headless harness and tests install their own with setChannelKit.

import { onEngineReset } from '../../engine/core/systems'
import type { ChannelKit } from './ChannelKit'
import { WebChannelKit } from './WebChannelKit'

export let channelKit: ChannelKit = new WebChannelKit()

/** Replaces the shared kit (tests, the headless harness); null puts a fresh web kit back. */
export function setChannelKit(kit: ChannelKit | null): void {
  channelKit = kit ?? new WebChannelKit()
}

// A new engine starts with a kit that has not been initialised yet, as at a
// page load (the harness plugin may then install the test's own).
onEngineReset(() => setChannelKit(null))
