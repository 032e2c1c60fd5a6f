/** The chat screen's top bar: 50 px kept for the status bar, then its 40 px row and 10 px under it. */
export const chatTopBarHeight = 100;
