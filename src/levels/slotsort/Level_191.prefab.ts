import { node } from '../../engine'
import { Level_191 } from './Level_191'
import { picture, templatePrefab } from './kit/templatePrefab'

// The pieces of `move` slide to the markers of their names under `move1`:
// 2 and 3 open the box, 4 follows, 5 is the lid that closes the layer 15-18.
export default templatePrefab({
  cls: Level_191,
  id: 191,
  slots: '1! 2! 3! 4.5! 14! 15! 15! 16! 17! 18! 18! 19! 19! 5! 6! 7! 8! 9! 10! 11! zhe',
  extras: [
    picture('box', 'box', [120, 80], { position: [0, 40], active: false }),
    node({
      name: 'move',
      children: [
        picture('2', 'piece 2', [120, 70], { position: [-140, 40] }),
        picture('3', 'piece 3', [120, 70], { position: [140, 40] }),
        picture('4', 'piece 4', [200, 40], { position: [0, 100] }),
        picture('5', 'lid', [520, 150], { position: [900, 270] }),
        picture('test', 'layer closed', [420, 60], { position: [0, 100], active: false }),
      ],
    }),
    node({
      name: 'move1',
      children: [
        node({ name: '2', position: [-420, 40] }),
        node({ name: '3', position: [420, 40] }),
        node({ name: '4', position: [0, 400] }),
        node({ name: '5', position: [120, 270] }),
      ],
    }),
  ],
})
