// The bridge to the Android app's two activities: a static method by class,
// name and type signature. The calls are made only inside the native app; in
// a browser or a mini-game host they are skipped. No method returns a value:
// the native side answers through the entries of the global `SDK`.

import { sys } from '../engine'
import { NATIVE_ACTIVITIES } from './buildSettings'

export type Activity = 'main' | 'second'

/** Type signatures: no argument, one boolean, one string. */
export const SIG_NONE = '()V'
export const SIG_BOOLEAN = '(Z)V'
export const SIG_STRING = '(Ljava/lang/String;)V'

/** Whether the engine runs as the native app. */
export function inNativeApp(): boolean {
  return sys.isNative
}

/** Calls a static method of an activity, inside the native app only; true when the call was made. */
export function callActivity(activity: Activity, method: string, sig: string, ...args: unknown[]): boolean {
  if (!sys.isNative) return false
  sys.native.callStaticMethod(activity === 'main' ? NATIVE_ACTIVITIES.main : NATIVE_ACTIVITIES.second, method, sig, ...args)
  return true
}
