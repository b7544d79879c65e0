// The byte work of the game server's wire format: AES-128-CBC with PKCS#7,
// standard Base64 and lowercase-hex MD5, on UTF-8 text.
//
// This is obfuscation kept for compatibility with the server, not security:
// the key and the vector are fixed and ship inside every client, and an MD5
// over the key and the request text is no real signature. Nothing secret
// should ever travel this way.

import { cbc } from '@noble/ciphers/aes.js'
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/

/** The lowercase hexadecimal MD5 of the UTF-8 bytes of `text`. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)))
}

/** The MD5 of the UTF-8 bytes of `text`, its 16 raw bytes in standard Base64. */
export function md5Base64(text: string): string {
  const digest = md5(utf8ToBytes(text))
  let binary = ''
  for (let i = 0; i < digest.length; i++) binary += String.fromCharCode(digest[i]!)
  return btoa(binary)
}

/** True when `text` is exactly 16 bytes in UTF-8, as an AES-128 key or vector must be. */
export function isBlockKey(text: string): boolean {
  return utf8ToBytes(text).length === 16
}

function keyBytes(text: string, what: string): Uint8Array {
  const bytes = utf8ToBytes(text)
  if (bytes.length !== 16) throw new Error(`aes: the ${what} must be 16 bytes`)
  return bytes
}

/** AES-128-CBC + PKCS#7 of the UTF-8 of `plain`, as standard Base64. Throws on a key or vector that is not 16 bytes. */
export function aesCbcEncrypt(plain: string, key: string, iv: string): string {
  const out = cbc(keyBytes(key, 'key'), keyBytes(iv, 'vector')).encrypt(utf8ToBytes(plain))
  let binary = ''
  for (let i = 0; i < out.length; i++) binary += String.fromCharCode(out[i]!)
  return btoa(binary)
}

/**
 * The reverse of aesCbcEncrypt. Throws on text that is not Base64, on a
 * wrong length or padding, or on bytes that are not UTF-8.
 */
export function aesCbcDecrypt(base64: string, key: string, iv: string): string {
  if (!BASE64.test(base64)) throw new Error('aes: the cipher text is not Base64')
  const binary = atob(base64)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  const plain = cbc(keyBytes(key, 'key'), keyBytes(iv, 'vector')).decrypt(bytes)
  return new TextDecoder('utf-8', { fatal: true }).decode(plain)
}
