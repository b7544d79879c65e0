// Test helper: puts the game's own singletons and static state back to their
// start values, as at a fresh page load. Registered as a harness plugin, so
// every createHeadlessGame() starts with a clean shell too.
import { registerHarnessPlugin } from '../../engine/headless'
import { DataManager } from '../DataManager'
import { GameResourcesManager } from '../GameResourcesManager'
import { GlobalData } from '../GlobalData'
import { GlobalMgr } from '../GlobalMgr'
import { MyEventManager } from '../MyEventManager'
import { SoundMgr } from '../SoundMgr'
import { ToolMgr } from '../ToolMgr'
import { UIController } from '../UIController'
import { UIMgr } from '../UIMgr'

type Statics = Record<string, unknown>

// GlobalData's start values, captured when this module first loads (before
// any test has written to it).
const globalDataStart: Statics = {}
for (const key of Object.keys(GlobalData)) globalDataStart[key] = structuredCloneSafe((GlobalData as unknown as Statics)[key])

function structuredCloneSafe(v: unknown): unknown {
  return Array.isArray(v) ? v.slice() : v
}

export function resetShell(): void {
  const gd = GlobalData as unknown as Statics
  for (const key of Object.keys(globalDataStart)) {
    const start = globalDataStart[key]
    const cur = gd[key]
    // lists are emptied in place: modules may hold the array itself
    if (Array.isArray(start) && Array.isArray(cur)) {
      cur.length = 0
      for (const v of start) cur.push(v)
    } else {
      gd[key] = structuredCloneSafe(start)
    }
  }
  GlobalMgr['_inst'] = null
  MyEventManager['_instance'] = null
  DataManager['_instance'] = null
  GameResourcesManager['_instance'] = null
  ToolMgr['_inst'] = null
  SoundMgr['_inst'] = null
  UIMgr['_inst'] = null
  UIMgr.recCreatPrefab = []
  UIController._controllers = []
  UIController._idBase = 1000
}

registerHarnessPlugin(() => resetShell())
