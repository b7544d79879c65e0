// The game server's two music requests, with the retry rule. Nothing in the
// game sends them yet; the client stands ready for a caller.
//
// Retry rule: a reply of -1 or -2 is a failure. Each failure toasts and
// counts in `heartCheckNum`, which every request shares; below five the same
// kind of request goes again 3 s later (on the engine's clock, with a new
// time stamp), at five the count clears, a second toast shows and the
// request gives up. Any other reply clears the count and goes to the caller.
// A caller's callback only ever sees a successful reply.

import { onEngineReset, sys } from '../../engine'
import { ToolMgr } from '../../shell/ToolMgr'
import { BaseService, type ServerReply } from './BaseService'

/** The two requests, by the name the retry rule sends again. */
export type MusicRequestKind = 'checkMusic' | 'getMusicTryoutUrl'

const NETWORK_TOAST = '请检查网络'
/** Failures in a row after which a request gives up. */
const GIVE_UP_AT = 5
/** Wait before a failed request goes again, in ms. */
const RETRY_DELAY_MS = 3000

export class GameServer extends BaseService {
  private static _inst: GameServer | null = null
  static get inst(): GameServer {
    return (GameServer._inst ??= new GameServer())
  }

  /** Failed replies in a row, over every request. */
  heartCheckNum = 0

  /** Asks the server about a music id; cb gets the server's reply. */
  checkMusic(musicId: unknown, cb?: ServerReply): void {
    const s = this.settings
    const data = { musicId, appid: s.appid, pid: s.pid, timeStamp: this.timeStamp() }
    this.sendToGame(data, s.httpUrlHead + 'cg/music/check?value=', (reply) =>
      this.checkInterNet(reply, 'checkMusic', musicId, undefined, cb),
    )
  }

  /** Asks the server for the preview address of a music id; cb gets the server's reply. */
  getMusicTryoutUrl(musicId: unknown, cb?: ServerReply): void {
    const s = this.settings
    const data = { musicId, appid: s.previewId, pid: s.previewId, timeStamp: this.timeStamp() }
    this.sendToGame(data, s.httpUrlHead + 'cg/music/getAudition?value=', (reply) =>
      this.checkInterNet(reply, 'getMusicTryoutUrl', musicId, undefined, cb),
    )
  }

  /**
   * The retry rule for one reply; true (and the reply handed to cb) on a
   * success. `spare` is carried along to the repeated request unchanged.
   */
  checkInterNet(reply: unknown, kind: MusicRequestKind, musicId: unknown, spare: unknown, cb?: ServerReply): boolean {
    if (reply === -1 || reply === -2) {
      ToolMgr.inst.showRemind(NETWORK_TOAST)
      this.heartCheckNum++
      if (this.heartCheckNum >= GIVE_UP_AT) {
        ToolMgr.inst.showRemind(NETWORK_TOAST)
        this.heartCheckNum = 0
      } else {
        sys.setTimeout(() => this.getCurMsgFun(kind, musicId, spare, cb), RETRY_DELAY_MS)
      }
      return false
    }
    this.heartCheckNum = 0
    cb?.(reply)
    return true
  }

  /** Sends the request named by `kind` again. */
  getCurMsgFun(kind: MusicRequestKind, musicId: unknown, _spare: unknown, cb?: ServerReply): void {
    if (kind === 'checkMusic') this.checkMusic(musicId, cb)
    else if (kind === 'getMusicTryoutUrl') this.getMusicTryoutUrl(musicId, cb)
  }

  /** The current time in ms followed by a random number from 1000 to 9999. */
  private timeStamp(): string {
    return String(sys.now()) + String(1000 + Math.floor(sys.random() * 9000))
  }
}

// a new game (a page load, a test) starts with a fresh client and count
onEngineReset(() => {
  GameServer['_inst'] = null
})
