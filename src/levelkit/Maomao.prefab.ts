import { comp, node, placeholder, Sprite, type PrefabDesc } from '../engine'
import { Maomao } from './Maomao'

// The clipping the scrubbing levels spawn: five looks, one shown at random.
const look = (name: string) => node({ name, size: [30, 30], components: [comp(Sprite, { spriteFrame: placeholder('毛', 30, 30) })] })

export default {
  kind: 'prefab',
  root: node({ name: 'maomao', components: [comp(Maomao)], children: ['1', '2', '3', '4', '5'].map(look) }),
} satisfies PrefabDesc
