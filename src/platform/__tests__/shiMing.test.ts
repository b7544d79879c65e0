/*
 * Checks the real-name gate from its age and hour rules up to what a player sees on screen. Apart
 * from the rule tables and one form-body case, the tests boot a headless game at the gate's scene
 * with a chosen clock and storage, act through its nodes, then look at scene loads, visible
 * panels, toasts, stored values and the requests that reached a local HTTP server. startAtGate has
 * to run before any helper that reads h; it empties the shared request and load lists, so counts
 * begin at zero on every start. The server lives for the whole suite and keeps the last answer
 * assigned to it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { director, EditBox, type Node } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import { sysHost } from '../../engine/time/sys'
import { bootGame, stored, toasts } from '../../shell/testing/startHarness'
import { BIRTH_DATE_KEY, PLAYER_UUID_KEY, SHI_MING_STATE_KEY, shiMing } from '../gate/shiMing'
import { isAdultOn, isMinorPlayHour } from '../gate/realNameRules'
import { realNameForm } from '../gate/realNameRequest'
import type { RealNameSettings } from '../server/serverSettings'
import { md5Hex } from '../server/wireCodec'
import { LocalGameServer, type Answer } from '../testing/LocalGameServer'

// Test-only values; the real ones are settings of a channel build.
const BIZ_ID = '1234567890'
/**
 * Given both to the gate's settings and to the local server, so the server can check the signature
 * of what the gate sends.
 */
const SIGN_KEY = '0123456789abcdef0123456789abcdef'
const SERVICE = 'https://auth.example.test/idcard/check'
const SETTINGS: RealNameSettings = { serviceUrl: SERVICE, bizId: BIZ_ID, signKey: SIGN_KEY, privacyUrl: 'https://example.test/privacy' }

/**
 * Tests tell the ways a submit can fail apart by the exact toast text, so a reworded notice in the
 * gate has to be changed here too.
 */
const EMPTY_FORM = '请输入正确的名字和身份证号!'
const POOR_NETWORK = '当前网络较差,请稍后再试!'
const CHECK_FAILED = '验证失败,请稍后再试!'

/**
 * Builds an 18-character ID number with the birth date at characters 7 to 14: idOf('19900101')
 * gives '11010519900101123X'. The tail is the same for every date, so its last character is not a
 * computed check character.
 */
const idOf = (birth: string): string => '110105' + birth + '123X'
/**
 * The HTTP status is 200 for every code, so the gate's reaction can come only from responseCode in
 * the body.
 */
const code = (responseCode: string): Answer => ({ status: 200, body: JSON.stringify({ head: { responseCode }, body: {} }) })

/**
 * One server serves all tests. Starting a game clears its requests but not its answer, so a test
 * that expects a reply sets the answer itself.
 */
const server = new LocalGameServer({ cipherKey: '', cipherIv: '', bizId: BIZ_ID, signKey: SIGN_KEY })
beforeAll(() => server.start())
afterAll(() => server.stop())

/**
 * Null between tests. The helpers below use h! and therefore work only after startAtGate has
 * assigned it.
 */
let h: HeadlessGame | null = null
/** Scenes the game asked for since the gate's scene came up (after the gate, the whole start-up goes on). */
let loads: string[] = []
/**
 * Taken before any spy is installed and bound to director, so the spy can pass a load on to the
 * real method without calling itself.
 */
const realLoadScene = director.loadScene.bind(director)
afterEach(() => {
  // Mocks go first, so the real director methods are back before the game is torn down.
  vi.restoreAllMocks()
  h?.dispose()
  h = null
})

/**
 * The game started at the gate's scene, its requests to the service taken to
 * the local server (the service is HTTPS; the local stand-in speaks HTTP on
 * 127.0.0.1 and nothing else is ever asked).
 */
