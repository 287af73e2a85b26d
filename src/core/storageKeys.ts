// Stored-value keys that the build reads too (it has no "@/" imports), kept free of imports.

/** The secure store's key of the session token. */
export const TOKEN_KEY = 'fm_token';
