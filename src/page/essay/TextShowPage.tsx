import { useState } from 'react';
import { FocusNode } from '../../util/FocusNode';
import { MyData } from '../../MyData';
import { CustomImageDelegate } from '../../util/rich_text/src/imageDelegate';
import { LorvexController } from '../../util/rich_text/src/widgets/LorvexController';
import { LorvexMode } from '../../util/rich_text/src/widgets/LorvexMode';
import { paragraphDocument } from '../../util/rich_text/src/widgets/storedParagraph';
import { TextShow } from '../../util/rich_text/src/widgets/textShow';
import { edgeInsets } from '../../util/rich_text/src/widgets/textStyle';

const padding = edgeInsets(16, 0, 16, 0);

/**
 * One stored paragraph, read only, with its alignment (0 left, 1 centre, else right). The text
 * is read once: later props change nothing. A paragraph that cannot be read or drawn shows its
 * readable text plain, or an empty line, and is written to the debug log.
 */
export function TextShowPage({ alignment, text }: { alignment: number; text: string }) {
  const [held] = useState(() => {
    const { document, failure } = paragraphDocument(text);
    if (failure !== undefined)
      MyData.printDebug(`TextShowPage: shown as plain text: ${String(failure)}`);
    return { controller: new LorvexController(document), focusNode: new FocusNode(), alignment };
  });
  return (
    <TextShow
      alignment={held.alignment}
      controller={held.controller}
      focusNode={held.focusNode}
      mode={LorvexMode.select}
      imageDelegate={new CustomImageDelegate()}
      padding={padding}
    />
  );
}
