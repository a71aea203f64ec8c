/*
 * What the app says of a call that failed, in the words the user reads. Pure
 * texts, so the screens, the call rules and the browser tests share them.
 */

/** An answer that holds no data the app can read. */
export const failedToLoad = 'Failed to load data.';
/** No answer, or the server (or a proxy in front of it) failing. */
export const connectionError = 'Connection error.';
/** A call the server refused for the login key (401): the way on is the login. */
export const signInExpired = 'Your sign-in has expired. Sign in again.';
/** A reply refused before it was read, for its size. */
export const replyTooLarge = 'The server sent more data than the app can show.';
