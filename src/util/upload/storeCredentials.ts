import { BuildSettings } from '../../config/BuildSettings';
import { AliYunStsEntity, type AliYunStsData } from '../../entity/ali_yun_sts_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import type { JsonMap } from '../HttpUtil';
import { OssClient } from '../oss/OssClient';
import type { StoreResponse } from '../../platform/objectStoreHttp';

/** Why a store operation stopped; the text goes to the debug log, never a secret. */
export class StoreFailure extends Error {
  override name = 'StoreFailure';
}

/** The credentials record of an "Aliyun/Sts" reply, or a failure when it carries none. */
export function credentialsOf(reply: JsonMap): AliYunStsData {
  let data: AliYunStsData | undefined;
  try {
    data = JsonConvert.fromJsonAsT(AliYunStsEntity, reply)?.data;
  } catch (error) {
    throw new StoreFailure(`the credentials reply does not fit: ${(error as Error).name}`);
  }
  if (!data) throw new StoreFailure('the credentials reply carries no Data');
  return data;
}

/** A new client on one credential record; the client fetches nothing else. */
export const storeClient = (credentials: AliYunStsData): OssClient =>
  new OssClient({
    bucketName: credentials.bucketName,
    endpoint: BuildSettings.ossEndpoint,
    tokenGetter: () => credentials.toJson(),
  });

/** A store answer outside 2xx means the object was not stored or removed. */
export function checkStored(response: StoreResponse, what: string): void {
  if (response.status < 200 || response.status > 299) {
    throw new StoreFailure(`the store answered ${response.status} to ${what}`);
  }
}
