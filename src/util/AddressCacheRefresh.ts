import { MyData } from '../MyData';
import { AddressEntity } from '../entity/address_entity';
import type { JsonMap } from './HttpUtil';
import { serverRefusalNotice, serverReplyCheck } from './ServerReplyCheck';
import { notice, type Notice } from './notice';

/** What a reply of "Address/Get" did to the address cache. */
export type AddressRefresh = 'failed' | 'refused' | 'refreshed';

/**
 * The one writer of the address cache: a good reply of "Address/Get" replaces the list (none
 * given counts as empty) and then the default index, the last entry marked default or -1. No
 * reply (or an unreadable one) and a refusal show their toast and leave the cache as it was.
 */
export function AddressCacheRefresh(
  reply: JsonMap | null,
  { refusalNotice = serverRefusalNotice }: { refusalNotice?: Notice } = {},
): AddressRefresh {
  let refused = false;
  const entity = serverReplyCheck(reply, AddressEntity, {
    onRefusal: () => {
      refused = true;
      notice.show(refusalNotice);
    },
  });
  if (refused) return 'refused';
  if (entity === undefined) return 'failed';
  const list = entity.data ?? [];
  MyData.listAddressData = list;
  MyData.defaultAddressIndex = list.findLastIndex((entry) => entry.isDefault === true);
  return 'refreshed';
}
