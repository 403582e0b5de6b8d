import { MyData } from '../../MyData';
import type { QueryParams } from '../http/HttpOptions';
import { MapUtil } from '../MapUtil';

/**
 * The one address builder of a REST action: `base` + "/api/velmora/" + controller + "/" +
 * action, written "Controller/Action" (a query string may follow). The stand-in builds its
 * handler addresses with it too, from the same build setting as `MyData.userApiUrl`.
 */
export const restUrl = (base: string, controllerAndAction: string): string =>
  `${base}/api/velmora/${controllerAndAction}`;

/** The address of one REST action on the app's API host. */
export const apiUrl = (controllerAndAction: string): string =>
  restUrl(MyData.userApiUrl, controllerAndAction);

/** The whole address of a request with its query, as it goes out and as a log line writes it. */
export const apiAddress = (controllerAndAction: string, params: QueryParams): string =>
  apiUrl(controllerAndAction) + MapUtil.mapToString(params);
