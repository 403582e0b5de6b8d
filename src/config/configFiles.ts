import { MyData } from '../MyData';
import { HttpUtil } from '../util/HttpUtil';

/** The configuration files of the static host. */
export const configFiles = {
  imageConfig: 'config/ondrix/imageConfig.json',
  maxUpdate: 'config/ondrix/maxUpdate.json',
  minUpdate: 'config/ondrix/minUpdate.json',
} as const;

/** A file's address; "?id=" and the epoch milliseconds keep caches from answering. */
export const configFileUrl = (path: string, now = Date.now()): string =>
  `${MyData.staticUrl}${path}?id=${now}`;

/**
 * Fetches one configuration file: the URL alone, strict UTF-8, the plain client, no reply
 * check and no log lines. The decoded object, or null when there is no usable answer.
 */
export const fetchConfigFile = (path: string) =>
  HttpUtil.get({
    url: configFileUrl(path),
    isUtf8: false,
    isDns: false,
    isCheckJson: false,
    isPrint: false,
  });
