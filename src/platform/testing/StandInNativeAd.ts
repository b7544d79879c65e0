// Test support: a quick-game host's native ad object (`createNativeAd` of
// `qg`). It records its calls in the host stand-in's list as
// "native#<id>.<member>" and answers `load` with the test's load result
// (none when the answer is undefined, as a host that never loads).

import type { HostStandIn } from './hostGlobals'

type Handler = (res?: unknown) => void

export class StandInNativeAd {
  loadFn: Handler | null = null
  errorFn: Handler | null = null
  destroyed = false
  constructor(private readonly host: HostStandIn, readonly id: number, private readonly answer: () => unknown) {}

  onLoad(fn: Handler): void {
    this.loadFn = fn
  }
  onError(fn: Handler): void {
    this.errorFn = fn
  }
  offLoad(): void {
    this.loadFn = null
  }
  offError(): void {
    this.errorFn = null
  }
  load(): void {
    this.rec('load')
    const res = this.answer()
    if (res !== undefined) this.loadFn?.(res)
  }
  destroy(): void {
    this.rec('destroy')
    this.destroyed = true
  }
  reportAdShow(o: unknown): void {
    this.rec('reportAdShow', [o])
  }
  reportAdClick(o: unknown): void {
    this.rec('reportAdClick', [o])
  }

  private rec(member: string, args: unknown[] = []): void {
    this.host.recordCall(`native#${this.id}.${member}`, args)
  }
}

/** Installs a `qg` stand-in with this platform version code whose `createNativeAd` makes ads into `made`. */
export function installQuickGameHost(
  install: (name: 'qg', opts: object) => HostStandIn,
  version: number,
  made: StandInNativeAd[],
  answer: () => unknown,
): HostStandIn {
  const holder: { host: HostStandIn | null } = { host: null }
  holder.host = install('qg', {
    systemInfo: { platformVersionCode: version },
    members: {
      createNativeAd: () => {
        const ad = new StandInNativeAd(holder.host!, made.length + 1, answer)
        made.push(ad)
        return ad
      },
    },
  })
  return holder.host
}
