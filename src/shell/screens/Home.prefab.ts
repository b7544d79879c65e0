// The home screen: the nine kind buttons, the stamina panel with its count,
// countdown and add buttons, the settings and achievements buttons, and the
// blocks this configuration keeps hidden (title, daily notice, channel extras).

import { BlockInputEvents, comp, grid, node, prefab, Sprite, placeholder, Toggle, ToggleContainer, Widget } from '../../engine'
import type { NodeDesc } from '../../engine'
import { oppoMore } from '../../platform/oppoMore'
import { showBanner } from '../../platform/showBanner'
import { backdrop, fillParent, panel, picture, textButton, textLabel } from './prefabKit'

/**
 * What each kind button says, kind 1 first: kinds 1 and 2 are the daily
 * housework and the supermarket; the others are named after what their levels
 * ask of the player (kind 8 holds the very first levels).
 */
export const KIND_TITLES = ['日常家务', '超市整理', '惊奇探秘', '房间整理', '机关收纳', '层层摆放', '店铺整理', '收纳入门', '挑战收纳']

/**
 * Turns the given edges into a Widget. An edge counts as set when it is not undefined, so an
 * offset of 0 still pins, whereas a truthiness test would drop it. Edges left out get a 0 offset
 * with their flag off. For example, { left: 16, vcenter: -30 } switches on only the left and
 * vertical-centre alignment. The right-hand column relies on these offsets: its buttons are 64
 * high and start at 16, 96, 176 and 256 from the top, which leaves 16 between neighbours.
 */
function pinned(edges: { top?: number; bottom?: number; left?: number; right?: number; vcenter?: number; hcenter?: number }) {
  return comp(Widget, {
    isAlignTop: edges.top !== undefined,
    top: edges.top ?? 0,
    isAlignBottom: edges.bottom !== undefined,
    bottom: edges.bottom ?? 0,
    isAlignLeft: edges.left !== undefined,
    left: edges.left ?? 0,
    isAlignRight: edges.right !== undefined,
    right: edges.right ?? 0,
    isAlignVerticalCenter: edges.vcenter !== undefined,
    verticalCenter: edges.vcenter ?? 0,
    isAlignHorizontalCenter: edges.hcenter !== undefined,
    horizontalCenter: edges.hcenter ?? 0,
  })
}

/**
 * One tab of the notice, its caption drawn into the placeholder sprite. Home listens for 'toggle'
 * on every child of 'toggles' but reads only the first child's isChecked: true shows title1 and
 * tips1, false shows title2 and tips2. The order of the two tabs therefore matters, and the first
 * starts checked so that the first pair shows. At x -110 and 110 the 200-wide tabs span -210 to
 * -10 and 10 to 210, inside the 440-wide row.
 */
function toggle(name: string, text: string, x: number, checked: boolean): NodeDesc {
  return node({
    name,
    position: [x, 0],
    size: [200, 60],
    components: [comp(Sprite, { spriteFrame: placeholder(text, 200, 60) }), comp(Toggle, { isChecked: checked })],
    children: [picture('checkmark', '✓', [36, 36], { position: [80, 0] })],
  })
}

/**
 * The node name carries the kind number. Index 0 becomes '1', and Home parses that name and
 * subtracts 1 to pick the kind's rows, so renaming a button breaks its link to its levels: a name
 * that is not a number finds no rows and gives only the not-ready toast. KIND_TITLES needs an
 * entry for each of the nine cells, since the `!` merely quiets the type check. Home binds every
 * child of 'content' as a kind button, so other nodes don't belong there.
 */
const kindButtons = grid(3, 3, [300, 140], (_c, _r, i) =>
  textButton(String(i + 1), KIND_TITLES[i]!, [280, 120]),
)

/**
 * Names and nesting here are a contract with Home, which finds nodes by paths such as
 * 'powerBg/count'. Its label and setActive helpers skip a missing node silently, so a rename here
 * must be made there too. Texts and active flags are only starting values: updatePower replaces
 * '3/3' and shows backTime only below the stamina cap. The notice's two titles share one position,
 * as do its two tips, because initToggle hides all four and then shows one pair. The notice and
 * the ranklist come last so that they draw over the rest, and BlockInputEvents keeps taps from
 * reaching the buttons beneath.
 */
