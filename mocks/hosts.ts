import { BuildSettings } from '../src/config/BuildSettings';
import { restUrl } from '../src/util/api/restUrl';

/**
 * The address of one REST action, "Controller/Action", built as the app builds it and from the
 * same setting as `MyData.userApiUrl`.
 */
export const api = (controllerAndAction: string): string =>
  restUrl(BuildSettings.apiUrl, controllerAndAction);

export const staticBase = BuildSettings.staticUrl;
