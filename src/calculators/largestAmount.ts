/**
 * Amounts from this size up (ten trillion euros) are no one's money: they come only from typed
 * extremes, and not far above it a double no longer holds every cent. Such a figure shows "--", and
 * the pencil refuses to take one.
 */
export const LARGEST_AMOUNT = 1e13;
