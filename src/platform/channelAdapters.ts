// The mini-game adapters of a channel build. An adapter module registers
// itself here when it loads; a channel build's entry loads its own, and the
// web build loads none, so every lookup here finds nothing and the channel
// branches that ask are skipped.
//
// This module imports no adapter, not even for its types: it names what the
// facade and the screens use of each adapter as an interface of its own, and
// each adapter class fits its interface. So the adapters (which read the
// facade) and the facade (which reads this registry) import no circle, and
// no adapter code reaches the web build through here.
//
// What a lookup hands out is the adapter itself; every adapter keeps its
// members from throwing (`guardMembers`), so a caller needs no guard of its own.

import type { Node } from '../engine'

export type Reply = (result: string) => void

/** The WeChat adapter, as the facade and the screens use it. */
export interface WxAdapter {
  initWxSDk(): void
  share(): void
  createDModel(): void
  createRGModel(): void
  createLGModel(): void
  createRGunDongModel(): void
  createLGunDongModel(): void
  closeDModel(): void
  closeRGModel(): void
  closeLGModel(): void
  closeRGunDongModel(): void
  closeLGunDongModel(): void
  showBannerAd(cb?: (() => void) | null): void
  closeBanner(flag?: boolean): void
  showCustomAd(): void
  postRankMessage(msg: { event: string; score?: number }): void
}

/** The Douyin adapter, as the facade and the screens use it. */
export interface TtAdapter {
  start(): void
  stop(): void
  pause(): unknown
  pauseHand(): unknown
  resume(): unknown
  share(cb: Reply): void
  checkScene(cb: (exists: boolean) => void): void
  navigateToScene(cb: Reply): void
  login(ok: () => void, fail: () => void): void
  showModal(cb: () => void): void
  setUserRankStorage(event: unknown, score: unknown): void
  showGameRank(): void
  checkShortcut(cb: (exists: boolean) => void): void
  addShortcut(done: () => void): void
}

/** The QQ adapter, as the facade uses it. */
export interface QqAdapter {
  initQQSDk(): void
  share(cb: Reply | null, type?: string): void
  login(ok: () => void, fail: () => void): void
  showModal(cb: () => void): void
  setUserRankStorage(event: unknown, score: unknown): void
  showGameRank(): void
  gameEnd(): void
  boxAd(): void
  blockAd(): void
  closeBlockAd(): void
}

/** The OPPO quick-game adapter, as the facade uses it. */
export interface OppoAdapter {
  openNativeAd(parent: Node | null, cb: ((card: Node) => void) | null): void
  closeNativeAd(): void
}

/** The vivo quick-game adapter, as the facade uses it. */
export interface VivoAdapter {
  proloadNativeAd(): void
  openNativeAd(): void
  closeNativeAd(): void
  gameEnd(): void
}

/** The Huawei quick-game adapter, as the facade uses it. */
export interface HwAdapter {
  openNativeAd(cb: unknown, parent: Node | null): void
  closeNativeAd(): void
}

/** The KuaiKan adapter, as the facade uses it. */
export interface KkAdapter {
  initAd(): void
}

interface Adapters {
  wx: WxAdapter
  tt: TtAdapter
  qq: QqAdapter
  oppo: OppoAdapter
  vivo: VivoAdapter
  hw: HwAdapter
  kk: KkAdapter
}

const getters: { [K in keyof Adapters]?: () => Adapters[K] } = {}

function register<K extends keyof Adapters>(key: K, get: () => Adapters[K]): void {
  getters[key] = get as (typeof getters)[K]
}

function lookUp<K extends keyof Adapters>(key: K): Adapters[K] | null {
  const get = getters[key] as (() => Adapters[K]) | undefined
  return get ? get() : null
}

/** Called by the WeChat adapter's module when it loads. */
export function registerWxAdapter(get: () => WxAdapter): void {
  register('wx', get)
}

/** Called by the Douyin adapter's module when it loads. */
export function registerTtAdapter(get: () => TtAdapter): void {
  register('tt', get)
}

/** Called by the OPPO quick-game adapter's module when it loads. */
export function registerOppoAdapter(get: () => OppoAdapter): void {
  register('oppo', get)
}

/** Called by the vivo quick-game adapter's module when it loads. */
export function registerVivoAdapter(get: () => VivoAdapter): void {
  register('vivo', get)
}

/** Called by the Huawei quick-game adapter's module when it loads. */
export function registerHwAdapter(get: () => HwAdapter): void {
  register('hw', get)
}

/** Called by the QQ adapter's module when it loads. */
export function registerQqAdapter(get: () => QqAdapter): void {
  register('qq', get)
}

/** Called by the KuaiKan adapter's module when it loads. */
export function registerKkAdapter(get: () => KkAdapter): void {
  register('kk', get)
}

/** The WeChat adapter when the build loaded it, else null. Callers check the channel first. */
export function wxAdapter(): WxAdapter | null {
  return lookUp('wx')
}

/** The Douyin adapter when the build loaded it, else null. Callers check the channel first. */
export function ttAdapter(): TtAdapter | null {
  return lookUp('tt')
}

/** The OPPO quick-game adapter when the build loaded it, else null. */
export function oppoAdapter(): OppoAdapter | null {
  return lookUp('oppo')
}

/** The vivo quick-game adapter when the build loaded it, else null. */
export function vivoAdapter(): VivoAdapter | null {
  return lookUp('vivo')
}

/** The Huawei quick-game adapter when the build loaded it, else null. */
export function hwAdapter(): HwAdapter | null {
  return lookUp('hw')
}

/** The QQ adapter when the build loaded it, else null. */
export function qqAdapter(): QqAdapter | null {
  return lookUp('qq')
}

/** The KuaiKan adapter when the build loaded it, else null. */
export function kkAdapter(): KkAdapter | null {
  return lookUp('kk')
}
