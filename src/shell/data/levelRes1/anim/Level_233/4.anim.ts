import type { AnimationClipDesc } from '../../../../../engine'

// Level 233's tweezers open and let a tooth go.
export default { duration: 0.2, tracks: [{ prop: 'angle', keys: [[0, 0], [0.1, 12], [0.2, 0]] }] } satisfies AnimationClipDesc
