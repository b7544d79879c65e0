// Labels the readability check still finds hidden or too small, by level:
// prefabs not yet moved. Each entry is one label (what it reads and its path
// under the level root), at the level's start or at a step of its
// playthrough, at one or more of the three screens. A level whose labels all
// read has no row; a fault not listed here fails the check, and so does a
// row whose fault occurs nowhere any more (the layout test's stale check).
export const UNREADABLE_LEFT: Readonly<Record<number, readonly string[]>> = {
}
