import { comp, node, prefab, type NodeDesc } from '../../engine'
import { lookOver } from '../makeover/kit/stepPrefab'
import { Level_60 } from './Level_60'
import { collider, layer, pic, scrubMask, type XY } from './kit/toolStepPrefab'

// The two objects at the top left (qingjia, then the bigger qiezi), each
// with its fitting point, its looks (q, q_1), its crack, its backdrop and
// its stage mask of two layers; the surface at the top right with the hollow
// (ken), its fitting point (ken2), its backdrop (mbg) and its mask of five
// layers; the three loose pieces below the objects; the three paint pots on
// the right; the finale's star at the bottom left; and the tray of seven
// tools along the bottom. Every mask starts not inverted with nothing drawn,
// so only the circles the stages draw make its stencil.
const QJ: XY = [220, 150]
const QJ_LAYER: XY = [120, 80]
const QZ: XY = [300, 200]
const QZ_LAYER: XY = [200, 140]
const SURFACE: XY = [330, 220]
const SURFACE_AT: XY = [250, 110]
const TOOL: XY = [90, 110]

/** An object in repair: its fitting point, looks, crack, backdrop and stage mask. */
function object(name: string, at: XY, size: XY, layerSize: XY, label: string): NodeDesc {
  const half = (k: number): XY => [size[0] * 0.5 * k, size[1] * 0.5 * k]
  return pic(name, at, size, {
    label,
    components: collider('goods'),
    children: [
      pic('q_2', [0, 0], half(1), { label: '安装位', opacity: 90, components: collider('box') }),
      // its looks, backdrop and stage layers are films with their words in their corners,
      // so the thing's name and its fitting point read through them
      lookOver(pic('q', [0, 0], size, { label: `${label}+1`, active: false })),
      lookOver(pic('q_1', [0, 0], size, { label: `${label}修好`, active: false })),
      // the crack low on the thing, clear of its name and of its fitting point's
      pic('liekou', [0, -size[1] * 0.32], [layerSize[0] * 0.6, layerSize[1] * 0.4], { label: '裂口' }),
      lookOver(pic('qjbg', [0, 0], layerSize, { label: '底', active: false })),
      scrubMask('mask', [0, 0], layerSize, {
        children: [lookOver(layer('1', [0, 0], layerSize, '胶水')), lookOver(layer('2', [0, 0], layerSize, '漆', { active: false }))],
      }),
    ],
  })
}

/** A tool of the tray with its contact points (first child unless said otherwise). */
function tool(name: string, x: number, label: string, children: NodeDesc[], at?: [number, number]): NodeDesc {
  return pic(name, [x, 0], TOOL, { label, components: collider('goods', at), children })
}
const point = (name: string, at: XY): NodeDesc => node({ name, position: at })

const SURFACE_LAYERS = ['腻子', '胶层', '刮平', '抹平', '面漆']

export default prefab(
  node({
    name: 'Level_60',
    size: [1334, 750],
    components: [comp(Level_60)],
    children: [
      // the wall's backdrop and its layers are films, so the hollow reads through them
      lookOver(pic('mbg', SURFACE_AT, SURFACE, { label: '墙面', active: false })),
      pic('ken', SURFACE_AT, [240, 160], { label: '凹槽', components: collider('box') }),
      pic('ken2', SURFACE_AT, [120, 80], { label: '放这', opacity: 90, components: collider('box') }),
      scrubMask('mask', SURFACE_AT, SURFACE, {
        children: SURFACE_LAYERS.map((l, k) => lookOver(layer(String(k + 1), [0, 0], SURFACE, l, { active: k === 0 }))),
      }),
      object('qingjia', [-420, 120], QJ, QJ_LAYER, '青椒'),
      object('qiezi', [-80, 120], QZ, QZ_LAYER, '茄子'),
      pic('qian', [-450, -130], [100, 70], { label: '青椒片', components: collider('goods') }),
      pic('qt', [-310, -130], [100, 70], { label: '青椒头', components: collider('goods') }),
      pic('qzt', [-170, -130], [100, 70], { label: '茄子头', components: collider('goods') }),
      ...['1', '2', '3'].map((k, i) => pic(`m_${k}`, [460, 40 - 130 * i], [80, 70], { label: `颜料${k}`, components: collider('box') })),
      pic('effect', [-500, -330], [90, 90], { label: '星星', active: false }),
      node({
        name: 'tool',
        position: [0, -290],
        children: [
          tool('jiaoshui', -450, '胶水', [point('tip', [0, 50])]),
          tool('shazi', -325, '砂纸', [point('a', [-30, 40]), point('b', [0, 50]), point('c', [30, 40])]),
          tool('maobi', -200, '毛笔', [
            pic('1', [0, 45], [24, 24], { label: '色1', active: false }),
            pic('2', [0, 45], [24, 24], { label: '色2', active: false }),
            pic('3', [0, 45], [24, 24], { label: '色3', active: false }),
            point('tip', [0, 50]),
          ]),
          tool('fbm', -75, '粉泥', [pic('on', [0, 40], [40, 30], { label: '粉', active: false })]),
          tool('dao', 50, '小刀', [point('tip', [0, 50])]),
          tool('huidao', 175, '灰刀', [point('tip', [0, 50])]),
          tool('bi', 300, '笔', [point('tip', [0, 50])]),
        ],
      }),
    ],
  }),
)
