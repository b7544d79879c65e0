// The per-level data of the template sorting levels 169 to 213: the start-up,
// how a filled slot shows its picture, which slots keep their own picture,
// which covers show at the start, the unlock table keyed by the name of the
// slot just filled, and how long the finish waits. The level components read
// their row by id; the tests read the same rows to check that every prefab
// can be won.

/**
 * One thing an unlock row does. Slots are children of `hide`; to open a slot
 * is to give it opacity 255.
 * - `name`: the first child of each name opens.
 * - `all`: every child of each name opens.
 * - `after`: for each k, the single child k places after the filled slot opens
 *   (whatever its name or state); `after 1, 2` is "the next two children".
 * - `atLeast`: every child whose name reads as a number ≥ n opens.
 * - `likeNext`: every child bearing the name of the child right after the
 *   filled slot opens.
 * - `showSlot`: a child of `hide` (a scene piece, no slot) becomes active.
 * - `showRoot`: a child of `root` (a scene piece) becomes active.
 * - `nextOneIf`: the child right after the filled slot opens; when that child
 *   is not named so, the one after it opens too.
 */
export type UnlockOp =
  | { name: readonly string[] }
  | { all: readonly string[] }
  | { after: readonly number[] }
  | { atLeast: number }
  | { likeNext: true }
  | { showSlot: string }
  | { showRoot: string }
  | { nextOneIf: string }

/** A template level's own data. */
export interface TemplateLevelData {
  id: number
  /**
   * `plain`: the items keep the prefab's order and angles and the prefab's
   * decoys fly in; `shuffled`: the items take a random order and angles and
   * the start-up copies the decoys itself (the prefab has none).
   */
  initgame: 'plain' | 'shuffled'
  /** `plain`: the slot takes the item's frame; `childToChild`: a slot with children takes the item's first child's frame in its first child. */
  reveal: 'plain' | 'childToChild'
  /** Slot names that keep their prefab picture when filled. */
  ownPicture: readonly string[]
  /** Children of `hide` shown at the end of start-up (`allCovers`: every child of those names). */
  covers: readonly string[]
  allCovers: boolean
  /** Whether every child of `hide` whose name is not a number (the decor) shows at the end of start-up. */
  showDecor: boolean
  /** Filled slot name → what opens (at most one row per placement). */
  unlocks: Readonly<Record<string, readonly UnlockOp[]>>
  /** Seconds from the last placement's "downok" to `isWin`. */
  finishDelay: number
}

const names = (...n: string[]): UnlockOp => ({ name: n })
const all = (...n: string[]): UnlockOp => ({ all: n })
const after = (...k: number[]): UnlockOp => ({ after: k })
/** `a.1` to `a.n`. */
const subs = (a: string, n: number): string[] => Array.from({ length: n }, (_, i) => `${a}.${i + 1}`)

type Row = Partial<Omit<TemplateLevelData, 'id'>>

function level(id: number, row: Row): TemplateLevelData {
  return {
    id,
    initgame: row.initgame ?? 'plain',
    reveal: row.reveal ?? 'childToChild',
    ownPicture: row.ownPicture ?? [],
    covers: row.covers ?? [],
    allCovers: row.allCovers ?? false,
    showDecor: row.showDecor ?? false,
    unlocks: row.unlocks ?? {},
    finishDelay: row.finishDelay ?? 0.5,
  }
}

