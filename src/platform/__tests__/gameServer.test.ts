/*
 * Follows a game-server request from the cipher and the digest up to the repeats after a failure.
 * The codec is checked against fixed answers first, then BaseService, which enciphers and signs
 * the text and sends it, then GameServer, which adds the ids and the time stamp and decides when
 * to try again. The requests go to a local server holding the same key and vector, so a test can
 * read back the plain text and whether the signature matched. Time is the headless game's clock,
 * and the reminders shown to the player are recorded with it, which lets the waits be measured.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHeadlessGame, type HeadlessGame } from '../../engine/headless'
import { ToolMgr } from '../../shell/ToolMgr'
import { BaseService } from '../server/BaseService'
import { GameServer } from '../server/GameServer'
import type { GameServerSettings } from '../server/serverSettings'
import { aesCbcDecrypt, aesCbcEncrypt, md5Hex } from '../server/wireCodec'
import { LocalGameServer, type Answer } from '../testing/LocalGameServer'

// Test-only keys: the real ones are settings of a channel build.
const KEY = 'testKey-16bytes!'
/**
 * Key and vector are sixteen single-byte characters each, the length the codec insists on.
 */
const IV = '1234567890123456'
const NETWORK = '请检查网络'

/**
 * One server serves the whole file; its request list and its answer are set back before each test.
 */
const server = new LocalGameServer({ cipherKey: KEY, cipherIv: IV, bizId: '', signKey: '' })
beforeAll(() => server.start())
afterAll(() => server.stop())

let h: HeadlessGame
let toasts: { text: string; at: number }[]
let replies: unknown[]

/**
 * Reads server.url at the moment of the call, and `over` is spread last so that a test can replace
 * a single field, such as an empty key.
 */
function settings(over: Partial<GameServerSettings> = {}): GameServerSettings {
  return { httpUrlHead: server.url, appid: '7001', pid: '7002', previewId: '4321', cipherKey: KEY, cipherIv: IV, ...over }
}

beforeEach(() => {
  h = createHeadlessGame({ startTime: '2025-03-07T12:00:00Z' })
  // GameServer.inst is shared by the tests, so its settings are put back here rather than built
  // once.
  GameServer.inst.settings = settings()
  // Empties the list in place, so the server goes on writing to the same array that the tests
  // read.
  server.requests.length = 0
  server.answer = () => ({ status: 200, body: '{"code":0}' })
  toasts = []
  replies = []
  // Stands in for the reminder and notes the game time of each one. The repeat test takes that
  // time as the moment of the failure and measures the 3 s wait from it.
  vi.spyOn(ToolMgr.inst, 'showRemind').mockImplementation((text: string) => {
    toasts.push({ text, at: h.sys.now() })
  })
})
afterEach(() => {
  vi.restoreAllMocks()
  h.dispose()
})

/**
 * The order counts: sendToGame is tested with the first four, which it turns into -1 itself. The
 * last two are valid JSON, and it is GameServer that has to treat these numbers as failures.
 */
const failures: [string, Answer][] = [
  ['a dropped connection', 'drop'],
  ['a server error status', { status: 500, body: '{"code":1}' }],
  ['a missing page', { status: 404, body: 'not found' }],
  ['a body that is not JSON', { status: 200, body: '<html>oops</html>' }],
  ['the JSON number -2', { status: 200, body: '-2' }],
  ['the JSON number -1', { status: 200, body: '-1' }],
]

