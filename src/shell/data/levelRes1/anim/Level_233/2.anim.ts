import type { AnimationClipDesc } from '../../../../../engine'

// Level 233's shears snap shut once.
export default { duration: 0.2, tracks: [{ prop: 'angle', keys: [[0, 0], [0.1, 15], [0.2, 0]] }] } satisfies AnimationClipDesc
