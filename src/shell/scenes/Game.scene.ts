// The game scene: the Canvas carries the start-up component, the loading
// background `bg1`, the loading bar `progress` and the health notice `jkgg`.
// The UI layers are added under the Canvas by the start-up.

import { CanvasFit, comp, node, ProgressBar, ref, scene, Sprite } from '../../engine'
import { AppTs } from '../App'
import { coverParent, panel, picture, textButton, textLabel } from '../screens/prefabKit'
import { Tishi } from '../screens/Tishi'
import { HEALTH_NOTICE } from './healthNotice'
import { LOADING_TEXTS } from './loadingTexts'

/**
 * The width of the track, of the fill and of the progress bar's `totalLength`. They have to stay
 * equal for a full bar to end exactly at the track's edge: at progress 0.5 the fill is 400 long.
 */
const BAR_W = 800
/**
 * The two captions sit 50 above and below the bar's centre. With half the bar at 18 and half a
 * caption at 20, a gap of 12 remains, so a taller bar needs the captions moved.
 */
const BAR_H = 36

/** The exit question of the health notice. */
export const exitQuestion = node({
  name: 'Tishi',
  size: [1334, 750],
  components: [comp(Tishi)],
  children: [
    panel('tbg', [560, 320], [70, 74, 96], {
      children: [
        textLabel('text', '确定要退出游戏吗？', [480, 60], { position: [0, 60] }),
        textButton('noBtn', '退出', [180, 70], { position: [-120, -80] }),
        textButton('yesBtn', '继续游戏', [180, 70], { position: [120, -80] }),
      ],
    }),
  ],
})

/**
 * Node names here are part of the contract: the fill is referenced by its path from the scene
 * root, and `bg1`, `jkgg` and its children are looked up by path as well, so a rename must be made
 * in both places. Sibling order matters too, as later siblings draw over earlier ones: the notice
 * covers the loading bar, and the exit question covers the notice's text and button.
 */
export default scene('Game', [
  node({
    name: 'Canvas',
    components: [comp(CanvasFit), comp(AppTs)],
    children: [
      picture('bg1', LOADING_TEXTS.loadingPicture, [1574, 990], { color: [120, 130, 170], components: [coverParent()] }),
      node({
        name: 'progress',
        position: [0, -250],
        size: [BAR_W, BAR_H],
        children: [
          panel('bar', [BAR_W, BAR_H], [60, 60, 70], {
            components: [
              comp(ProgressBar, {
                mode: 'horizontal',
                totalLength: BAR_W,
                progress: 0,
                barSprite: ref.comp('Canvas/progress/bar/fill', Sprite),
              }),
            ],
            children: [panel('fill', [BAR_W, BAR_H], [255, 210, 90])],
          }),
          textLabel('1', LOADING_TEXTS.loading, [400, 40], { position: [0, 50], fontSize: 24 }),
          textLabel('2', LOADING_TEXTS.firstLoad, [400, 40], { position: [0, -50], fontSize: 24 }),
        ],
      }),
      panel('jkgg', [1574, 990], [40, 40, 50], {
        components: [coverParent()],
        children: [
          textLabel('myjk', '健康游戏忠告', [600, 60], { position: [0, 120], fontSize: 40 }),
          textLabel('info', HEALTH_NOTICE, [1100, 120], { position: [0, 0], fontSize: 26 }),
          textButton('nn', '退出游戏', [200, 70], { position: [0, -160] }),
          exitQuestion,
        ],
      }),
    ],
  }),
])
