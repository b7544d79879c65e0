// Lists the placeholder pictures of every level (tile and hint pictures) in
// the two level bundles of the game's bundle index. Imported for its effect
// by the screens that show those pictures.

import { addBundleEntries } from '../../bundles'
import { levelPictureEntries } from './levelPictures'

const pictures = levelPictureEntries()
addBundleEntries('levelRes', pictures.levelRes)
addBundleEntries('levelRes1', pictures.levelRes1)
