// The request to the real-name authentication service: a signed form POST
// over HTTPS. Every field is percent-encoded, so what a player types can add
// no field of its own. The name, the ID number, the body and the reply are
// never logged; the settings are never logged either.

import { sys } from '../../engine'
import { readJsonReply } from '../server/jsonReply'
import type { RealNameSettings } from '../server/serverSettings'
import { md5Hex } from '../server/wireCodec'

/** What the request's callback receives: the parsed reply, -1 for a time-out, -2 for any other failure. */
export type RealNameReply = (reply: unknown) => void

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
  return fields.map(([k, v]) => k + '=' + encodeURIComponent(v)).join('&')
}

/**
 * Sends the check. An unconfigured gate (no HTTPS address, no business id or
 * no key) sends nothing and answers -2 at once; a body that is not JSON
 * answers -2 too. A reply with a status outside 200–399 changes nothing: the
 * callback is not called and the form stays as it is.
 */
export function sendRealNameCheck(s: RealNameSettings, playerId: string, name: string, idNumber: string, cb: RealNameReply): void {
  if (!isRealNameConfigured(s)) {
    console.warn('实名认证未配置')
    cb(-2)
    return
  }
  const body = realNameForm(s, playerId, name, idNumber, String(sys.now()))
  sys.http.request(
    { method: 'POST', url: s.serviceUrl, headers: { 'Content-type': 'application/x-www-form-urlencoded' }, body },
    (err, res) => {
      const reply = readJsonReply(err, res)
      if (reply.ok) cb(reply.value)
      else if (reply.failure !== 'status') cb(reply.failure === 'timeout' ? -1 : -2)
    },
  )
}
