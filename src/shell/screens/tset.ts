// The test screen `tset`: nothing opens it and the game's bundle has no prefab
// for it, so asking for it only logs the failed load. Its close button logs
// "click".

import { UIController } from '../UIController'
import { UILayer } from '../UILayer'

export class test extends UIController {
  static readonly prefabUrl = 'Prefabs/test'

  constructor() {
    super(test.prefabUrl, UILayer.SCENE)
  }

  override onCreated(): void {
    this.onButtonEvent('btn_close', () => console.log('click'), this)
    this.refreshIntroduce()
  }

  refreshIntroduce(): void {}

  override onDispose(): void {}
}
