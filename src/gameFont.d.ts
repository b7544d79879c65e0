// The game's subset web font pieces, made by the build (build/gameFont.ts).
declare module 'virtual:game-font' {
  const faces: readonly { url: string; unicodeRange: string }[]
  export default faces
  /** The tiny font of the first screens' characters, asked for at once. */
  export const launchFace: { url: string; unicodeRange: string } | null
}
