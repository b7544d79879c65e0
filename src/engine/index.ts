// The engine layer the game is written against. Game code imports from here;
// the headless runner (engine/headless) is imported by tests only.
export * from './math'
export * from './core'
export * from './time'
export * from './input'
export * from './tween'
export * from './assets'
export * from './ui'
export * from './anim'
export * from './audio'
export * from './platform'
export * from './render'