async function startAtGate(startTime: string, storage: Record<string, unknown> = {}, settings = SETTINGS): Promise<shiMing> {
  // Emptied in place because the server owns this array; a second start inside one test also
  // begins counting from zero.
  server.requests.length = 0
  // A test may start the game twice, and the spy from the first start must not stay on director
  // when the second one boots.
  vi.restoreAllMocks()
  loads = []
  h = bootGame({ firstScene: 'shiMing', startTime, storage: stored(storage) })
  // Installed after bootGame, so loads that bootGame asks for itself are not recorded. The load is
  // still carried out, which lets the start-up go on as in a real run.
  vi.spyOn(director, 'loadScene').mockImplementation((name, cb) => {
    loads.push(name)
    return realLoadScene(name, cb)
  })
  // Only the origin is swapped. Path, method, headers, body and redirect mode pass through
  // unchanged, so the server sees the gate's own request and the redirect test exercises the mode
  // the gate chose.
  h.http.transport = async (req) => {
    const url = new URL(req.url)
    // A request to any other origin fails here instead of being quietly sent to the local server
    // and counted as correct.
    if (url.origin !== new URL(SERVICE).origin) throw new Error('the gate asked an unexpected address')
    // server.url ends with a slash, so the leading one of the path is cut: '/idcard/check' is
    // appended as 'idcard/check'.
    const res = await fetch(server.url + url.pathname.slice(1), { method: req.method, headers: req.headers, body: req.body, redirect: req.redirect })
    return { status: res.status, text: await res.text() }
  }
  await h.until(() => !!h!.find('Canvas')?.getComponent(shiMing), 5)
  const gate = h.find('Canvas')!.getComponent(shiMing)!
  // The component exists only once the scene is up, so the settings are put on it here, before a
  // test can submit the form.
  gate.settings = settings
  return gate
}

/**
 * A node counts as shown only if its parents are active too; a path that finds no node reads as
 * not shown rather than throwing.
 */
function shown(path: string): boolean {
  return !!h!.find('Canvas/' + path)?.activeInHierarchy
}

/**
 * Returns the raw stored text, or null when the key was never written. Values are kept as JSON, so
 * callers parse them before comparing.
 */
function storedValue(key: string): string | null {
  return h!.storage.getItem(key)
}

/**
 * The box is tapped before typing, as a player would do, and the path is relative to the form
 * panel 'renzheng'.
 */
async function type(path: string, text: string): Promise<void> {
  const box = h!.find('Canvas/renzheng/' + path) as Node
  await h!.tap(box)
  await h!.typeText(box.getComponent(EditBox)!, text)
}

/**
 * Goes through the same boxes and button as a player. It returns after the tap, not after the
 * reply, so callers wait for a toast, a load or a stored value.
 */
async function submit(name: string, idNumber: string): Promise<void> {
  await type('zhanghuBox', name)
  await type('mimaBox', idNumber)
  await h!.tap(h!.find('Canvas/renzheng/tijiaoBtn')!)
}

async function untilToast(text: string): Promise<void> {
  await h!.until(() => toasts(h!).includes(text), 10)
}

describe('the age rule and the minor hours', () => {
  // The birthday itself already counts: on 2025-03-07 a birth date of 20070307 is adult and
  // 20070308 is not. A string that is no date gives false, so unreadable data never makes an
  // adult.
  it.each([
    ['born 30 years ago', '19950307', true],
    ['18 today', '20070307', true],
    ['18 tomorrow', '20070308', false],
    ['18 last month', '20070207', true],
    ['18 next month', '20070407', false],
    ['17', '20080101', false],
    ['not a date', 'abcdefgh', false],
  ])('on 2025-03-07 a player %s (%s) is adult: %s', (_what, birth, adult) => {
    expect(isAdultOn(birth, new Date('2025-03-07T12:00:00Z'))).toBe(adult)
  })

  // The hour starts at 20:00:00 and ends just before 21:00: 20:59:59 is open, 21:00 closed.
  // Weekday alone does not decide, since at 20:10 Tuesday October 7 is open and Wednesday October
  // 8 is not. October 1 at 10:00 stays closed because the hour still counts.
  it.each([
    ['Friday 20:00:00', '2025-03-07T20:00:00Z', true],
    ['Saturday 20:59:59', '2025-03-08T20:59:59Z', true],
    ['Sunday 20:30', '2025-03-09T20:30:00Z', true],
    ['Saturday 19:59', '2025-03-08T19:59:00Z', false],
    ['Sunday 21:00', '2025-03-09T21:00:00Z', false],
    ['Monday 20:30', '2025-03-10T20:30:00Z', false],
    ['Wednesday October 3, 20:30', '2029-10-03T20:30:00Z', true],
    ['Tuesday October 7, 20:10', '2025-10-07T20:10:00Z', true],
    ['Wednesday October 8, 20:10', '2025-10-08T20:10:00Z', false],
    ['Wednesday October 1, 10:00', '2025-10-01T10:00:00Z', false],
  ])('%s is a minor play hour: %s', (_what, at, open) => {
    expect(isMinorPlayHour(new Date(at))).toBe(open)
  })
})

