// The achievements pop-up: a row template, the list, and the detail panel
// with the three stages of one achievement.

import { BlockInputEvents, comp, node, prefab } from '../../engine'
import type { NodeDesc } from '../../engine'
import { showBanner } from '../../platform/showBanner'
import { panel, picture, popup, popupList, textButton, textLabel } from './prefabKit'

/**
 * Row size in design units. The stage rows are placed 115 apart, which leaves 15 between rows of
 * height 100.
 */
const ROW: [number, number] = [720, 100]
/**
 * Full bar width, shared by the track `proB` and the fill `proT` so that both cover the same span.
 */
const BAR_W = 380

/** One achievement row: badge, name, progress bar and progress text. */
function achievementRow(name: string, extra: { active?: boolean; position?: [number, number] } = {}): NodeDesc {
  // `initItem` finds these children by name and skips a missing one silently, so a renamed node
  // simply stops updating. The fill is anchored at its left edge, at -60 - 190 = -250, so changing
  // its width makes it grow rightwards from the start of the track.
  return panel(name, ROW, [95, 100, 130], {
    active: extra.active,
    position: extra.position,
    children: [
      picture('bg', '徽章', [84, 84], { position: [-300, 0] }),
      textLabel('name', '', [420, 40], { position: [-40, 22], align: 'left', fontSize: 26 }),
      panel('proB', [BAR_W, 22], [40, 40, 50], { position: [-60, -22] }),
      panel('proT', [BAR_W, 22], [255, 210, 90], { position: [-60 - BAR_W / 2, -22], anchor: [0, 0.5] }),
      textLabel('label', '', [140, 40], { position: [230, -22], fontSize: 26 }),
    ],
  })
}

/**
 * The inactive `item` is only a template that `initScrollView` clones into the list. The detail
 * node spans the whole 1334 by 750 design area and blocks input, so the list cannot be tapped
 * while it is open. The stage rows must stay in order inside `layoutNode`, because the screen
 * assigns stages by child index, not by name.
 */
export default prefab(
  popup(
    'FullillPop',
    [820, 620],
    [
      textLabel('title', '成就', [300, 56], { position: [0, 270], fontSize: 40 }),
      textButton('closeBtn', '关闭', [110, 56], { position: [340, 270] }),
      achievementRow('item', { active: false }),
      popupList([740, 460], [0, -30], 740, 10),
      node({
        name: 'detail',
        size: [1334, 750],
        active: false,
        components: [comp(BlockInputEvents)],
        children: [
          panel('content', [800, 520], [70, 74, 96], {
            children: [
              textLabel('title', '', [500, 56], { position: [0, 210], fontSize: 36 }),
              node({
                name: 'layoutNode',
                size: [740, 340],
                position: [0, 10],
                children: [
                  achievementRow('stage1', { position: [0, 115] }),
                  achievementRow('stage2', { position: [0, 0] }),
                  achievementRow('stage3', { position: [0, -115] }),
                ],
              }),
              textButton('closeBtn1', '返回', [160, 60], { position: [0, -205] }),
            ],
          }),
        ],
      }),
    ],
    { components: [comp(showBanner)] },
  ),
)
