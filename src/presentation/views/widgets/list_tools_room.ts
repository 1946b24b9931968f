/**
 * The height of the search field and the order above a long numbers list: the room kept for
 * them while their code loads is the room they take, so that the rows never jump.
 */
export const listToolsHeight = 122;
