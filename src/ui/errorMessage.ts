/** The text of something thrown: an error's message, or anything else as a string. */
export const errorMessage = (error: unknown): string => (error instanceof Error ? error.message : String(error));
