// The one call of subset-font the build makes (the package ships no types).
declare module 'subset-font' {
  export default function subsetFont(font: Buffer | Uint8Array, text: string, opts?: { targetFormat?: 'sfnt' | 'woff' | 'woff2' }): Promise<Buffer>
}
