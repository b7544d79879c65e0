// The game's bundle index. Files are found by where they live, so a new screen
// or level needs no entry here:
//   shell/screens/<Name>.prefab.ts      → resources  Prefabs/<Name>
//   shell/preload/<Name>.prefab.ts      → resources  preload/<Name>
//   shell/data/<name>.json              → resources  json/<name>
//   shell/data/sound/<name>.clip.ts     → resources  sound/<name>
//   shell/data/levelRes1/sound/<name>.clip.ts → levelRes1 sound/<name>
//   shell/data/levelRes1/anim/<path>.anim.ts  → levelRes1 anim/<path>  (animation clips, a folder per level)
//   levels/**/Level_<id>.prefab.ts      → levelRes (id ≤ 230) or levelRes1 (id > 230)  Prefabs/Level_<id>
//   shell/scenes/<Name>.scene.ts        → the scene <Name>
//   levels/**/gk/<path>.json            → levelRes  gk/<path>  (a level's own folder: JSON data,
//   levels/**/gk/<path>.frame.json      → levelRes  gk/<path>   and placeholder pictures {width, height},
//   levels/**/gk/<path>.clip.ts         → levelRes  gk/<path>   and clips;
//                                         the path keeps its folders from gk/ on: gk/level_70/config/1)
// plus the placeholder pictures of every level (tile and hint pictures) and the
// achievement badges, generated from the level table, and the nail pictures
// that level 105 loads while it runs, the item pictures of the shelf levels and
// the line clips of the word-grid levels (gk/Level_<id>/m/<cells>).
// In the browser build every prefab is its own lazily loaded chunk; under test
// the same globs are plain modules.

import { assetManager, globIndex, registerScene, type BundleIndex, type PrefabDesc } from './engine'
import { labelLevelFrames } from './levelkit/displayNames'
import { levelPictureEntries } from './shell/screens/levelPictures'
import { FULLILL_FRAMES } from './shell/screens/fullillFrames'
import { NAIL_PICTURES } from './levels/placement/kit/nailPictures'
import { SHELF_PICTURES_RES, SHELF_PICTURES_RES1 } from './levels/minigame/shelf/kit/shelfPictures'
import { LEVEL_RES1_FROM } from './shell/levelBundle'
import { WORD_GRID_CLIPS_RES, WORD_GRID_CLIPS_RES1, WORD_GRID_CLIPS_RESOURCES } from './levels/minigame/wordgrid/wordGridClips'

function levelId(file: string): number {
  const m = /Level_(\d+)\.prefab\.ts$/.exec(file)
  return m ? Number(m[1]) : NaN
}

function pick(glob: Record<string, unknown>, keep: (file: string) => boolean): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const k of Object.keys(glob)) if (keep(k)) out[k] = glob[k]
  return out
}

const screens = import.meta.glob('./shell/screens/*.prefab.ts')
const preload = import.meta.glob('./shell/preload/*.prefab.ts')
const tables = import.meta.glob('./shell/data/*.json')
const clips = import.meta.glob('./shell/data/sound/*.clip.ts')
const levelClips = import.meta.glob('./shell/data/levelRes1/sound/*.clip.ts')
const levelAnims = import.meta.glob('./shell/data/levelRes1/anim/**/*.anim.ts')
const levels = labelled(import.meta.glob('./levels/**/Level_*.prefab.ts'))
const scenes = import.meta.glob('./shell/scenes/*.scene.ts')
const folderData = import.meta.glob(['./levels/**/gk/**/*.json', '!./levels/**/gk/**/*.frame.json'])
const folderFrames = import.meta.glob('./levels/**/gk/**/*.frame.json')
const folderClips = import.meta.glob('./levels/**/gk/**/*.clip.ts')

/**
 * The level prefabs, each labelled as one scene as it loads (what its boxes
 * show a player: `labelLevelFrames`), so a new level reads right without a
 * word of its own.
 */
function labelled(glob: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  const label = (m: unknown): unknown => {
    const desc = (m as { default?: PrefabDesc } | null)?.default
    if (desc && desc.kind === 'prefab') labelLevelFrames(desc)
    return m
  }
  for (const [file, v] of Object.entries(glob)) {
    if (typeof v !== 'function') {
      out[file] = label(v)
      continue
    }
    out[file] = () => {
      const got = (v as () => unknown)()
      return got instanceof Promise ? got.then(label) : label(got)
    }
  }
  return out
}

/** Re-keys a glob of files under a level's `gk/` folder so their paths start at `./gk/`. */
function fromGk(glob: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const k of Object.keys(glob)) out['./' + k.slice(k.indexOf('/gk/') + 1)] = glob[k]
  return out
}

/** The files of the levels' own folders, as levelRes lists them (also used by the level-road harness). */
export function levelFolderIndex(): BundleIndex {
  return {
    ...globIndex(fromGk(folderData), { type: 'JsonAsset' }),
    ...globIndex(fromGk(folderFrames), { type: 'SpriteFrame' }),
    ...globIndex(fromGk(folderClips), { type: 'AudioClip' }),
  }
}

/** Extra entries (clips, level pictures) registered by the modules that own their tables. */
const pictures = levelPictureEntries()
const extra: Record<string, BundleIndex> = {
  resources: { ...WORD_GRID_CLIPS_RESOURCES },
  levelRes: { ...pictures.levelRes, ...FULLILL_FRAMES, ...NAIL_PICTURES, ...SHELF_PICTURES_RES, ...WORD_GRID_CLIPS_RES },
  levelRes1: { ...pictures.levelRes1, ...SHELF_PICTURES_RES1, ...WORD_GRID_CLIPS_RES1 },
}

export function addBundleEntries(bundle: 'resources' | 'levelRes' | 'levelRes1', entries: BundleIndex): void {
  Object.assign(extra[bundle]!, entries)
  register()
}

function register(): void {
  assetManager.registerBundle('resources', {
    ...globIndex(screens, { type: 'Prefab', base: './shell/screens/', prefix: 'Prefabs/' }),
    ...globIndex(preload, { type: 'Prefab', base: './shell/preload/', prefix: 'preload/' }),
    ...globIndex(tables, { type: 'JsonAsset', base: './shell/data/', prefix: 'json/' }),
    ...globIndex(clips, { type: 'AudioClip', base: './shell/data/sound/', prefix: 'sound/' }),
    ...extra.resources,
  })
  assetManager.registerBundle('levelRes', {
    ...globIndex(
      pick(levels, (f) => levelId(f) < LEVEL_RES1_FROM),
      { type: 'Prefab', flat: true, prefix: 'Prefabs/' },
    ),
    ...levelFolderIndex(),
    ...extra.levelRes,
  })
  assetManager.registerBundle('levelRes1', {
    ...globIndex(
      pick(levels, (f) => levelId(f) >= LEVEL_RES1_FROM),
      { type: 'Prefab', flat: true, prefix: 'Prefabs/' },
    ),
    ...globIndex(levelClips, { type: 'AudioClip', base: './shell/data/levelRes1/sound/', prefix: 'sound/' }),
    ...globIndex(levelAnims, { type: 'AnimationClip', base: './shell/data/levelRes1/anim/', prefix: 'anim/' }),
    ...extra.levelRes1,
  })
}

register()

for (const file of Object.keys(scenes)) {
  const name = file.slice(file.lastIndexOf('/') + 1).replace(/\.scene\.ts$/, '')
  registerScene(name, scenes[file] as () => Promise<unknown>)
}
