// Reads an answer of the engine's HTTP door as JSON, for the game server and
// the real-name service alike. Only a status from 200 to 399 with a body that
// parses as JSON is a reply; anything else is a failure the caller can count
// and report, so no caller waits for ever and no parse error escapes into
// the HTTP callback. The body is data: it is parsed, never run.

import type { HttpResponse } from '../../engine'

/** Why an answer is no reply. */
export type ReplyFailure = 'timeout' | 'network' | 'status' | 'notJson'

export type JsonReply = { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly failure: ReplyFailure }

export function readJsonReply(err: Error | null, res: HttpResponse | null): JsonReply {
  if (err || !res) return { ok: false, failure: err?.name === 'TimeoutError' ? 'timeout' : 'network' }
  if (res.status < 200 || res.status > 399) return { ok: false, failure: 'status' }
  try {
    return { ok: true, value: JSON.parse(res.text) as unknown }
  } catch {
    return { ok: false, failure: 'notJson' }
  }
}
