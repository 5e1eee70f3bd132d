/**
 * Whether the page was opened with parameters after `#` (a model, a key, a scale): then it shows
 * only what is the same in every state until the app has drawn the one they name.
 */
export const openedWithParams = (): boolean => location.hash.length > 1;
