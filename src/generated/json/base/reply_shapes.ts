import {
  anyValue,
  integer,
  list,
  text,
  type FieldKind,
  type RecordClass,
} from './json_convert_base';

/** The envelope of every server reply: "State", "Message", "Url" and a "Data" of its own kind. */
export function envelope<D>(data: FieldKind<D>) {
  return { State: text, Message: text, Url: text, Data: data };
}

/** The "Data" of a reply that returns one page of a longer list. */
export function pageData<C extends RecordClass>(item: () => C) {
  return {
    Count: integer,
    PageSize: integer,
    PageIndex: integer,
    Data: list(item),
    OtherData: anyValue,
  };
}
