// The request to the real-name authentication service: a signed form POST
// over HTTPS. Every field is percent-encoded, so what a player types can add
// no field of its own. The request follows no redirect (a redirect would send
// the name and ID number on to wherever it points, plain HTTP included): the
// service must answer at its own address. It gives up after a time-out. The
// name, the ID number, the body and the reply are never logged; the settings
// are never logged either.

import { sys } from '../../engine'
import { readJsonReply } from '../server/jsonReply'
import type { RealNameSettings } from '../server/serverSettings'
import { md5Hex } from '../server/wireCodec'

/**
 * What the request's callback receives once the request is over: the parsed
 * reply, -1 for a time-out, -2 for any other failure (a redirect among
 * them), or null for a reply with a status outside 200–399, which changes
 * nothing.
 */
export type RealNameReply = (reply: unknown) => void

/** How long a check may take when the settings name no time-out. */
export const REAL_NAME_TIMEOUT_MS = 10_000

/** A lone UTF-16 surrogate: text that no form encoding can carry. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/
const LONE_SURROGATES = new RegExp(LONE_SURROGATE.source, 'g')

/** True when the text has no lone surrogate (what a player types may have one, from a broken input method). */
export function isWellFormedText(text: string): boolean {
  return !LONE_SURROGATE.test(text)
}

/** The text with each lone surrogate replaced by U+FFFD, so that percent-encoding it cannot throw. */
function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATES, '\uFFFD')
}

/** True when the settings name an HTTPS service, a business id and a signing key. */
export function isRealNameConfigured(s: RealNameSettings): boolean {
  if (!s.bizId || !s.signKey) return false
  try {
    return new URL(s.serviceUrl).protocol === 'https:'
  } catch {
    return false
  }
}

/** The form body, fields in the service's order, each value percent-encoded. */
export function realNameForm(s: RealNameSettings, playerId: string, name: string, idNumber: string, timestamp: string): string {
  const fields: [string, string][] = [
    ['sign', md5Hex(s.bizId + timestamp + s.signKey)],
    ['cpUid', playerId],
    ['bizId', s.bizId],
    ['bizType', '1'],
    ['timestamp', timestamp],
    ['name', name],
    ['idCard', idNumber],
  ]
  return fields.map(([k, v]) => k + '=' + encodeURIComponent(wellFormed(v))).join('&')
}

/**
 * Sends the check. An unconfigured gate (no HTTPS address, no business id or
 * no key) sends nothing and answers -2 at once; a body that is not JSON or a
 * redirect answers -2 too, a check that takes longer than the time-out -1.
 * A reply with a status outside 200–399 answers null: it changes nothing.
 */
export function sendRealNameCheck(s: RealNameSettings, playerId: string, name: string, idNumber: string, cb: RealNameReply): void {
  if (!isRealNameConfigured(s)) {
    console.warn('实名认证未配置')
    cb(-2)
    return
  }
  const body = realNameForm(s, playerId, name, idNumber, String(sys.now()))
  sys.http.request(
    {
      method: 'POST',
      url: s.serviceUrl,
      headers: { 'Content-type': 'application/x-www-form-urlencoded' },
      body,
      redirect: 'error',
      timeoutMs: s.timeoutMs ?? REAL_NAME_TIMEOUT_MS,
    },
    (err, res) => {
      const reply = readJsonReply(err, res)
      if (reply.ok) cb(reply.value)
      else if (reply.failure === 'status') cb(null)
      else cb(reply.failure === 'timeout' ? -1 : -2)
    },
  )
}
