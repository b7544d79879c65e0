export { sys } from './sys'
export { REPEAT_FOREVER } from './scheduler'