describe('shiMing at start', () => {
  it('makes and keeps a player id and shows only the form to a new player', async () => {
    await startAtGate('2025-03-05T12:00:00Z')
    await h!.tick(2)
    const id = JSON.parse(storedValue(PLAYER_UUID_KEY)!) as string
    // A version 4 UUID without its dashes: 32 hex digits, with '4' as the 13th and one of 8, 9, a
    // or b as the 17th.
    expect(id).toMatch(/^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/)
    expect([shown('renzheng'), shown('checkrenzheng'), shown('exitGame')]).toEqual([true, false, false])
    expect(loads).toEqual([])
    h!.dispose()
    // The second start gets the id in its storage and must keep it; a gate that made a new id at
    // each start would fail here.
    await startAtGate('2025-03-06T12:00:00Z', { [PLAYER_UUID_KEY]: id })
    expect(JSON.parse(storedValue(PLAYER_UUID_KEY)!)).toBe(id)
  })

  // In the stored state 2 stands for an adult and 1 for a minor. An adult enters at 19:00, outside
  // the minor hour. For a minor the birth date is judged again at each start: 20070308 on
  // 2025-03-08 is 18 that day, so the state is rewritten to 2 and the hour no longer matters.
  it.each<[string, string, Record<string, unknown>, boolean, number]>([
    // case, start time, stored, enters, state after
    ['an adult enters', '2025-03-08T19:00:00Z', { [SHI_MING_STATE_KEY]: 2 }, true, 2],
    ['a minor who is 18 today becomes an adult', '2025-03-08T19:00:00Z', { [SHI_MING_STATE_KEY]: 1, [BIRTH_DATE_KEY]: '20070308' }, true, 2],
    ['a minor enters on Saturday at 20:00', '2025-03-08T20:00:00Z', { [SHI_MING_STATE_KEY]: 1, [BIRTH_DATE_KEY]: '20090101' }, true, 1],
    ['a minor stays out on Saturday at 19:59', '2025-03-08T19:59:00Z', { [SHI_MING_STATE_KEY]: 1, [BIRTH_DATE_KEY]: '20090101' }, false, 1],
    ['a minor stays out on Sunday at 21:00', '2025-03-09T21:00:00Z', { [SHI_MING_STATE_KEY]: 1, [BIRTH_DATE_KEY]: '20090101' }, false, 1],
    ['a minor enters on Wednesday October 3 at 20:30', '2029-10-03T20:30:00Z', { [SHI_MING_STATE_KEY]: 1, [BIRTH_DATE_KEY]: '20150101' }, true, 1],
  ])('%s', async (_what, at, storage, enters, state) => {
    await startAtGate(at, storage)
    await h!.tick(3)
    // Only the first load tells the gate's decision; once it lets the player in, the start-up may
    // ask for further scenes.
    expect(loads[0] ?? null).toBe(enters ? 'QiDong' : null)
    expect(shown('exitGame')).toBe(!enters)
    expect(shown('renzheng')).toBe(false)
    expect(JSON.parse(storedValue(SHI_MING_STATE_KEY)!)).toBe(state)
  })

  // Here the birth-date key holds a whole ID number, such as '11010520090101123X', and the start
  // must cut it down to '20090101'. It is a Monday at noon, so only the age can let a player in.
  it.each([
    ['a minor', '20090101', false, 1],
    ['an adult', '19900101', true, 2],
  ])('replaces a stored ID number of %s by its birth date and applies the age rule to it', async (_what, birth, enters, state) => {
    await startAtGate('2025-03-10T12:00:00Z', { [SHI_MING_STATE_KEY]: 1, [BIRTH_DATE_KEY]: idOf(birth) })
    await h!.tick(3)
    expect(JSON.parse(storedValue(BIRTH_DATE_KEY)!)).toBe(birth)
    expect(loads[0] ?? null).toBe(enters ? 'QiDong' : null)
    expect(JSON.parse(storedValue(SHI_MING_STATE_KEY)!)).toBe(state)
  })

  // A known minor on a Monday at noon gets the exit panel; the second start has empty storage and
  // so gets the form with its privacy button.
  it('the exit panel quits the game; the privacy button opens the privacy page', async () => {
    await startAtGate('2025-03-10T12:00:00Z', { [SHI_MING_STATE_KEY]: 1, [BIRTH_DATE_KEY]: '20090101' })
    await h!.tick(2)
    await h!.tap(h!.find('Canvas/exitGame/exitBtn')!)
    expect(h!.game.ended).toBe(true)
    h!.dispose()
    await startAtGate('2025-03-10T12:00:00Z')
    await h!.tap(h!.find('Canvas/renzheng/privacyBtn')!)
    expect(sysHost.openedURLs).toEqual(['https://example.test/privacy'])
  })
})