describe('the wire codec (known answers computed with OpenSSL)', () => {
  // Padding is always added, which the lengths show: the empty text gives 24 Base64 characters,
  // one block of 16 bytes, and the 16-character text gives 44, two blocks, the second of them
  // padding alone.
  it.each([
    ['', 'VOOmj3QSeFQFT1y0iKW+Rw=='],
    ['a', '6z4DkEhexVbiYC80XX/ngA=='],
    ['0123456789abcdef', 'jwrvte0waApnMQsGnmcTe08yfDWnM8Vfnd1gWpIhWP0='],
    [
      '{"musicId":"m1","appid":"1","pid":"2","timeStamp":"17000000000001234"}',
      'd1MhQqCAfJV27wR63CUr5f/5rH/ozfTxbYhuGYK5AjIbt9LX5WOuvfjX/nd/4lIMmjW3ptdrx6fzFS7/WPyyUcFDwuSYc53pmaZfZ83CUaI=',
    ],
    ['收纳整理', 'jtD0fyItj13EOiiBqXlm6w=='],
  ])('%j enciphers to %s and back', (plain, cipher) => {
    expect(aesCbcEncrypt(plain, KEY, IV)).toBe(cipher)
    expect(aesCbcDecrypt(cipher, KEY, IV)).toBe(plain)
  })

  // Each row fails at a later stage: decoding, block length (five bytes are not a multiple of 16),
  // then unpadding. The last text is the cipher of the empty string with its first character
  // changed.
  it.each([
    ['text that is not Base64', 'not base64!'],
    ['a length that is no whole block', btoa('short')],
    ['a block that does not unpad', 'AOOmj3QSeFQFT1y0iKW+Rw=='],
  ])('decrypt refuses %s', (_what, text) => {
    expect(() => aesCbcDecrypt(text, KEY, IV)).toThrow()
  })

  it('refuses a key or vector that is not 16 bytes', () => {
    expect(() => aesCbcEncrypt('x', 'short', IV)).toThrow(/key/)
    // The full-width digits are sixteen characters but 48 bytes in UTF-8, so a check on the
    // string's length alone would let them through.
    expect(() => aesCbcEncrypt('x', KEY, '１２３４５６７８９０１２３４５６')).toThrow(/vector/)
  })

  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['收纳', '2de328c8aced8cabf3ff6637b82569f4'],
  ])('md5 of %j is %s', (text, hex) => {
    expect(md5Hex(text)).toBe(hex)
  })
})

describe('BaseService sort and signature', () => {
  const service = new BaseService()
  // Runs while the tests are being collected, before beforeAll has started the server. The tests
  // in this block therefore use the cipher settings and must not depend on the address.
  service.settings = settings()

  it('decrypt undoes encrypt with the keys of the settings', () => {
    expect(service.encrypt('a')).toBe('6z4DkEhexVbiYC80XX/ngA==')
    expect(service.decrypt(service.encrypt('{"musicId":"收纳"}'))).toBe('{"musicId":"收纳"}')
  })

  // Characters are ordered by code and repeats are kept: in 'aB1 ' the space (32) comes before 1
  // (49), B (66) and a (97), and the six quotes of the last row all survive.
  it.each([
    ['', ''],
    ['cba', 'abc'],
    ['aB1 ', ' 1Ba'],
    ['{"b":1,"a":"x"}', '"""""",1::abx{}'],
  ])('sort(%j) is %j', (text, sorted) => {
    expect(service.sort(text)).toBe(sorted)
  })

  it('signs the key followed by the sorted text: 32 lowercase hex digits, the same for the same characters', () => {
    // a known answer, computed with OpenSSL over the key followed by '"""":ab{}'
    expect(service.signature('{"a":"b"}')).toBe('1f2452df826ae82333916c6a0619c29d')
    expect(service.signature('{"a":"b"}')).toMatch(/^[0-9a-f]{32}$/)
    // Both texts sort to '"""":ab{}', so the digest is taken over the same input; putting c in
    // place of a changes it.
    expect(service.signature('{"b":"a"}')).toBe(service.signature('{"a":"b"}'))
    expect(service.signature('{"b":"c"}')).not.toBe(service.signature('{"a":"b"}'))
    expect(service.signature('')).toMatch(/^[0-9a-f]{32}$/)
  })
})