const rows: TemplateLevelData[] = [
  level(169, { reveal: 'plain' }),
  level(170, {
    // 13.1 keeps its own picture; its first child takes the item's (Level_170)
    reveal: 'plain',
    ownPicture: ['13.1'],
    unlocks: {
      '1': [names('2', '3')],
      '6': [names('6.1')],
      '8': [after(2)],
      '13': [after(1, 2)],
      '14': [after(2)],
      '20': [names('21', '22', '23', '24', '25', '26', '27')],
      '28': [{ showSlot: '28.5' }, all('29', '30')],
    },
  }),
  level(171, { unlocks: { '4': [after(1)], '20': [all('21')], '25': [names('26')] } }),
  level(172, {}),
  level(173, {
    unlocks: {
      '0.1': [names('0.2')],
      '6': [names(...subs('6', 5))],
      '10': [{ showRoot: '10' }, names('11')],
      '16': [all('17')],
      '19': [names('20', '21')],
      '23': [{ atLeast: 23 }],
    },
  }),
  level(174, {}),
  level(175, {
    unlocks: {
      '9': [names('9.1')],
      '11': [names('11.1')],
      '13': [names(...subs('13', 6))],
      '15': [all('16', '17')],
    },
  }),
  level(176, {
    covers: ['zhe1', 'zhe2', 'zhe3'],
    unlocks: {
      '2': [names('3', '4', '5', '6')],
      '7': [names('7.1', '8', '9')],
      '20': [names('21')],
      '21': [names('22')],
      '23': [after(2)],
    },
  }),
  level(177, {
    covers: ['zhe1', 'zhe2', 'zhe3', 'zhe4'],
    unlocks: {
      '4': [after(2)],
      '11': [all('10', '10.1')],
      '12': [names('13', '12.1', '15', '16', '17')],
      '13': [all('14')],
    },
  }),
  level(178, {
    unlocks: {
      '12': [all('13', '14')],
      '14': [all('15', '16', '17')],
      '18': [all('19', '20', '21', '22')],
      '22': [all('23')],
    },
  }),
  level(179, {
    covers: ['zhe', 'zhe1'],
    unlocks: {
      '7': [names('8')],
      '11': [names('12')],
      '13': [names('14')],
      '21': [names('22')],
      '24': [names('25')],
      '26': [names('27', '28')],
      '29': [names('30')],
    },
  }),
  level(180, {
    covers: ['zhe'],
    allCovers: true,
    ownPicture: ['9', ...subs('44', 7)],
    unlocks: {
      '1': [names('1.1', '1.2')],
      '2': [all('2.2'), names('2.3')],
      '6': [all('6.1')],
      '7': [names('7.1')],
      '8': [names('8.1')],
      '14': [names('14.1')],
      '19': [names('13')],
      '27': [names('28'), after(1)],
      '29': [all('30')],
      '41': [names('41.1')],
      '43': [names('43.1')],
      '44': [names(...subs('44', 7))],
      '47': [names('48', '49')],
    },
  }),
  level(181, {
    ownPicture: ['2', '3', '7.1', '7.2', '7.4', '7.5', '7.6', '14.1'],
    unlocks: {
      '1': [all('2', '3')],
      '5': [names('5.1')],
      '7': [names('7.1', '7.2', '7.5', '7.6'), all('7.4')],
      '8': [after(1)],
      '10': [names('11')],
      '14': [names('14.1')],
      '16': [names('16.1')],
      '17': [names('17.1')],
    },
  }),
  level(182, { unlocks: { '3': [names('3.1')], '9': [names('10', '11')], '17': [names('18', '19')] } }),
  level(186, { unlocks: { '6': [all('6.1', '6.2')] } }),
  level(187, { unlocks: { '7': [names(...subs('7', 6))], '26': [names('26.1', '26.2')] } }),
  level(188, { covers: ['zhe'], unlocks: { '1': [names(...subs('1', 7))], '2': [names(...subs('2', 4))] } }),
  level(189, {
    ownPicture: subs('9', 4),
    unlocks: {
      '2': [all('2.1')],
      '9': [all(...subs('9', 4))],
      '10': [after(1, 2, 3, 4, 5)],
      '17.1': [after(1, 2)],
      '20': [after(1)],
      '22': [all('23')],
    },
  }),
  level(190, {
    ownPicture: [...subs('4', 7), ...subs('6', 4)],
    unlocks: {
      '4': [all(...subs('4', 7))],
      '5': [all('5.1', '5.2')],
      '6': [all(...subs('6', 4))],
      '7': [all(...subs('7', 3))],
      '8': [after(1, 2)],
    },
  }),
  // 191 opens its slots with its box and its layer rule (Level_191)
  level(191, {}),
  level(192, {
    unlocks: {
      '4': [all('4.1', '4.2')],
      '5': [names('6')],
      '6': [after(1, 4)],
      '7': [after(1)],
      '8': [after(1)],
      '13': [after(1)],
      '14': [names(...subs('14', 4))],
      '18': [all('18.1', '18.2')],
    },
  }),
  level(194, {
    unlocks: {
      '7': [names(...subs('7', 3))],
      '10': [{ likeNext: true }],
      '17': [names('18', '19', '20', '21', '22')],
    },
  }),
  level(195, { ownPicture: ['26', ...subs('15', 3), ...subs('23', 3)] }),
  // 197 runs its own placement rules (Level_197)
  level(197, {}),
  level(201, {
    unlocks: {
      '4': [names('5')],
      '9': [names('10')],
      '10': [names('11')],
      '16': [names('17', '18', '19')],
      '25': [names('26', '27')],
      '35': [names('32', '33', '34')],
    },
  }),
  level(202, {
    unlocks: {
      '2': [all(...subs('2', 4))],
      '3': [names('3.1', '3.2')],
      '4': [names('4.1')],
      '5.1': [after(1)],
      '6': [all('5.1')],
      '7': [names('7.1')],
      '10': [names('10.1', '10.2')],
      '14': [all(...subs('14', 4))],
      '15': [names('15.1')],
      '15.1': [names('15.2', '15.3')],
    },
  }),
  level(203, {
    covers: ['zhe1'],
    unlocks: {
      '4': [names(...subs('4', 5))],
      '8': [names(...subs('8', 5))],
      '9': [names(...subs('9', 4)), { showSlot: 'zhe' }],
      '10': [names(...subs('10', 3))],
      '12': [all('12.1', '12.2')],
      '12.2': [names('12.3')],
      '13': [names(...subs('13', 6))],
      '13.6': [names('13.7')],
    },
  }),
  level(205, {
    initgame: 'shuffled',
    // a prefab laid out by hand (slotLevelPrefab): each cup (2) is followed by its tea bag and spoon
    unlocks: { '1': [all('2')], '2': [after(1, 2)], '6': [names('6.1')], '7': [names(...subs('7', 8))] },
  }),
  level(206, { initgame: 'shuffled', unlocks: { '17': [names('18', '19')] } }),
  level(207, {
    initgame: 'shuffled',
    unlocks: {
      '1': [names('2', '3', '4', '5')],
      '6': [all('7', '8', '9')],
      '14': [all('15')],
      '16': [all('17')],
    },
  }),
  level(208, {
    initgame: 'shuffled',
    showDecor: true,
    unlocks: { '6': [{ nextOneIf: '6.3' }], '25': [names('25.1')] },
  }),
  level(209, {
    initgame: 'shuffled',
    // the plate and its five pieces keep the prefab's pictures
    ownPicture: ['1', ...subs('1', 5)],
    unlocks: {
      '1': [names(...subs('1', 5))],
      '7': [names('7.1')],
      '11': [names('11.1')],
      '19': [names('19.1')],
      '20': [names('20.1')],
      '22': [names('22.1', '22.2')],
    },
  }),
  // no row in the level table: opened only by its bundle path
  level(210, { initgame: 'shuffled' }),
  // 213 counts its dishes on top of its row (Level_213)
  level(213, { initgame: 'shuffled', finishDelay: 2.5 }),
]

/** The template levels by id. */
export const TEMPLATE_LEVELS: Readonly<Record<number, TemplateLevelData>> = Object.fromEntries(rows.map((r) => [r.id, r]))

/** The ids of the template levels, in order. */
export const TEMPLATE_LEVEL_IDS: readonly number[] = rows.map((r) => r.id)

export function templateLevel(id: number): TemplateLevelData {
  const row = TEMPLATE_LEVELS[id]
  if (!row) throw new Error(`no template level ${id}`)
  return row
}
