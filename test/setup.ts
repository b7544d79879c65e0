// Loaded before every unit test file: the game's collide groups and the
// channel kit's harness plugin, as the game's start-up has them.
import '../src/levelkit/VKCollideConfig'
import '../src/kits/channel/testing/channelHarness'
