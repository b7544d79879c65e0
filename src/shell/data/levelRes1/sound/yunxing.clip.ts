import type { AudioClipDesc } from '../../../../engine'

// Placeholder effect "yunxing": the browser plays a tone; the duration drives its end.
export default { duration: 1.5 } satisfies AudioClipDesc
