// Scenes are prefab descriptions registered with the director by name; this
// module gives the director the builder that turns one into a Scene.

import { setSceneBuilder } from '../core/director'
import { buildScene } from './build'
import { isPrefabDesc } from './prefabCheck'

setSceneBuilder((desc, name) => {
  if (!isPrefabDesc(desc)) throw new Error(`scene "${name}" is not a scene description`)
  return buildScene(desc.scene ? desc : { ...desc, scene: name })
})
