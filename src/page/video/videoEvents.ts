/** The event that starts the player of feed page `index`. */
export const playEventOf = (index: number): string => `keyPlayVideo${index}`;
/** Every live player pauses. */
export const pauseEvent = 'keyPauseVideo';
/** Every live player that is paused plays. */
export const resumeEvent = 'keyResumeVideo';
