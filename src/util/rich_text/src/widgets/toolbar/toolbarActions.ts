import {
  mdiCheck,
  mdiClose,
  mdiCodeTags,
  mdiCamera,
  mdiContentCopy,
  mdiFormatAlignLeft,
  mdiFormatBold,
  mdiFormatItalic,
  mdiFormatListBulleted,
  mdiFormatListNumbered,
  mdiFormatQuoteClose,
  mdiFormatSize,
  mdiImage,
  mdiImageMultiple,
  mdiKeyboardClose,
  mdiLink,
  mdiLinkOff,
  mdiMinus,
  mdiOpenInNew,
} from '@mdi/js';
import {
  VastelAttribute,
  type VastelAttributeKey,
} from '../../../../vastel/src/document/attributes';

/** Everything a toolbar button can stand for. */
export type LorvexToolbarAction =
  | 'bold'
  | 'italic'
  | 'link'
  | 'unlink'
  | 'clipboardCopy'
  | 'openInBrowser'
  | 'heading'
  | 'headingLevel1'
  | 'headingLevel2'
  | 'headingLevel3'
  | 'bulletList'
  | 'numberList'
  | 'code'
  | 'quote'
  | 'horizontalRule'
  | 'image'
  | 'cameraImage'
  | 'galleryImage'
  | 'hideKeyboard'
  | 'close'
  | 'confirm'
  | 'alignment'
  | 'color'
  | 'color1'
  | 'color2'
  | 'color3'
  | 'color4'
  | 'color5'
  | 'color6'
  | 'color7';

export type ColorAction = `color${1 | 2 | 3 | 4 | 5 | 6 | 7}`;
export const colorActions: readonly ColorAction[] = [1, 2, 3, 4, 5, 6, 7].map(
  (n) => `color${n}` as ColorAction,
);

let attributes: ReadonlyMap<LorvexToolbarAction, VastelAttributeKey> | undefined;

/**
 * The attribute each attribute action stands for, made on first use: attributes are toggled
 * by their buttons, builders (link, heading, colour) only decide when a button looks pressed.
 */
export function attributeActions(): ReadonlyMap<LorvexToolbarAction, VastelAttributeKey> {
  attributes ??= new Map<LorvexToolbarAction, VastelAttributeKey>([
    ['bold', VastelAttribute.bold],
    ['italic', VastelAttribute.italic],
    ['link', VastelAttribute.link],
    ['heading', VastelAttribute.heading],
    ['headingLevel1', VastelAttribute.heading.level1],
    ['headingLevel2', VastelAttribute.heading.level2],
    ['headingLevel3', VastelAttribute.heading.level3],
    ['bulletList', VastelAttribute.block.bulletList],
    ['numberList', VastelAttribute.block.numberList],
    ['code', VastelAttribute.block.code],
    ['quote', VastelAttribute.block.quote],
    ['horizontalRule', VastelAttribute.embed.horizontalRule],
    ['color', VastelAttribute.color],
    ...colorActions.map(
      (action, i) =>
        [action, VastelAttribute.colors[i]!] as [LorvexToolbarAction, VastelAttributeKey],
    ),
  ]);
  return attributes;
}

export const isAttributeAction = (action: LorvexToolbarAction) => attributeActions().has(action);

/** The icon of each action drawn as one (an SVG path), with its size when it is not the bar's. */
export const actionIcons: Partial<Record<LorvexToolbarAction, { path: string; size?: number }>> = {
  bold: { path: mdiFormatBold },
  italic: { path: mdiFormatItalic },
  link: { path: mdiLink },
  unlink: { path: mdiLinkOff, size: 20 },
  clipboardCopy: { path: mdiContentCopy, size: 20 },
  openInBrowser: { path: mdiOpenInNew, size: 20 },
  heading: { path: mdiFormatSize },
  bulletList: { path: mdiFormatListBulleted },
  numberList: { path: mdiFormatListNumbered },
  code: { path: mdiCodeTags },
  quote: { path: mdiFormatQuoteClose },
  horizontalRule: { path: mdiMinus },
  image: { path: mdiImage },
  cameraImage: { path: mdiCamera },
  galleryImage: { path: mdiImageMultiple },
  hideKeyboard: { path: mdiKeyboardClose },
  close: { path: mdiClose, size: 20 },
  confirm: { path: mdiCheck, size: 20 },
  alignment: { path: mdiFormatAlignLeft },
};

export const actionLabels: Partial<Record<LorvexToolbarAction, string>> = {
  headingLevel1: 'H1',
  headingLevel2: 'H2',
  headingLevel3: 'H3',
};

/** The accessible names of the buttons (a labelled one is named by its label). */
export const actionNames: Record<LorvexToolbarAction, string> = {
  bold: '粗体',
  italic: '斜体',
  link: '链接',
  unlink: '取消链接',
  clipboardCopy: '复制链接',
  openInBrowser: '打开链接',
  heading: '标题',
  headingLevel1: 'H1',
  headingLevel2: 'H2',
  headingLevel3: 'H3',
  bulletList: '无序列表',
  numberList: '有序列表',
  code: '代码',
  quote: '引用',
  horizontalRule: '分隔线',
  image: '图片',
  cameraImage: '拍照',
  galleryImage: '相册',
  hideKeyboard: '收起键盘',
  close: '关闭',
  confirm: '确定',
  alignment: '对齐',
  color: '文字颜色',
  color1: '颜色1',
  color2: '颜色2',
  color3: '颜色3',
  color4: '颜色4',
  color5: '颜色5',
  color6: '颜色6',
  color7: '颜色7',
};

/** The palette entry of a colour swatch (50 + n); none for `color`, which shows the stored one. */
export const swatchEntry = (action: ColorAction) => 50 + Number(action.slice(5));
