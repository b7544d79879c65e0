// Base of every loadable thing. An asset knows where it came from: its bundle,
// its path in that bundle (without extension) and its name, the last segment
// of the path ("sound/bgm" → "bgm"). Inline assets (placeholders, frames made
// from remote images) have an empty bundle.

export abstract class Asset {
  /** The index type this class answers to ('SpriteFrame', 'Prefab', …). */
  static readonly assetType: string = 'Asset'
  readonly name: string = ''
  readonly path: string = ''
  readonly bundle: string = ''
}

/** A concrete asset class as passed to `bundle.load(path, type)`. */
export type AssetClass<T extends Asset = Asset> = (abstract new (...args: any[]) => T) & { readonly assetType: string }

/** Last segment of a bundle path: "sound/bgm" → "bgm". */
export function baseName(path: string): string {
  const i = path.lastIndexOf('/')
  return i < 0 ? path : path.slice(i + 1)
}

/** Sets where an asset came from; done once by the loader (or the constructor of inline assets). */
export function setAssetOrigin(a: Asset, bundle: string, path: string, name = baseName(path)): void {
  const w = a as { -readonly [K in 'name' | 'path' | 'bundle']: string }
  w.bundle = bundle
  w.path = path
  w.name = name
}
