// Registers the game's scenes with the director: the launch scene `QiDong`,
// the game scene `Game`, and the real-name start scene `shiMing` of the
// builds that gate play behind it. Each scene module is loaded when the
// scene is first asked for.

import { registerScene } from '../../engine'

registerScene('QiDong', () => import('./QiDong.scene'))
registerScene('Game', () => import('./Game.scene'))
registerScene('shiMing', () => import('./shiMing.scene'))
