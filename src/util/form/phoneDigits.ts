/** The phone field's text as typed: digits only, at most 11. */
export const phoneDigits = (typed: string): string => typed.replace(/\D/g, '').slice(0, 11);
