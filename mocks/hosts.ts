import { BuildSettings } from '../src/config/BuildSettings';

/** Base of every REST address the stand-in answers: controller and action follow. */
export const apiBase = `${BuildSettings.apiUrl}/api/velmora/`;

/** The address of one REST action, written exactly as the screens write it. */
export const api = (controllerAndAction: string): string => apiBase + controllerAndAction;

export const staticBase = BuildSettings.staticUrl;
