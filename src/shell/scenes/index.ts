// Registers the game's two scenes with the director: the launch scene
// `QiDong` and the game scene `Game`. Each scene module is loaded when the
// scene is first asked for.

import { registerScene } from '../../engine'

registerScene('QiDong', () => import('./QiDong.scene'))
registerScene('Game', () => import('./Game.scene'))
