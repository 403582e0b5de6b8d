import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { MyData } from '../../MyData';
import { toolkitColors } from '../../util/colorSheet';
import { FocusNode } from '../../util/FocusNode';
import { softKeyboard, useScreenHeight } from '../../util/keyboard';
import { CustomImageDelegate } from '../../util/rich_text/src/imageDelegate';
import { LorvexController } from '../../util/rich_text/src/widgets/LorvexController';
import { LorvexEditor } from '../../util/rich_text/src/widgets/LorvexEditor';
import { LorvexMode } from '../../util/rich_text/src/widgets/LorvexMode';
import { LorvexScaffold } from '../../util/rich_text/src/widgets/LorvexScaffold';
import { BaseThemeContext } from '../../util/rich_text/src/widgets/lorvexContext';
import { paragraphDocument } from '../../util/rich_text/src/widgets/storedParagraph';
import { appBaseTheme } from '../../util/rich_text/src/widgets/theme';
import { edgeInsets, withOpacity } from '../../util/rich_text/src/widgets/textStyle';
import { showToast } from '../../util/toast/toastService';
import { TitleAppBar } from '../TitleAppBar';
import appBar from '../AppBar.module.css';
import styles from './TextEditPage.module.css';

export interface TextEditPageProps {
  /** 0 left, 1 centre, 2 right. */
  alignment: number;
  /** The paragraph's delta as JSON text; empty for a new paragraph. */
  textData: string;
  /** The paragraph's plain text; empty for a new paragraph. */
  text: string;
}

/** The document of one empty line, for a new paragraph. */
export const emptyParagraphJson = '[{"insert":"\\n"}]';

const editing = new LorvexMode(true, true, false);
const padding = edgeInsets(16, 0, 16, 0);
const keyboard = softKeyboard('light');
/** A light theme from the cyan swatch: cyan is light, so what is drawn on it is dark. */
const cyanTheme = {
  ...appBaseTheme(),
  primaryColor: toolkitColors.cyan,
  accentColor: toolkitColors.cyan,
  primaryIconColor: toolkitColors.black,
};
const barColors = { bar: toolkitColors.cyan, onBar: withOpacity(toolkitColors.black, 0.87) };

/**
 * Seeds the hand-over values and makes the document. A textData that cannot be read, that the
 * model refuses or that cannot be drawn opens as the plain text's lines, with a message; the
 * values handed over stay the inputs until something is edited.
 */
function openParagraph({ alignment, textData, text }: TextEditPageProps) {
  MyData.editTextInfo = text;
  const startJson = textData === '' ? emptyParagraphJson : textData;
  MyData.editTextJson = startJson;
  const { document, failure } = paragraphDocument(startJson, text);
  if (failure !== undefined) {
    MyData.printDebug(`TextEditPage: opened as plain text: ${String(failure)}`);
  }
  MyData.editAlignment = alignment;
  MyData.textColor = {};
  return {
    controller: new LorvexController(document),
    focusNode: new FocusNode(),
    // Told once the page is up: a toast is no part of drawing it.
    unreadable: failure !== undefined,
  };
}

/**
 * Writes or changes one paragraph of an essay. Nothing is returned through navigation: the
 * document's JSON, its plain text and the alignment stay in `MyData` for the essay editor.
 * There is no save and no question on leaving. Autofocus focuses the field at once; iOS shows
 * its keyboard only for a focus inside a tap, so there the keyboard comes with the first tap
 * (caret and toolbar are there before).
 */
export function TextEditPage(props: TextEditPageProps) {
  const [{ controller, focusNode, unreadable }] = useState(() => openParagraph(props));
  const told = useRef(false);
  useEffect(() => {
    // Once, also when the development build runs the effect a second time.
    if (!unreadable || told.current) return;
    told.current = true;
    showToast('段落格式无法读取，已按纯文本打开');
  }, [unreadable]);
  const [alignment, setAlignment] = useState(props.alignment);
  const [imageDelegate] = useState(() => new CustomImageDelegate());
  useLayoutEffect(() => {
    MyData.editViewSetState = () => setAlignment(MyData.editAlignment!);
  }, []);
  useEffect(() => controller.document.changes.listen(() => {}), [controller]);
  const height = useScreenHeight('follow');
  return (
    <BaseThemeContext.Provider value={cyanTheme}>
      <div className={`${appBar.page} ${styles.page}`} style={{ height }}>
        <TitleAppBar title="文本编辑" colors={barColors} />
        <main className={styles.body}>
          <LorvexScaffold>
            <LorvexEditor
              controller={controller}
              focusNode={focusNode}
              autofocus
              mode={editing}
              padding={padding}
              imageDelegate={imageDelegate}
              keyboardAppearance="light"
              softKeyboard={keyboard}
              alignment={alignment}
              label="段落内容"
            />
          </LorvexScaffold>
        </main>
      </div>
    </BaseThemeContext.Provider>
  );
}
