// A scriptable channel kit for tests. It records every call the game makes
// and answers as the test sets it up: consent given at once or on accept(),
// video ready or not, watched to the end, broken off or never answered,
// reported twice, or held until the test reports it (late),
// interstitial ready or not, the banner-blocking flag and the channel id.
// Start-up phases arrive at frame boundaries and video phases synchronously,
// as with the web kit.

import { safeCall } from '../../engine'
import { postToBoundary } from '../../engine/core/boundary'
import type { ChannelInitConfig, ChannelKit, ChannelPhaseCallback, StartCreateAdResult, VideoPhaseCallback } from './ChannelKit'

export interface ChannelKitCall {
  op: string
  args: unknown[]
}

export interface ChannelKitScript {
  consent?: 'auto' | 'manual'
  adBlock?: boolean
  videoReady?: boolean
  videoOutcome?: VideoOutcome
  intersReady?: boolean
  channelId?: number
}

/** "twice": the finish is reported twice; "held": nothing until `reportHeldVideos`. */
export type VideoOutcome = 'finish' | 'break' | 'silent' | 'twice' | 'held'

export class ChannelKitDouble implements ChannelKit {
  /** 'manual': the start-up phases wait for accept(). */
  consent: 'auto' | 'manual' = 'auto'
  adBlock = false
  /** getVideoFlag's answer. */
  videoReady = true
  /** What showVideo reports: "videoPlayFinish", "videoPlayBreak", nothing, the finish twice, or later. */
  videoOutcome: VideoOutcome = 'finish'
  /** getIntersFlag's answer. */
  intersReady = true
  channelId = 0
  readonly calls: ChannelKitCall[] = []

  private held: VideoPhaseCallback[] = []
  private phases: ChannelPhaseCallback | null = null
  private accepted = false
  private reported = false

  constructor(script: ChannelKitScript = {}) {
    if (script.consent !== undefined) this.consent = script.consent
    if (script.adBlock !== undefined) this.adBlock = script.adBlock
    if (script.videoReady !== undefined) this.videoReady = script.videoReady
    if (script.videoOutcome !== undefined) this.videoOutcome = script.videoOutcome
    if (script.intersReady !== undefined) this.intersReady = script.intersReady
    if (script.channelId !== undefined) this.channelId = script.channelId
  }

  /** The calls of one operation, in order. */
  callsOf(op: string): ChannelKitCall[] {
    return this.calls.filter((c) => c.op === op)
  }

  /** The player accepts the privacy terms (manual consent). */
  accept(): void {
    this.accepted = true
    if (this.phases) this.report()
  }

  initSDK(config: ChannelInitConfig, phases: ChannelPhaseCallback): void {
    this.calls.push({ op: 'initSDK', args: [config, phases] })
    if (this.phases) {
      console.warn('channelKit: initSDK called again, ignored')
      return
    }
    this.phases = phases
    if (this.consent === 'auto' || this.accepted) this.report()
  }

  private report(): void {
    if (this.reported || !this.phases) return
    this.reported = true
    const phases = this.phases
    postToBoundary(() => phases('agreePrivacy', { code: 0 }))
    postToBoundary(() => {
      const ad: StartCreateAdResult = { data: { ad: { block: this.adBlock } } }
      phases('startCreateAd', ad)
    })
  }

  getVideoFlag(): boolean {
    this.calls.push({ op: 'getVideoFlag', args: [] })
    return this.videoReady
  }

  showVideo(opts: object, phase: VideoPhaseCallback): void {
    this.calls.push({ op: 'showVideo', args: [opts, phase] })
    if (typeof phase !== 'function') return
    const o = this.videoOutcome
    if (o === 'held') this.held.push(phase)
    else if (o === 'break') safeCall('channelKit video phase', phase, undefined, 'videoPlayBreak')
    else if (o !== 'silent') {
      safeCall('channelKit video phase', phase, undefined, 'videoPlayFinish')
      if (o === 'twice') safeCall('channelKit video phase', phase, undefined, 'videoPlayFinish')
    }
  }

  /** Reports every held video now with this phase (a late kit; it may report again); answers how many there are. */
  reportHeldVideos(name = 'videoPlayFinish'): number {
    for (const phase of this.held.slice()) safeCall('channelKit video phase', phase, undefined, name)
    return this.held.length
  }

  showBanner(): void {
    this.calls.push({ op: 'showBanner', args: [] })
  }

  getIntersFlag(): boolean {
    this.calls.push({ op: 'getIntersFlag', args: [] })
    return this.intersReady
  }

  showInters(): void {
    this.calls.push({ op: 'showInters', args: [] })
  }

  getChannelId(): number {
    this.calls.push({ op: 'getChannelId', args: [] })
    return this.channelId
  }

  gotoOppoGameCenter(): void {
    this.calls.push({ op: 'gotoOppoGameCenter', args: [] })
  }
}