export default prefab(
  node({
    name: 'Home',
    size: [1334, 750],
    components: [fillParent(), comp(showBanner)],
    children: [
      backdrop('bg', [52, 58, 80]),
      textLabel('title', '收纳整理', [300, 60], { position: [250, 325], fontSize: 40 }),
      node({
        name: 'powerBg',
        size: [600, 80],
        components: [pinned({ top: 16, left: 16 })],
        children: [
          picture('icon', '体力', [90, 60], { position: [-250, 0] }),
          textLabel('count', '3/3', [110, 60], { position: [-145, 0], fontSize: 34 }),
          textLabel('backTime', '10:00', [120, 60], { position: [-25, 0], fontSize: 30, active: false }),
          textButton('addPowerBtn', '加体力', [120, 60], { position: [100, 0] }),
          textButton('wxtlBtn', '免费体力', [130, 60], { position: [235, 0] }),
        ],
      }),
      node({
        name: 'leftBtn',
        size: [170, 460],
        components: [pinned({ left: 16, vcenter: -30 })],
        children: [
          textButton('setBtn', '设置', [150, 70], { position: [0, 180] }),
          textButton('fullillBtn', '成就', [150, 70], { position: [0, 90] }),
          textButton('addBtn', '添加到桌面', [150, 70], { position: [0, 0], active: false }),
          textButton('ysBtn', '隐私协议', [150, 70], { position: [0, -90], active: false }),
          textButton('qqShareBtn', '分享', [150, 70], { position: [0, -180], active: false }),
        ],
      }),
      node({
        name: 'taskBg',
        size: [960, 520],
        position: [70, -30],
        children: [
          textLabel('hint', '选择关卡类型', [400, 50], { position: [0, 235], fontSize: 30 }),
          node({
            name: 'scrollView',
            size: [960, 440],
            position: [0, -20],
            children: [
              node({
                name: 'view',
                size: [960, 440],
                children: [node({ name: 'content', size: [960, 440], children: kindButtons })],
              }),
            ],
          }),
        ],
      }),
      textButton('startBtn', '开始游戏', [200, 76], { components: [pinned({ bottom: 16, right: 16 })] }),
      picture('moreGame', '更多游戏', [160, 64], { components: [pinned({ top: 16, right: 16 }), comp(oppoMore)] }),
      textButton('ggBtn', '公告', [120, 64], { active: false, components: [pinned({ top: 96, right: 16 })] }),
      textButton('ceBtn', '侧边栏奖励', [160, 64], { active: false, components: [pinned({ top: 176, right: 16 })] }),
      textButton('moreBtn', '排行榜', [160, 64], { active: false, components: [pinned({ top: 256, right: 16 })] }),
      node({
        name: 'nickName',
        size: [560, 90],
        position: [0, 250],
        active: false,
        children: [
          textLabel('name', '', [200, 40], { position: [-160, 20] }),
          textLabel('nextLevel', '', [360, 36], { position: [-80, -25], fontSize: 22 }),
          textButton('upgradeBtn', '升级称号', [130, 56], { position: [200, 0] }),
          textButton('nickNameBtn', '称号', [100, 56], { position: [60, 20] }),
        ],
      }),
      node({
        name: 'notice',
        size: [1334, 750],
        active: false,
        components: [fillParent(), comp(BlockInputEvents)],
        children: [
          backdrop('shade', [0, 0, 0], { opacity: 128 }),
          panel('content', [820, 520], [70, 74, 96], {
            children: [
              node({
                name: 'toggles',
                position: [0, 200],
                size: [440, 60],
                components: [comp(ToggleContainer)],
                children: [toggle('toggle1', '更新公告', -110, true), toggle('toggle2', '温馨提示', 110, false)],
              }),
              textLabel('title1', '更新公告', [600, 50], { position: [0, 120], fontSize: 34 }),
              textLabel('title2', '温馨提示', [600, 50], { position: [0, 120], fontSize: 34 }),
              textLabel('tips1', '新关卡持续更新中，敬请期待！', [700, 160], { position: [0, 0] }),
              textLabel('tips2', '每天第一次进入游戏时体力回满。', [700, 160], { position: [0, 0] }),
              textButton('closeBtn', '关闭', [110, 56], { position: [340, 220] }),
              textButton('closeBtn1', '我知道了', [200, 70], { position: [0, -190] }),
            ],
          }),
        ],
      }),
      node({
        name: 'ranklist',
        size: [1334, 750],
        active: false,
        components: [fillParent(), comp(BlockInputEvents)],
        children: [
          backdrop('shade', [0, 0, 0], { opacity: 128 }),
          panel('content', [620, 560], [70, 74, 96], {
            children: [textButton('close', '关闭', [110, 56], { position: [240, 240] })],
          }),
        ],
      }),
    ],
  }),
)
