/**
 * The sign-in form's e-mail pattern: ASCII letters, digits, "_", "-", "." or "+" before the "@";
 * labels of letters, digits, "_" or "-", each followed by a dot; a last label of 2 to 4 of them.
 * It reads the same with or without the u flag.
 */
export const signInEmailPattern = /^[\w.+-]+@([\w-]+\.)+[\w-]{2,4}$/;
