// The server sends its yes/no flags either as booleans or as the texts "true" and "false", depending on the
// operation and on whether the record came back from an edit; the rules read both the same way.

/** true for `true` and for the text "true"; anything else (including "TRUE", 1, "1") is false */
export const isTrue = (value: unknown): boolean => value === true || value === 'true'
