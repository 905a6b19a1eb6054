/** Base length of the player's dash, in arena units; the dash-distance talent scales it. */
export const FlashDistance = 200;