describe('sendToGame against the local server', () => {
  it('sends the enciphered, signed JSON text in a GET the server reads back, "+" and all', async () => {
    const service = new BaseService()
    service.settings = settings()
    // a request whose Base64 carries a "+": sent unescaped it would arrive as a space
    const data = Array.from({ length: 50 }, (_, i) => ({ musicId: 'm' + i, n: 1 })).find((d) =>
      service.encrypt(JSON.stringify(d)).includes('+'),
    )!
    service.sendToGame(data, server.url + 'cg/test?value=', (r) => replies.push(r))
    await h.until(() => replies.length > 0, 10)
    expect(replies).toEqual([{ code: 0 }])
    expect(server.requests).toHaveLength(1)
    const req = server.requests[0]!
    // `plain` is what the server deciphered, so equality with the JSON text proves that the
    // escaping in the address was undone correctly.
    expect(req).toMatchObject({ method: 'GET', path: '/cg/test', plain: JSON.stringify(data), signOk: true })
    expect(req.headers['content-length']).toBeUndefined()
  })

  it('without data requests the prefix itself', async () => {
    const service = new BaseService()
    service.settings = settings()
    service.sendToGame(null, server.url + 'cg/ping', (r) => replies.push(r))
    await h.until(() => replies.length > 0, 10)
    // With null there is nothing to encipher: the address is used as it stands and the server
    // finds no text in it.
    expect(server.requests.map((r) => [r.path, r.plain])).toEqual([['/cg/ping', '']])
  })

  it.each([
    ['an empty key', { cipherKey: '' }],
    ['an empty vector', { cipherIv: '' }],
    ['a key of the wrong length', { cipherKey: 'abc' }],
  ])('with %s answers -1 at once and sends nothing, logging no setting', async (_what, over) => {
    const service = new BaseService()
    service.settings = settings(over)
    service.sendToGame({ musicId: 1 }, server.url + 'cg/test?value=', (r) => replies.push(r))
    // Checked before any frame has run, so the -1 must arrive during the call itself. The ticks
    // that follow give a stray request the time to show up.
    expect(replies).toEqual([-1])
    await h.tick(30)
    expect(server.requests).toHaveLength(0)
    // the cipher key, the vector, the address and the ids alike
    const values = Object.values(service.settings).filter((v) => v !== '')
    // Empty settings were filtered out above because every string includes the empty one, and any
    // log entry would then count as a leak.
    expect(h.logs.entries.filter((e) => values.some((v) => e.text.includes(v)))).toEqual([])
  })

  it.each(failures.slice(0, 4))('%s answers -1 and logs "请检查网络！"', async (_what, answer) => {
    server.answer = () => answer
    const service = new BaseService()
    service.settings = settings()
    service.sendToGame({ musicId: 1 }, server.url + 'cg/test?value=', (r) => replies.push(r))
    await h.until(() => replies.length > 0, 10)
    expect(replies).toEqual([-1])
    expect(h.logs.has('请检查网络！')).toBe(true)
  })
})

