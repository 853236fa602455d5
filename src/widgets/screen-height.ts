/**
 * The height a whole screen may take: the window's, less the offline bar above the app while it
 * shows (the bar sets the variable; it is 0 otherwise).
 */
export const screenHeight = "calc(100dvh - var(--kelvora-offline-bar, 0px))";

/** The variable the offline bar sets to its own height. */
export const offlineBarHeightVariable = "--kelvora-offline-bar";
