import { useEffect, useState } from 'react';
import { TextShowPage } from '../../src/page/essay/TextShowPage';
import { files } from '../../src/platform/files';
import { assetUrl } from '../../src/util/NetworkImage';
import { FocusNode } from '../../src/util/FocusNode';
import { CustomImageDelegate } from '../../src/util/rich_text/src/imageDelegate';
import { textSelection, type TextAffinity } from '../../src/util/rich_text/src/textSelection';
import type { EditableLineBox } from '../../src/util/rich_text/src/widgets/lineBox';
import { LorvexTopLevel } from '../../src/util/rich_text/src/widgets/lines';
import {
  BaseThemeContext,
  LorvexScopeAccess,
  LorvexThemeContext,
  useBuiltTheme,
} from '../../src/util/rich_text/src/widgets/lorvexContext';
import { LorvexController } from '../../src/util/rich_text/src/widgets/LorvexController';
import { LorvexMode } from '../../src/util/rich_text/src/widgets/LorvexMode';
import { LorvexScope } from '../../src/util/rich_text/src/widgets/LorvexScope';
import { SelectionLayer } from '../../src/util/rich_text/src/widgets/SelectionLayer';
import { appBaseTheme } from '../../src/util/rich_text/src/widgets/theme';
import { ChangeSource } from '../../src/util/vastel/src/document/change';
import type { BlockNode } from '../../src/util/vastel/src/document/nodes/block';
import type { LineNode } from '../../src/util/vastel/src/document/nodes/line';
import { documentOf, hrOp, HR, jsonOf, type InsertOp } from '../fixtures/richText';
import { DemoPage } from './DemoPage';
import styles from './RichTextDemo.module.css';

const image = (source: string): InsertOp => [HR, { embed: { type: 'image', source } }];
const json = (...ops: InsertOp[]) => JSON.stringify(jsonOf(...ops));
const long = '一段足够长的文字会在屏幕宽度处折行，折行后的每一行都从左边开始，不论段落的对齐方式。';

/** Stored paragraphs as the essay viewer gets them: alignment and delta JSON. */
const paragraphs: [string, number, string][] = [
  ['标题（空的二级标题）', 1, json(['\n', { heading: 2 }])],
  [
    '行内样式',
    0,
    json(
      '普通 ',
      ['加粗', { b: true }],
      ' ',
      ['斜体', { i: true }],
      ' ',
      ['链接', { a: 'https://example.com' }],
      ' ',
      ['红色链接', { a: 'https://example.com', c: 3 }],
      ' ',
      ['加粗红色', { b: true, c: 3 }],
      '\n',
    ),
  ],
  ['七种颜色', 0, json(...[1, 2, 3, 4, 5, 6, 7].map((c): InsertOp => [`颜色${c} `, { c }]), '\n')],
  [
    '标题',
    0,
    json('一级标题', ['\n', { heading: 1 }], '二级标题', ['\n', { heading: 2 }], '三级标题', [
      '\n',
      { heading: 3 },
    ]),
  ],
  [
    '列表（列表里的标题）',
    0,
    json(
      '第一项',
      ['\n', { block: 'ul' }],
      ['加粗红色', { b: true, c: 3 }],
      ['\n', { block: 'ul' }],
      '列表里的标题',
      ['\n', { block: 'ul', heading: 2 }],
      '正文\n',
      '编号一',
      ['\n', { block: 'ol' }],
      '编号二',
      ['\n', { block: 'ol' }],
      '段落\n',
      '新的编号列表',
      ['\n', { block: 'ol' }],
    ),
  ],
  [
    '引用（引用里的标题）',
    0,
    json('引用的文字', ['\n', { block: 'quote' }], '引用里的标题', [
      '\n',
      { block: 'quote', heading: 3 },
    ]),
  ],
  [
    '代码',
    0,
    json('const a = 1;', ['\n', { block: 'code' }], 'print(a)', [
      '\n',
      { block: 'code', heading: 1 },
    ]),
  ],
  [
    '图片与分隔线',
    1,
    json(
      '居中的段落\n',
      image('asset://images/rankadv.png'),
      '\n',
      image('asset://images/index_1.png'),
      '\n',
      hrOp,
      '\n',
      image('https://example.com/a.png'),
      '\n',
    ),
  ],
  ['左对齐', 0, json('短的一行\n', `${long}\n`)],
  ['居中', 1, json('短的一行\n', `${long}\n`)],
  ['右对齐', 2, json('短的一行\n', `${long}\n`)],
  ['无法读取的段落', 0, '{"insert":'],
  ['带保留操作的段落', 0, '[{"retain":2},{"insert":"保留之后的文字\\n"}]'],
  ['未知的嵌入', 0, json('未知嵌入之前\n', [HR, { embed: { type: 'video' } }], '\n')],
];

/** A dark base theme: light text, and the code block's dark fill. */
const darkBase = {
  ...appBaseTheme(),
  primaryColor: 0xff1464f9,
  textColor: 0xffffffff,
  textStyle: { color: 0xffffffff, fontSize: 14 },
};

/** The lines the browser tests measure: words, a bold run, a soft wrap, two embeds. */
const probeDocument = () =>
  documentOf(
    '今天天气很好 hello world\n',
    '普通',
    ['加粗', { b: true }],
    '文字\n',
    'The quick brown fox jumps over the lazy dog and runs far away.\n',
    image('asset://images/index_1.png'),
    '\n',
    hrOp,
    '\n',
    '最后一行\n',
  );

