import { MyData } from '../../MyData';

/** The fields of one block as the essay body stores them. */
interface EssayItemJson {
  key?: unknown;
  text?: unknown;
  textData?: unknown;
  path?: unknown;
  alignmentType?: unknown;
}

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * One block of an essay: the title ("title" as its key) or a paragraph with its text and an
 * optional picture. textData is the block's delta as JSON text, path an object key, alignment
 * 0 left, 1 centre, 2 right.
 */
export class EssayItemData {
  key?: string;
  text?: string;
  textData?: string;
  path?: string;
  alignmentType?: number;

  static fromJson(json: EssayItemJson): EssayItemData {
    const item = new EssayItemData();
    item.key = textOf(json.key);
    item.text = textOf(json.text);
    item.textData = textOf(json.textData);
    item.path = textOf(json.path);
    if (typeof json.alignmentType === 'number') item.alignmentType = json.alignmentType;
    return item;
  }
}

/**
 * The paragraph a viewer draws for a block, or none when it has no text: its stored delta, or,
 * when that cannot be read, its plain text as one unstyled paragraph.
 */
export function shownTextData(item: EssayItemData): string | undefined {
  if (!item.textData) return undefined;
  if (parsed(item.textData).failure === undefined) return item.textData;
  const text = item.text ?? '';
  return JSON.stringify([{ insert: text.endsWith('\n') ? text : `${text}\n` }]);
}

/** What separates the title from the list of blocks in a work's "About". */
export const essayPartSeparator = '{|}';

export interface EssayBody {
  titleItem: EssayItemData;
  itemList: EssayItemData[];
  /** Set when part of the body could not be read: what was readable is still given. */
  failure?: string;
}

const isObject = (value: unknown): value is EssayItemJson =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parsed(text: string): { value?: unknown; failure?: string } {
  try {
    return { value: JSON.parse(text) };
  } catch (error) {
    return { failure: String(error) };
  }
}

/**
 * Reads an essay body: the title item's JSON, "{|}", the JSON list of the blocks; the whole
 * text may be JSON-encoded once more (it then begins with a double quote). Parts after the
 * second are ignored. A part that cannot be read gives an empty title or no blocks, an entry
 * of the list that is no object is left out, and `failure` says so.
 */
export function readEssayBody(about: string | undefined): EssayBody {
  const failures: string[] = [];
  let body = about ?? '';
  if (body.startsWith('"')) {
    const decoded = parsed(body);
    if (typeof decoded.value === 'string') body = decoded.value;
    else failures.push(`the body is no JSON text: ${decoded.failure ?? 'not a string'}`);
  }
  const [titlePart = '', itemPart] = body.split(essayPartSeparator);
  MyData.printDebug(titlePart);

  const title = parsed(titlePart);
  let titleItem = new EssayItemData();
  if (isObject(title.value)) titleItem = EssayItemData.fromJson(title.value);
  else failures.push(`the title is no object: ${title.failure ?? typeof title.value}`);

  const itemList: EssayItemData[] = [];
  if (itemPart) {
    const items = parsed(itemPart);
    if (!Array.isArray(items.value)) {
      failures.push(`the blocks are no list: ${items.failure ?? typeof items.value}`);
    } else {
      for (const entry of items.value) {
        if (!isObject(entry)) {
          failures.push('a block is no object');
          continue;
        }
        MyData.printDebug(JSON.stringify(entry));
        itemList.push(EssayItemData.fromJson(entry));
      }
    }
  }
  return failures.length
    ? { titleItem, itemList, failure: failures.join('; ') }
    : { titleItem, itemList };
}
