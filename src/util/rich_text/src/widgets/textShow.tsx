import { useState, type CSSProperties } from 'react';
import type { FocusNode } from '../../../FocusNode';
import { BlockNode } from '../../../vastel/src/document/nodes/block';
import type { LineNode } from '../../../vastel/src/document/nodes/line';
import type { CustomImageDelegate } from '../imageDelegate';
import { LorvexLineShow } from './commonShow';
import { paddingCss } from './inlineStyle';
import { BringsIntoView, LorvexBlock } from './lines';
import {
  LorvexScopeAccess,
  LorvexThemeContext,
  useBuiltTheme,
  useLorvexScope,
  useScopeLifetime,
} from './lorvexContext';
import type { LorvexController } from './LorvexController';
import type { LorvexMode } from './LorvexMode';
import { LorvexScope } from './LorvexScope';
import { LorvexHeadingShow, LorvexParagraphShow } from './paragraphShow';
import type { EdgeInsets } from './textStyle';

interface TextShowProps {
  alignment: number;
  controller: LorvexController;
  focusNode: FocusNode;
  mode: LorvexMode;
  imageDelegate: CustomImageDelegate;
  padding: EdgeInsets;
}

/**
 * A read-only rich-text view: owns its scope and theme, shows no toolbar, caret or overlay, and
 * ignores later props (the scope keeps what it was made with).
 */
export function TextShow({
  alignment,
  controller,
  focusNode,
  mode,
  imageDelegate,
  padding,
}: TextShowProps) {
  const theme = useBuiltTheme();
  const [scope] = useState(() =>
    LorvexScope.editable({ mode, imageDelegate, controller, focusNode }, { listen: false }),
  );
  useScopeLifetime(scope);
  return (
    <LorvexThemeContext.Provider value={theme}>
      <LorvexScopeAccess.Provider value={scope}>
        <BringsIntoView.Provider value={false}>
          <LorvexShowText alignment={alignment} padding={padding} />
        </BringsIntoView.Provider>
      </LorvexScopeAccess.Provider>
    </LorvexThemeContext.Provider>
  );
}

const alignItems = (alignment: number): CSSProperties['alignItems'] =>
  alignment === 0 ? 'flex-start' : alignment === 1 ? 'center' : 'flex-end';

/** The document's top-level nodes in one column: short lines aligned, blocks and embeds full width. */
export function LorvexShowText({ alignment, padding }: { alignment: number; padding: EdgeInsets }) {
  const scope = useLorvexScope();
  const root = scope.controller.document.root;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: alignItems(alignment),
        ...paddingCss(padding),
      }}
    >
      {root.children.map((node, i) => (
        <TopLevelShow key={i} node={node as LineNode | BlockNode} />
      ))}
    </div>
  );
}

const fullWidth: CSSProperties = { alignSelf: 'stretch' };
const fitWidth: CSSProperties = { maxWidth: '100%' };

function TopLevelShow({ node }: { node: LineNode | BlockNode }) {
  if (node instanceof BlockNode) {
    return (
      <div style={fullWidth}>
        <LorvexBlock node={node} />
      </div>
    );
  }
  if (node.hasEmbed) {
    return (
      <div style={fullWidth}>
        <LorvexLineShow node={node} />
      </div>
    );
  }
  return (
    <div style={fitWidth}>
      {node.style.containsKey('heading') ? (
        <LorvexHeadingShow node={node} />
      ) : (
        <LorvexParagraphShow node={node} />
      )}
    </div>
  );
}
