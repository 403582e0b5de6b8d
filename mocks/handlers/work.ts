import { shareReportHandler } from '../shareState';

/** Works: the share report. */
export const workHandlers = [shareReportHandler('Work/Share')];
