import { component } from '../../engine'
import { TemplateLevel } from './TemplateLevel'
import { templateLevel } from './templateTable'

/**
 * 分层整理: layered sorting; items go in in layers over the ones placed before.
 * The fly-in, the locked-slot drops and the delayed finish are the
 * template's; the level's own data is its row of the template table.
 */
@component('Level_192')
export class Level_192 extends TemplateLevel {
  readonly data = templateLevel(192)
}
