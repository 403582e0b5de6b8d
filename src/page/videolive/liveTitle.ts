/** The separator of the parts of a room's title, and of the parts of a chat text. */
export const titleSeparator = '{|}';
