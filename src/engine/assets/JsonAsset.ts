import { Asset } from './Asset'

// Parsed JSON: level tables, stage data.
export class JsonAsset extends Asset {
  static override readonly assetType: string = 'JsonAsset'
  readonly json: unknown

  constructor(json: unknown = null) {
    super()
    this.json = json
  }
}
