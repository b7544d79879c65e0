import { asset, comp, Mask, node, type NodeDesc } from '../../engine'
import { hidden, picture, type XY } from '../makeover/kit'
import { panelLevelPrefab } from './kit/panelPrefab'
import { Level_235 } from './Level_235'

// The figure stands right of the middle of `bai/1`, its parts from the hair
// at the top to the clothes at the bottom; the panel's own mask `effect1`
// waits at the lower right until a step puts it over the brows. The tools
// of each step stand on the left.

const TOOL_X = -560
const tool = (n: string, frame: string, y = 40) => picture(n, frame, [90, 90], { position: [TOOL_X, y] })
const part = (name: string, frame: string, size: XY, at: XY, shown = true): NodeDesc => (shown ? picture(name, frame, size, { position: at }) : hidden(name, frame, size, { position: at }))

const FACE: XY = [60, 60]

export default panelLevelPrefab({
  name: 'Level_235',
  component: comp(Level_235, { bgm1: asset.clip('sound/bg2', 'levelRes1') }),
  bg: picture('bg', '美发店', [1334, 750], { color: [240, 226, 230] }),
  parts: [
    part('l1', '脏脸', [240, 180], FACE),
    part('l2', '干净的脸', [240, 180], FACE, false),
    part('h1', '乱发', [260, 80], [60, 220]),
    part('h2', '梳好的头发', [260, 80], [60, 220], false),
    part('h3', '新发型', [260, 80], [60, 220], false),
    part('m1', '胡子', [160, 70], [60, 10]),
    part('m2', '面膜', [160, 70], [60, 10], false),
    part('m3', '光滑的下巴', [160, 70], [60, 10], false),
    part('y1', '眼袋左', [50, 40], [0, 80]),
    part('y2', '眼袋右', [50, 40], [120, 80]),
    part('y3', '眼贴左', [50, 40], [0, 80], false),
    part('y4', '眼贴右', [50, 40], [120, 80], false),
    part('yy', '眉毛', [180, 40], [60, 125], false),
    part('yy1', '画好的眉毛', [180, 40], [60, 125], false),
    part('yx', '眼线', [180, 30], [60, 100], false),
    part('yx1', '画好的眼线', [180, 30], [60, 100], false),
    part('jm1', '睫毛左', [50, 30], [10, 140], false),
    part('jm2', '睫毛右', [50, 30], [110, 140], false),
    part('b2', '腮红', [220, 50], [60, 40], false),
    part('b3', '画好的腮红', [220, 50], [60, 40], false),
    part('z2', '口红', [100, 40], [60, -40], false),
    part('z3', '涂好的口红', [100, 40], [60, -40], false),
    part('yifu1', '旧衣服', [320, 130], [60, -230]),
    part('yifu2', '新衣服', [320, 130], [60, -230], false),
    node({ name: 'effect1', position: [330, -220], components: [comp(Mask)] }),
  ],
  groups: [
    [tool('1', '梳子')],
    [tool('2', '洗面奶')],
    [tool('3', '剃须刀')],
    [tool('4', '面膜刷')],
    [tool('5', '眼贴', 100), tool('5', '眼贴', -20)],
    [tool('6', '眉笔')],
    [tool('7', '眼线笔')],
    [tool('8.1', '右睫毛', 100), tool('8.2', '左睫毛', -20)],
    [tool('9', '腮红刷')],
    [tool('10', '口红')],
    [tool('11', '新衣服')],
    [tool('12', '发型')],
  ],
  end: [hidden('mao', '胡渣', [24, 24]), hidden('ani', '闪光', [500, 400])],
})
