// Test support: the Android app's two activities behind the native bridge. It
// records each static-method call as "main.<method>" or "second.<method>" with
// its arguments, and answers the native-ad requests (the main activity's
// `getNativeAd`, the second's `getNativeVideo`) a frame later through the
// global `SDK`'s `getNativeAdCb`, as the app does; one method may be set to
// throw. Needs a headless game made
// with `isNative: true` (outside the app the facade makes no call).

import { sys } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import { NATIVE_ACTIVITIES } from '../buildSettings'

export interface NativeCall {
  /** "main.getNativeAd", "second.closeNativeVideo", … */
  readonly path: string
  readonly sig: string
  readonly args: readonly unknown[]
}

const NATIVE_AD_METHODS = new Set(['main.getNativeAd', 'second.getNativeVideo'])

export class NativeAppStandIn {
  /** What the app answers a native-ad request with; null: it never answers. */
  nativeAdAnswer: string | null = '0'
  /** A method ("main.initAd") that throws when it is called, as a broken app would; null: none. */
  throwIn: string | null = null

  constructor(private readonly h: HeadlessGame) {
    h.native.respond((cls, method) => {
      const path = activityOf(cls) + '.' + method
      if (path === this.throwIn) throw new Error(path + ' broke')
      if (NATIVE_AD_METHODS.has(path) && this.nativeAdAnswer !== null) {
        const answer = this.nativeAdAnswer
        sys.setTimeout(() => {
          const sdk = (globalThis as Record<string, unknown>)['SDK'] as { getNativeAdCb(r: string): void }
          sdk.getNativeAdCb(answer)
        }, 0)
      }
      return undefined
    })
  }

  /** Every call so far, in order. */
  get calls(): NativeCall[] {
    return (this.h.native.calls as { cls: string; method: string; sig: string; args: unknown[] }[]).map((c) => ({
      path: activityOf(c.cls) + '.' + c.method,
      sig: c.sig,
      args: c.args,
    }))
  }
}

function activityOf(cls: string): string {
  return cls === NATIVE_ACTIVITIES.main ? 'main' : cls === NATIVE_ACTIVITIES.second ? 'second' : cls
}
