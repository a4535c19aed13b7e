// The rule of every new password: 8 to 16 characters without "/", "|", "\", blanks or Chinese
// characters, and not made of digits only, letters only or the symbols below only.
export const LENGTH_AND_CHARACTERS = /^[^/|\\|\s|\u4e00-\u9fa5]{8,16}$/
export const DIGITS_ONLY = /^\d{8,16}$/
export const LETTERS_ONLY = /^[a-zA-Z]{8,16}$/
export const SYMBOLS_ONLY = /^[!"#$%&'()*+,\-.;<=>?^_~@`]{8,16}$/

/** 'format' when rule 1 fails, 'simple' when the password is of one kind only, null when it passes. */
export function passwordProblem(password: string): 'format' | 'simple' | null {
  if (!LENGTH_AND_CHARACTERS.test(password)) return 'format'
  if (DIGITS_ONLY.test(password) || LETTERS_ONLY.test(password) || SYMBOLS_ONLY.test(password)) return 'simple'
  return null
}
