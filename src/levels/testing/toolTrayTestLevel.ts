// Test fixture: a tool-tray level whose tray options each test chooses
// before it mounts the prefab (the component is created by the prefab, so
// the choice is handed over through `next`). Its one scrub step (tool `a`,
// step 1, a grid over the mask's child 0) finishes into step 2, which has no
// row; the completion and each tool's arrival back from a release are logged.
import { comp, component, node, prefab, type Node, type PrefabDesc } from '../../engine'
import { BELOW_TRAY, ToolTray, type ToolStepRow, type ToolTrayOptions } from '../toolstep/kit/ToolTray'
import { layer, scrubMask, toolTray } from '../toolstep/kit/toolStepPrefab'

let next: ToolTrayOptions = BELOW_TRAY

const ROWS: readonly ToolStepRow[] = Object.freeze([{ step: 1, tool: 'a', point: 'finger', effect: 'shua', interval: 1 }])

@component('TrayTestLevel')
export class TrayTestLevel extends ToolTray {
  protected readonly options = next
  protected readonly stepRows = ROWS
  readonly completed: number[] = []
  /** The tools that arrived back where their release sent them, in order. */
  readonly cameHome: string[] = []

  protected override onSetUp(): void {
    const mask = this.grid.takeMask(this.node.getChildByName('mask'))
    if (mask) this.grid.initRectArr(mask.node.children[0]!, 50, 50)
    this.grid.clearMul = 0.5
  }

  protected completeStep(step: number): void {
    this.completed.push(step)
  }

  protected override onToolHome(tool: Node): void {
    this.cameHome.push(tool.name)
  }
}

/** The prefab of a tray level with these options: four tools in a row, one mask with a 100 × 100 grid. */
export function trayTestLevel(options: ToolTrayOptions): PrefabDesc {
  next = options
  return prefab(
    node({
      name: 'TrayTestLevel',
      components: [comp(TrayTestLevel)],
      children: [
        scrubMask('mask', [0, 100], [200, 200], { children: [layer('area', [0, 0], [100, 100], '区域')] }),
        toolTray(
          [0, -200],
          ['a', 'b', 'c', 'd'].map((name, k) => ({ name, at: [-300 + 200 * k, 0] as [number, number], size: [80, 80] as [number, number], label: name })),
        ),
      ],
    }),
  )
}