/** The editor's lines with their caret and highlight layer; a tap places the caret. */
function EditableLines() {
  const [held] = useState(() => {
    const controller = new LorvexController(probeDocument());
    const focusNode = new FocusNode();
    const scope = LorvexScope.editable({
      mode: new LorvexMode(true, true, false),
      imageDelegate: new CustomImageDelegate(),
      controller,
      focusNode,
    });
    return { controller, focusNode, scope };
  });
  const { controller, focusNode, scope } = held;
  const theme = useBuiltTheme();
  // The blink follows focus and selection, as the editable text's would.
  useEffect(
    () => scope.subscribe(() => scope.cursorTimer.startOrStop(focusNode, scope.selection)),
    [scope, focusNode],
  );
  useEffect(() => {
    const probe = {
      select: (base: number, extent = base, affinity: TextAffinity = 'downstream') =>
        controller.updateSelection(textSelection(base, extent, affinity), {
          source: ChangeSource.local,
        }),
      showCaret: () => (scope.cursorTimer.showCursor.value = true),
      lines: () =>
        (scope.renderContext.activeBoxes as EditableLineBox[]).map((box) => ({
          offset: box.node.documentOffset,
          length: box.node.length,
          lineHeight: box.child.preferredLineHeight,
        })),
      positionAt: (x: number, y: number) => {
        const box = scope.renderContext.closestBoxForGlobalPoint({ x, y });
        return (
          box && {
            line: box.node.documentOffset,
            ...box.child.getPositionForOffset(box.globalToLocal({ x, y })),
          }
        );
      },
      wordAt: (offset: number) =>
        scope.renderContext
          .boxForTextOffset(offset)
          ?.child.getWordBoundary({ offset, affinity: 'downstream' }),
      endpoints: (base: number, extent: number) => {
        const box = scope.renderContext.boxForTextOffset(
          Math.min(base, extent),
        ) as EditableLineBox | null;
        return box?.child.getEndpointsForSelection(textSelection(base, extent));
      },
      caretAt: (offset: number, affinity: TextAffinity) => {
        const box = scope.renderContext.boxForTextOffset(offset) as EditableLineBox | null;
        if (!box) return null;
        const at = box.child.getOffsetForCaret(
          { offset, affinity },
          { left: 0, top: 0, width: 1, height: box.child.preferredLineHeight - 2 },
        );
        return { x: box.origin.x + at.x, y: box.origin.y + at.y };
      },
    };
    (window as unknown as { __richText?: typeof probe }).__richText = probe;
    return () => {
      delete (window as unknown as { __richText?: typeof probe }).__richText;
    };
  }, [controller, scope]);
  const root = controller.document.root;
  return (
    <LorvexThemeContext.Provider value={theme}>
      <LorvexScopeAccess.Provider value={scope}>
        <div
          ref={(element) => focusNode.attach(element)}
          className={styles.editable}
          tabIndex={0}
          role="textbox"
          aria-readonly="true"
          aria-label="可以点按放置光标的文字"
          data-testid="rich-editable"
          onPointerDown={(event) => {
            const point = { x: event.clientX, y: event.clientY };
            const box = scope.renderContext.closestBoxForGlobalPoint(point);
            if (!box) return;
            const position = box.child.getPositionForOffset(box.globalToLocal(point));
            controller.updateSelection(
              textSelection(position.offset, position.offset, position.affinity),
              {
                source: ChangeSource.local,
              },
            );
          }}
        >
          {root.children.map((node, i) => (
            <LorvexTopLevel key={i} node={node as LineNode | BlockNode} />
          ))}
          <SelectionLayer scope={scope} />
        </div>
      </LorvexScopeAccess.Provider>
    </LorvexThemeContext.Provider>
  );
}

const storedPicture = '/EXTERNAL/Pictures/rich-text-demo.png';

/** A picture the app keeps in the browser's file store, put there first, shown by its file URI. */
function StoredPicture() {
  const [stored, setStored] = useState(false);
  useEffect(() => {
    void (async () => {
      const bytes = await (await fetch(assetUrl('images/index_2.png'))).blob();
      await files.get().writeBlob(storedPicture, bytes);
      setStored(true);
    })();
  }, []);
  return stored ? (
    <TextShowPage alignment={0} text={json(image(`file://${storedPicture}`), '\n')} />
  ) : null;
}

export function RichTextDemo() {
  return (
    <DemoPage title="富文本">
      {paragraphs.map(([name, alignment, text]) => (
        <section
          key={name}
          aria-label={name}
          className={styles.paragraph}
          data-testid={`show-${name}`}
        >
          <h2 className={styles.heading}>{name}</h2>
          <TextShowPage alignment={alignment} text={text} />
        </section>
      ))}
      <section
        aria-label="深色主题下的代码"
        className={styles.paragraph}
        data-testid="show-dark-code"
      >
        <h2 className={styles.heading}>深色主题下的代码</h2>
        <BaseThemeContext.Provider value={darkBase}>
          <TextShowPage alignment={0} text={json('dark();', ['\n', { block: 'code' }])} />
        </BaseThemeContext.Provider>
      </section>
      <section aria-label="应用自己的文件" className={styles.paragraph} data-testid="show-stored">
        <h2 className={styles.heading}>应用自己的文件</h2>
        <StoredPicture />
      </section>
      <section aria-label="光标与选区" className={styles.paragraph}>
        <h2 className={styles.heading}>光标与选区</h2>
        <EditableLines />
      </section>
    </DemoPage>
  );
}
