// The mini-game adapters of a channel build. An adapter module registers
// itself here when it loads; a channel build's entry loads its own, and the
// web build loads none, so every lookup here finds nothing and the channel
// branches that ask are skipped. Only types are imported, so no adapter code
// reaches the web build through this module.

import type { huaWeiMini } from './huaWeiMini'
import type { kkSdk } from './kkSdk'
import type { oppoMini } from './oppoMini'
import type { qqSdk } from './qqSdk'
import type { ttSdk } from './ttSdk'
import type { vivoMinSdk } from './vivoMinSdk'
import type { wxSdk } from './wxSdk'

let wxGetter: (() => wxSdk) | null = null
let ttGetter: (() => ttSdk) | null = null
let oppoGetter: (() => oppoMini) | null = null
let vivoGetter: (() => vivoMinSdk) | null = null
let hwGetter: (() => huaWeiMini) | null = null
let qqGetter: (() => qqSdk) | null = null
let kkGetter: (() => kkSdk) | null = null

/** Called by the WeChat adapter's module when it loads. */
export function registerWxAdapter(get: () => wxSdk): void {
  wxGetter = get
}

/** Called by the Douyin adapter's module when it loads. */
export function registerTtAdapter(get: () => ttSdk): void {
  ttGetter = get
}

/** The WeChat adapter when the build loaded it, else null. Callers check the channel first. */
export function wxAdapter(): wxSdk | null {
  return wxGetter ? wxGetter() : null
}

/** The Douyin adapter when the build loaded it, else null. Callers check the channel first. */
export function ttAdapter(): ttSdk | null {
  return ttGetter ? ttGetter() : null
}

/** Called by the OPPO quick-game adapter's module when it loads. */
export function registerOppoAdapter(get: () => oppoMini): void {
  oppoGetter = get
}

/** Called by the vivo quick-game adapter's module when it loads. */
export function registerVivoAdapter(get: () => vivoMinSdk): void {
  vivoGetter = get
}

/** The OPPO quick-game adapter when the build loaded it, else null. */
export function oppoAdapter(): oppoMini | null {
  return oppoGetter ? oppoGetter() : null
}

/** The vivo quick-game adapter when the build loaded it, else null. */
export function vivoAdapter(): vivoMinSdk | null {
  return vivoGetter ? vivoGetter() : null
}

/** Called by the Huawei quick-game adapter's module when it loads. */
export function registerHwAdapter(get: () => huaWeiMini): void {
  hwGetter = get
}

/** The Huawei quick-game adapter when the build loaded it, else null. */
export function hwAdapter(): huaWeiMini | null {
  return hwGetter ? hwGetter() : null
}

/** Called by the QQ adapter's module when it loads. */
export function registerQqAdapter(get: () => qqSdk): void {
  qqGetter = get
}

/** The QQ adapter when the build loaded it, else null. */
export function qqAdapter(): qqSdk | null {
  return qqGetter ? qqGetter() : null
}

/** Called by the KuaiKan adapter's module when it loads. */
export function registerKkAdapter(get: () => kkSdk): void {
  kkGetter = get
}

/** The KuaiKan adapter when the build loaded it, else null. */
export function kkAdapter(): kkSdk | null {
  return kkGetter ? kkGetter() : null
}
