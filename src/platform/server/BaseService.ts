// The game server's request format. A request object travels as the
// query of an HTTP GET: its compact JSON text enciphered (AES-128-CBC,
// PKCS#7, Base64) and signed with the MD5 of the cipher key followed by the
// text's characters in sorted order. The reply is JSON, handed to the caller
// as parsed.
//
// The cipher and the signature are obfuscation for wire compatibility with
// the server, not security (see wireCodec.ts). The settings come from
// serverSettings.ts and are empty in this build: an unconfigured client
// answers -1 and sends nothing.

import { sys } from '../../engine'
import { readJsonReply } from './jsonReply'
import { GAME_SERVER_SETTINGS, type GameServerSettings } from './serverSettings'
import { aesCbcDecrypt, aesCbcEncrypt, isBlockKey, md5Hex } from './wireCodec'

/** What a request's callback receives: the parsed JSON reply, or -1 when the request failed. */
export type ServerReply = (reply: unknown) => void

const NETWORK_LOG = '请检查网络！'

export class BaseService {
  /** The client's settings; a channel build or a test replaces them as a whole. */
  settings: GameServerSettings = GAME_SERVER_SETTINGS

  /** True when the cipher key and vector are set (16 bytes each). */
  isConfigured(): boolean {
    const s = this.settings
    return isBlockKey(s.cipherKey) && isBlockKey(s.cipherIv)
  }

  /**
   * Sends one request: GET `prefix` + the percent-encoded cipher text of
   * `data` + "&sign=" + its signature (without data, the prefix alone).
   * cb receives the parsed reply, or -1 for a time-out, a network error, a
   * status outside 200–399, a body that is not JSON, or an unconfigured
   * client (then at once, and nothing is sent).
   */
  sendToGame(data: object | null | undefined, prefix: string, cb: ServerReply): void {
    if (!this.isConfigured()) {
      console.warn('游戏服务器未配置')
      cb(-1)
      return
    }
    let url = prefix
    if (data) {
      const json = JSON.stringify(data)
      // Base64 carries "+", "/" and "=": unescaped, a "+" would reach the server as a space
      url += encodeURIComponent(this.encrypt(json)) + '&sign=' + this.signature(json)
    }
    sys.http.request({ method: 'GET', url }, (err, res) => {
      const reply = readJsonReply(err, res)
      if (reply.ok) {
        cb(reply.value)
      } else {
        console.log(NETWORK_LOG)
        cb(-1)
      }
    })
  }

  /** The signature of a request's JSON text: MD5 of the cipher key followed by the sorted text. */
  signature(json: string): string {
    return md5Hex(this.settings.cipherKey + this.sort(json))
  }

  /** The cipher text of `text`, as Base64. */
  encrypt(text: string): string {
    return aesCbcEncrypt(text, this.settings.cipherKey, this.settings.cipherIv)
  }

  /** Base64 cipher text back to its plain text; throws on text this key did not encipher. */
  decrypt(base64: string): string {
    return aesCbcDecrypt(base64, this.settings.cipherKey, this.settings.cipherIv)
  }

  /** The characters of `text` in ascending order of their UTF-16 code units. */
  sort(text: string): string {
    const units: string[] = []
    for (let i = 0; i < text.length; i++) units.push(text[i]!)
    // the default sort compares UTF-16 code units, which is the order wanted
    return units.sort().join('')
  }
}
