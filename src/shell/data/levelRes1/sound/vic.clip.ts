import type { AudioClipDesc } from '../../../../engine'

// Placeholder effect "vic": the browser plays a tone; the duration drives its end.
export default { duration: 2 } satisfies AudioClipDesc
