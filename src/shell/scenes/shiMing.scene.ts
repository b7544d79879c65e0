// The start scene of a build with the real-name gate: the form for the name
// and ID number, the panel for a minor outside the permitted hour, and the
// hidden notice panel, under the Canvas that carries the gate. It leads on to
// the launch scene "QiDong". The web build starts at "QiDong" and never
// opens it.

import { BlockInputEvents, Button, CanvasFit, comp, EditBox, node, ref, scene, type NodeDesc } from '../../engine'
import { shiMing } from '../../platform/gate/shiMing'
import { backdrop, coverParent, panel, picture, textLabel } from '../screens/prefabKit'

/** A button wired to a handler of the gate on the Canvas (references start at the scene root). */
function gateButton(name: string, text: string, handler: string, position: [number, number]): NodeDesc {
  return picture(name, text, [220, 80], {
    position,
    components: [comp(Button, { clickEvents: [{ target: ref.node('Canvas'), component: 'shiMing', handler }] })],
  })
}

/** A labelled text box of the form. */
function field(name: string, label: string, placeholder: string, y: number): NodeDesc[] {
  return [
    textLabel(name + 'Label', label, [200, 60], { position: [-300, y], align: 'right' }),
    node({
      name,
      size: [460, 64],
      position: [60, y],
      color: [250, 250, 250],
      components: [comp(EditBox, { placeholder })],
    }),
  ]
}

export default scene('shiMing', [
  node({
    name: 'Canvas',
    components: [comp(CanvasFit), comp(shiMing, {
      checkrenzheng: ref.node('Canvas/checkrenzheng'),
      renzheng: ref.node('Canvas/renzheng'),
      exitGame: ref.node('Canvas/exitGame'),
      zhanghuBox: ref.comp('Canvas/renzheng/zhanghuBox', EditBox),
      mimaBox: ref.comp('Canvas/renzheng/mimaBox', EditBox),
    })],
    children: [
      picture('bg', '收纳整理', [1574, 990], { color: [120, 130, 170], components: [coverParent()] }),
      panel('checkrenzheng', [900, 500], [70, 74, 96], {
        components: [comp(BlockInputEvents)],
        children: [
          textLabel('tip', '根据国家相关规定，游戏前需完成实名认证', [800, 80], { position: [0, 80] }),
          gateButton('tongyiBtn', '去认证', 'tongyiRenZheng', [0, -120]),
        ],
      }),
      panel('renzheng', [900, 560], [70, 74, 96], {
        components: [comp(BlockInputEvents)],
        children: [
          textLabel('title', '实名认证', [600, 70], { position: [0, 210], fontSize: 36 }),
          ...field('zhanghuBox', '姓名', '请输入身份证上的姓名', 90),
          ...field('mimaBox', '身份证号', '请输入身份证号', -20),
          gateButton('tijiaoBtn', '提交', 'tijiao', [0, -150]),
          gateButton('privacyBtn', '隐私政策', 'clickYXYY', [300, -230]),
        ],
      }),
      node({
        name: 'exitGame',
        size: [1334, 750],
        children: [
          backdrop('mask', [0, 0, 0], { opacity: 200, components: [comp(BlockInputEvents)] }),
          textLabel('tip', '根据国家相关规定，未成年人仅可在周五、周六、周日及10月1日至7日的20时至21时进行游戏', [1000, 120], {
            position: [0, 60],
          }),
          gateButton('exitBtn', '退出游戏', 'liakiGame', [0, -120]),
        ],
      }),
    ],
  }),
])
