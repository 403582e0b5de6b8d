const letters = 'ABCDEFGH';

/** An option's letter by its position from 0: "A" … "H", then "I" for every later one. */
export const optionLetter = (index: number): string => letters[index] ?? 'I';