describe('GameServer requests', () => {
  it.each([
    ['checkMusic', '/cg/music/check', '7001', '7002'],
    ['getMusicTryoutUrl', '/cg/music/getAudition', '4321', '4321'],
  ] as const)('%s sends musicId, appid, pid and a time stamp to %s and hands on the reply', async (kind, path, appid, pid) => {
    server.answer = () => ({ status: 200, body: '{"code":0,"url":"a"}' })
    // Starts from a count other than 0, so that the 0 expected after the reply shows that a
    // success cleared it.
    GameServer.inst.heartCheckNum = 3
    const sentAt = h.sys.now()
    GameServer.inst[kind]('song-7', (r) => replies.push(r))
    await h.until(() => replies.length > 0, 10)
    expect(replies).toEqual([{ code: 0, url: 'a' }])
    expect(GameServer.inst.heartCheckNum).toBe(0)
    const req = server.requests[0]!
    expect(req.path).toBe(path)
    expect(req.signOk).toBe(true)
    expect(Object.keys(req.data!)).toEqual(['musicId', 'appid', 'pid', 'timeStamp'])
    // The two requests differ in their ids: checkMusic sends appid and pid from the settings,
    // while getMusicTryoutUrl sends previewId for both.
    expect(req.data).toMatchObject({ musicId: 'song-7', appid, pid })
    const stamp = String(req.data!.timeStamp)
    // Thirteen digits of milliseconds followed by a number from 1000 to 9999. The 17 digits are
    // more than a JavaScript number holds exactly, so the stamp is handled as text and cut before
    // it is converted.
    expect(stamp).toMatch(/^\d{13}[1-9]\d{3}$/)
    expect(stamp.slice(0, 13)).toBe(String(sentAt))
    expect(toasts).toEqual([])
  })

  it.each(failures)('after %s, tries again every 3 s and gives up at the fifth failure', async (_what, answer) => {
    server.answer = () => answer
    GameServer.inst.checkMusic(42, (r) => replies.push(r))
    await h.until(() => toasts.length === 6, 30)
    // Far longer than the 3 s between tries, so a sixth request would have arrived by the time the
    // requests are counted.
    await h.advance(20)
    // one toast per failure, one more at the fifth; four repeats
    expect(toasts.map((t) => t.text)).toEqual(Array(6).fill(NETWORK))
    expect(server.requests).toHaveLength(5)
    expect(replies).toEqual([])
    expect(GameServer.inst.heartCheckNum).toBe(0)
    // each repeat goes 3 s after the failure that caused it, with a new time stamp
    const sentAt = server.requests.map((r) => Number(String(r.data!.timeStamp).slice(0, 13)))
    // Toasts 0 to 3 belong to one failure each, so toast i - 1 marks the failure that caused
    // request i. The fifth failure's two toasts come after the last request and are not read.
    for (let i = 1; i < 5; i++) {
      const wait = sentAt[i]! - toasts[i - 1]!.at
      expect(wait).toBeGreaterThanOrEqual(3000)
      // The wait may overrun by one frame at 60 per second, about 16.7 ms, plus 1 ms for rounding:
      // anything from 3000 up to about 3017 ms passes.
      expect(wait).toBeLessThan(3000 + 1000 / 60 + 1)
    }
    expect(new Set(server.requests.map((r) => r.data!.timeStamp)).size).toBe(5)
    expect(server.requests.every((r) => r.signOk && r.data!.musicId === 42)).toBe(true)
  })

  it('a success after two failures reaches the caller once and clears the count', async () => {
    let n = 0
    // Requests 1 and 2 are dropped and the third is answered, hence three requests and two toasts
    // below.
    server.answer = () => (++n <= 2 ? 'drop' : { status: 200, body: '{"ok":true}' })
    GameServer.inst.getMusicTryoutUrl('x', (r) => replies.push(r))
    await h.until(() => replies.length > 0, 20)
    await h.advance(10)
    expect(replies).toEqual([{ ok: true }])
    expect(server.requests).toHaveLength(3)
    expect(toasts).toHaveLength(2)
    expect(GameServer.inst.heartCheckNum).toBe(0)
  })

  it('shares heartCheckNum: a success of another request clears the count of one that keeps failing', async () => {
    // Answers by musicId, so one request can go on failing while another succeeds on the same
    // server.
    server.answer = (req) => (req.data?.musicId === 'bad' ? { status: 200, body: '-2' } : { status: 200, body: '{"ok":1}' })
    const bad = (): number => server.requests.filter((r) => r.data?.musicId === 'bad').length
    GameServer.inst.checkMusic('bad', (r) => replies.push(r))
    await h.until(() => toasts.length === 4, 30)
    // One failure short of giving up. The success of 'good' now sets the shared count to 0 while
    // the repeat of 'bad' is still waiting.
    expect(GameServer.inst.heartCheckNum).toBe(4)
    GameServer.inst.checkMusic('good', (r) => replies.push(r))
    await h.until(() => replies.length > 0, 2)
    expect(GameServer.inst.heartCheckNum).toBe(0)
    // the failing request starts counting from nought again: five more failures before it gives up
    await h.until(() => toasts.length === 4 + 6, 40)
    await h.advance(20)
    // Nine requests in all, where a count kept for each request would have stopped 'bad' at five.
    expect(bad()).toBe(4 + 5)
    expect(replies).toEqual([{ ok: 1 }])
  })
})
