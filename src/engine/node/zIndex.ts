/** The largest z-index a node is meant to take: the top of every sibling order that stays in range. */
export const MAX_ZINDEX = 2 ** 15 - 1;