describe('shiMing submitting the form to the local service', () => {
  it('follows no redirect: the name and ID number go nowhere else, and the form stays with the poor-network notice', async () => {
    // A second real server makes a followed redirect visible as a request that arrived there.
    const elsewhere = new LocalGameServer({ cipherKey: '', cipherIv: '', bizId: BIZ_ID, signKey: SIGN_KEY })
    await elsewhere.start()
    try {
      // Status 307 tells a client to repeat the same method and body at the new address, so
      // following it would post the name and ID number again.
      server.answer = () => ({ status: 307, body: '', headers: { location: elsewhere.url + 'collect' } })
      await startAtGate('2025-03-10T12:00:00Z')
      await submit('赵六', idOf('19900101'))
      await untilToast(POOR_NETWORK)
      expect([server.requests.length, elsewhere.requests.length]).toEqual([1, 0])
      expect([shown('renzheng'), loads, storedValue(SHI_MING_STATE_KEY)]).toEqual([true, [], null])
    } finally {
      // Runs even when an expectation fails, so the extra server does not keep listening after the
      // test.
      await elsewhere.stop()
    }
  })

  it('a service that never answers times out with the poor-network notice, and the form can be sent again', async () => {
    server.answer = () => 'hang'
    // The short timeout replaces the default for this case only, so the hanging request ends well
    // within the wait for the toast.
    await startAtGate('2025-03-10T12:00:00Z', {}, { ...SETTINGS, timeoutMs: 200 })
    await submit('赵六', idOf('19900101'))
    await untilToast(POOR_NETWORK)
    expect([shown('renzheng'), loads, storedValue(SHI_MING_STATE_KEY)]).toEqual([true, [], null])
    server.answer = () => code('00000')
    await h!.advance(1)
    // Nothing is typed again, so this tap also shows that the boxes kept their text after the
    // timeout. The hanging request and this one make the two counted below.
    await h!.tap(h!.find('Canvas/renzheng/tijiaoBtn')!)
    await h!.until(() => loads.length > 0, 10)
    expect(server.requests).toHaveLength(2)
  })

  it('taps while a check is in flight send nothing more: one request, one launch scene', async () => {
    server.answer = () => code('00000')
    const gate = await startAtGate('2025-03-10T12:00:00Z')
    await type('zhanghuBox', '王五')
    await type('mimaBox', idOf('19900101'))
    // three taps before the answer can come (a headless frame waits for it)
    gate.tijiao()
    gate.tijiao()
    gate.tijiao()
    await h!.until(() => loads.length > 0, 10)
    // Time for a late second request or load to turn up before the counts are compared.
    await h!.advance(1)
    expect([server.requests.length, loads.filter((n) => n === 'QiDong')]).toEqual([1, ['QiDong']])
  })

  // encodeURIComponent throws a URIError on half of a surrogate pair, so the text has to be
  // repaired before it is encoded. Both halves are tried: a high one at the end of the name and a
  // low one at the end of the ID number.
  it('the form body never throws on a lone surrogate: it is sent as U+FFFD', () => {
    const body = realNameForm(SETTINGS, 'p1', '张\uD800', '1\uDC00', '1741608000000')
    expect(new URLSearchParams(body).get('name')).toBe('张\uFFFD')
    expect(new URLSearchParams(body).get('idCard')).toBe('1\uFFFD')
  })

  // The gate turns such text away before it builds a request, so the replacement done by
  // realNameForm is not what the player's input relies on.
  it.each([
    ['a lone surrogate in the name', '张\uD800', idOf('19900101')],
    ['a lone surrogate in the ID number', '张三', '110105\uDC0019900101'],
  ])('%s gets the form notice and sends nothing', async (_what, name, idNumber) => {
    await startAtGate('2025-03-10T12:00:00Z')
    await submit(name, idNumber)
    await untilToast(EMPTY_FORM)
    // The toast alone does not prove silence; these extra frames give a wrongly sent request time
    // to arrive.
    await h!.tick(10)
    expect(server.requests).toHaveLength(0)
  })

  // The service says yes in each row, so the failure comes from the gate's own reading of the
  // birth date. February 30 needs a real calendar check, because a JavaScript Date would turn it
  // into March 2 without an error.
  it.each([
    ['too short to hold one', '12'],
    ['a month 13', '110105' + '19901301' + '123X'],
    ['February 30', '110105' + '19900230' + '123X'],
  ])('a verified answer for an ID number with no birth date (%s) is a failed check: its notice, nothing stored', async (_what, idNumber) => {
    server.answer = () => code('00000')
    await startAtGate('2025-03-10T12:00:00Z')
    await submit('赵六', idNumber)
    await untilToast(CHECK_FAILED)
    expect([shown('renzheng'), loads, storedValue(SHI_MING_STATE_KEY), storedValue(BIRTH_DATE_KEY)]).toEqual([true, [], null, null])
  })

  it('sends the signed form with every field encoded, and lets a verified adult in, storing only the birth date', async () => {
    server.answer = () => code('00000')
    await startAtGate('2025-03-10T12:00:00Z')
    const playerId = JSON.parse(storedValue(PLAYER_UUID_KEY)!) as string
    // "&" and "=" typed into the ID box stay inside its field
    const idNumber = '110105199001011&x='
    await submit('张 三&x=1', idNumber)
    await h!.until(() => loads.length > 0, 10)
    expect(loads[0]).toBe('QiDong')
    const req = server.requests[0]!
    expect(server.requests).toHaveLength(1)
    expect(req.method).toBe('POST')
    expect(req.path).toBe('/idcard/check')
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(req.signOk).toBe(true)
    // The tap time is not known beforehand, so it is read from the fifth field and used to
    // recompute the expected signature.
    const timestamp = req.form[4]![1]
    // Compared as an ordered list of pairs, so a changed order, a repeated field or an extra field
    // split off by '&' fails. The signature covers the business id, the timestamp and the key, not
    // the name or ID number.
    expect(req.form).toEqual([
      ['sign', md5Hex(BIZ_ID + timestamp + SIGN_KEY)],
      ['cpUid', playerId],
      ['bizId', BIZ_ID],
      ['bizType', '1'],
      ['timestamp', timestamp],
      ['name', '张 三&x=1'],
      ['idCard', idNumber],
    ])
    // the time of the tap, in ms
    expect(timestamp).toMatch(/^\d{13}$/)
    // The game's clock begins at the given start time, and typing and tapping take well under a
    // minute of it.
    expect(Number(timestamp) - Date.parse('2025-03-10T12:00:00Z')).toBeLessThan(60_000)
    expect(JSON.parse(storedValue(BIRTH_DATE_KEY)!)).toBe('19900101')
    expect(JSON.parse(storedValue(SHI_MING_STATE_KEY)!)).toBe(2)
    // neither the ID number nor the name is kept or logged
    const everything = JSON.stringify(h!.storage) + h!.logs.entries.map((e) => e.text).join('\n')
    // Only the leading digits are searched for, so a copy whose '&' and '=' had been encoded would
    // be found as well.
    expect(everything).not.toContain('110105199001011')
    expect(everything).not.toContain('张 三')
    expect(h!.logs.entries.some((e) => e.text.includes(SIGN_KEY))).toBe(false)
  })

  it.each([
    ['inside the minor hours', '2025-03-08T20:30:00Z', true],
    ['outside the minor hours', '2025-03-08T18:30:00Z', false],
  ])('a verified minor %s is stored as a minor and enters: %s', async (_what, at, enters) => {
    server.answer = () => code('00000')
    await startAtGate(at)
    await submit('李四', idOf('20100505'))
    // Waits for the stored state and not for a load, because the row outside the minor hours never
    // loads a scene.
    await h!.until(() => storedValue(SHI_MING_STATE_KEY) !== null, 10)
    await h!.tick(2)
    expect(JSON.parse(storedValue(SHI_MING_STATE_KEY)!)).toBe(1)
    expect(JSON.parse(storedValue(BIRTH_DATE_KEY)!)).toBe('20100505')
    expect(loads[0] ?? null).toBe(enters ? 'QiDong' : null)
    expect(shown('exitGame')).toBe(!enters)
  })

  // Monday at 09:00 is outside the minor hour, so the load proves that age opened the gate:
  // 20070310 is exactly 18 on this day.
  it('a player who turns 18 on the day of the check is let in as an adult', async () => {
    server.answer = () => code('00000')
    await startAtGate('2025-03-10T09:00:00Z')
    await submit('王五', idOf('20070310'))
    await h!.until(() => loads.length > 0, 10)
    expect(JSON.parse(storedValue(SHI_MING_STATE_KEY)!)).toBe(2)
  })

  it('"30407" lets the player in this time only: nothing is stored and the form is back at the next start', async () => {
    server.answer = () => code('30407')
    await startAtGate('2025-03-10T12:00:00Z')
    await submit('王五', idOf('19900101'))
    await h!.until(() => loads.length > 0, 10)
    expect(storedValue(SHI_MING_STATE_KEY)).toBeNull()
    expect(storedValue(BIRTH_DATE_KEY)).toBeNull()
    // Only the player id is carried over, which is what the first run left of the gate's keys; the
    // next start must therefore ask for the form again.
    const saved = { [PLAYER_UUID_KEY]: JSON.parse(storedValue(PLAYER_UUID_KEY)!) }
    h!.dispose()
    await startAtGate('2025-03-11T12:00:00Z', saved)
    await h!.tick(2)
    expect(shown('renzheng')).toBe(true)
    expect(loads).toEqual([])
  })

  // A reply that parses as JSON but does not confirm the player is a failed check, even with no
  // head in it. When no JSON reply is obtained at all, the player is told about the network
  // instead.
  it.each<[string, Answer, string]>([
    ['another code', code('40001'), CHECK_FAILED],
    ['a reply without a head', { status: 200, body: '{"code":0}' }, CHECK_FAILED],
    ['a dropped connection', 'drop', POOR_NETWORK],
    ['a body that is not JSON', { status: 200, body: 'oops' }, POOR_NETWORK],
  ])('%s keeps the form open with its toast and stores nothing', async (_what, answer, toast) => {
    server.answer = () => answer
    await startAtGate('2025-03-10T12:00:00Z')
    await submit('赵六', idOf('19900101'))
    await untilToast(toast)
    expect(server.requests).toHaveLength(1)
    expect(shown('renzheng')).toBe(true)
    expect(loads).toEqual([])
    expect(storedValue(SHI_MING_STATE_KEY)).toBeNull()
    expect(storedValue(BIRTH_DATE_KEY)).toBeNull()
  })

  it('a reply with a server error status changes nothing: no toast, the form stays, nothing is stored', async () => {
    // The body carries the success code on purpose: the status has to be judged first, or this
    // reply would let the player in.
    server.answer = () => ({ status: 502, body: '{"head":{"responseCode":"00000"}}' })
    await startAtGate('2025-03-10T12:00:00Z')
    await submit('赵六', idOf('19900101'))
    // There is no visible outcome to wait for, so the test waits for the request to arrive and
    // then gives the reply a second to be handled.
    await h!.until(() => server.requests.length === 1, 10)
    await h!.advance(1)
    expect(toasts(h!)).toEqual([])
    expect(shown('renzheng')).toBe(true)
    expect(loads).toEqual([])
    expect(storedValue(SHI_MING_STATE_KEY)).toBeNull()
    expect(storedValue(BIRTH_DATE_KEY)).toBeNull()    // the check is over: the form can be sent again
    server.answer = () => code('00000')
    await h!.tap(h!.find('Canvas/renzheng/tijiaoBtn')!)
    await h!.until(() => loads.length > 0, 10)
    expect(server.requests).toHaveLength(2)
  })

  it.each([
    ['an empty name', '', idOf('19900101')],
    ['an empty ID number', '赵六', ''],
  ])('%s gives the toast and sends nothing', async (_what, name, idNumber) => {
    await startAtGate('2025-03-10T12:00:00Z')
    await submit(name, idNumber)
    await untilToast(EMPTY_FORM)
    await h!.tick(10)
    expect(server.requests).toHaveLength(0)
  })

  // Each row spoils one setting and leaves the others as in SETTINGS, while the typed form is
  // valid, so the refusal comes from that setting.
  it.each<[string, Partial<RealNameSettings>]>([
    ['a plain HTTP address', { serviceUrl: server.url + 'idcard/check' }],
    ['no address', { serviceUrl: '' }],
    ['no signing key', { signKey: '' }],
    ['no business id', { bizId: '' }],
  ])('with %s the gate sends nothing and reports a poor network', async (_what, over) => {
    await startAtGate('2025-03-10T12:00:00Z', {}, { ...SETTINGS, ...over })
    h!.http.transport = null // a request now could only go out for real
    await submit('赵六', idOf('19900101'))
    await untilToast(POOR_NETWORK)
    expect(server.requests).toHaveLength(0)
  })
})
