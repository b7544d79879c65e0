// The real-name gate: the start component of a build that checks the
// player's identity and age before the launch scene "QiDong". It asks once
// for the name and ID number, has them checked by the authentication
// service, remembers adult or minor, and lets a minor in only in the
// permitted hour (tested at start and right after the check).
//
// One check at a time: taps on the submit button while a check is in flight
// do nothing. A name or ID number that is not well-formed text gets the
// form's own notice and sends nothing; a verified answer whose ID number
// gives no birth date is a failed check.
//
// Stored: the player id, the state (1 minor, 2 adult) and the birth date.
// The ID number and the name are never stored or logged.

import { Component, component, director, game, prop, sys, type EditBox, type Node } from '../../engine'
import { Storage } from '../../shell/Storage'
import { ToolMgr } from '../../shell/ToolMgr'
import { REAL_NAME_SETTINGS, type RealNameSettings } from '../server/serverSettings'
import { makePlayerUuid } from './playerUuid'
import { birthDateOfIdNumber, isAdultOn, isBirthDate, isMinorPlayHour } from './realNameRules'
import { isWellFormedText, sendRealNameCheck } from './realNameRequest'

/** Storage keys of the gate. */
export const PLAYER_UUID_KEY = 'getPlayerUUid'
export const SHI_MING_STATE_KEY = 'shiMingState'
export const BIRTH_DATE_KEY = 'shenFenZheng'

/** The stored verification states. */
export const ShiMingState = Object.freeze({ minor: 1, adult: 2 })

const EMPTY_FORM = '请输入正确的名字和身份证号!'
const POOR_NETWORK = '当前网络较差,请稍后再试!'
const CHECK_FAILED = '验证失败,请稍后再试!'
const VERIFIED = '00000'
/** The service lets the player in this time without a verdict. */
const LET_IN_ONCE = '30407'

@component('shiMing')
export class shiMing extends Component {
  /** A panel the gate keeps hidden. */
  @prop checkrenzheng: Node | null = null
  /** The verification form. */
  @prop renzheng: Node | null = null
  /** Shown to a minor outside the permitted hour; its button quits. */
  @prop exitGame: Node | null = null
  /** The name as written on the ID card. */
  @prop zhanghuBox: EditBox | null = null
  /** The ID number. */
  @prop mimaBox: EditBox | null = null

  /** The service's address, business id, signing key and privacy page; a channel build or a test replaces them. */
  settings: RealNameSettings = REAL_NAME_SETTINGS

  /** A check is in flight: the submit button waits for its answer. */
  private checking = false

  onLoad(): void {
    director.preloadScene('QiDong')
    this.show(this.checkrenzheng, false)
    this.show(this.renzheng, false)
    this.show(this.exitGame, false)
    if (Storage.getItem(PLAYER_UUID_KEY) == null) Storage.setItem(PLAYER_UUID_KEY, makePlayerUuid())
    const birth = this.storedBirthDate()
    const state = Number(Storage.getItem(SHI_MING_STATE_KEY))
    if (state === ShiMingState.adult) this.enter()
    else if (state === ShiMingState.minor) this.applyAgeRule(birth)
    else this.show(this.renzheng, true)
  }

  /** Button: hides `checkrenzheng` and shows the form. */
  tongyiRenZheng(): void {
    this.show(this.checkrenzheng, false)
    this.show(this.renzheng, true)
  }

  /** Button: submits the form. */
  tijiao(): void {
    const name = this.zhanghuBox?.string ?? ''
    const idNumber = this.mimaBox?.string ?? ''
    if (this.checking) return
    if (!name || !idNumber || !isWellFormedText(name) || !isWellFormedText(idNumber)) {
      ToolMgr.inst.showTips(EMPTY_FORM)
      return
    }
    const playerId = String(Storage.getItem(PLAYER_UUID_KEY) ?? '')
    this.checking = true
    sendRealNameCheck(this.settings, playerId, name, idNumber, (reply) => {
      this.checking = false
      if (this.isValid) this.onReply(reply, idNumber)
    })
  }

  /** Button: quits the game. */
  liakiGame(): void {
    game.end()
  }

  /** Button: opens the privacy page in the system browser. */
  clickYXYY(): void {
    if (this.settings.privacyUrl) sys.openURL(this.settings.privacyUrl)
  }

  private onReply(reply: unknown, idNumber: string): void {
    // a reply with a status outside 200–399: nothing changes
    if (reply === null) return
    if (reply === -1 || reply === -2) {
      ToolMgr.inst.showTips(POOR_NETWORK)
      return
    }
    const code = responseCodeOf(reply)
    if (code === VERIFIED) {
      const birth = birthDateOfIdNumber(idNumber)
      // without a birth date the age rule could only keep the player a minor for ever
      if (!isBirthDate(birth)) {
        ToolMgr.inst.showTips(CHECK_FAILED)
        return
      }
      Storage.setItem(BIRTH_DATE_KEY, birth)
      this.applyAgeRule(birth)
    } else if (code === LET_IN_ONCE) {
      this.enter()
    } else {
      ToolMgr.inst.showTips(CHECK_FAILED)
    }
  }

  /** Stores adult or minor by the birth date; an adult enters, a minor meets the minor rule. */
  private applyAgeRule(birth: string): void {
    if (isAdultOn(birth, sys.date())) {
      Storage.setItem(SHI_MING_STATE_KEY, ShiMingState.adult)
      this.enter()
      return
    }
    Storage.setItem(SHI_MING_STATE_KEY, ShiMingState.minor)
    if (isMinorPlayHour(sys.date())) this.enter()
    else this.show(this.exitGame, true)
  }

  /**
   * The stored birth date. Older records kept the whole ID number (18
   * characters) here: its birth date replaces it, so the number is no
   * longer kept.
   */
  private storedBirthDate(): string {
    const value = Storage.getItem(BIRTH_DATE_KEY)
    if (value == null) return ''
    const text = String(value)
    if (text.length !== 18) return text
    const birth = birthDateOfIdNumber(text)
    Storage.setItem(BIRTH_DATE_KEY, birth)
    return birth
  }

  private enter(): void {
    director.loadScene('QiDong')
  }

  private show(node: Node | null, on: boolean): void {
    if (node) node.active = on
  }
}

/** `head.responseCode` of a reply, when the reply has one. */
function responseCodeOf(reply: unknown): unknown {
  if (typeof reply !== 'object' || reply === null) return undefined
  const head = (reply as { head?: unknown }).head
  return typeof head === 'object' && head !== null ? (head as { responseCode?: unknown }).responseCode : undefined
}
