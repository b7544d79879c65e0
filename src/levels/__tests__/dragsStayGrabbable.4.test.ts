import { describeShard } from '../testing/dragTable'

describeShard(3, 4)
