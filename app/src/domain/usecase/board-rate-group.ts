/** The rate group the board and its listing are read from. */
export const BOARD_RATE_GROUP_ID = '6';
