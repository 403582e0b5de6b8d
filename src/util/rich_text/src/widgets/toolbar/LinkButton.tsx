import { useLayoutEffect, useState } from 'react';
import { colorVar } from '../../../../colorSheet';
import { FocusNode } from '../../../../FocusNode';
import { clipboard } from '../../../../../platform/clipboard';
import { VastelAttribute } from '../../../../vastel/src/document/attributes';
import { isCollapsed } from '../../textSelection';
import type { LorvexScope } from '../LorvexScope';
import { LorvexButton, ToolbarScaffold, useLorvexToolbar, useToolbarColors } from './LorvexToolbar';
import type { LorvexToolbarState } from './LorvexToolbarState';
import { isLinkAddress, linkPlaceholder, linkStart } from './linkAddress';
import styles from './toolbar.module.css';

const linkOf = (editor: LorvexScope): string | undefined => {
  const value = editor.selectionStyle.get('a')?.value;
  return typeof value === 'string' ? value : undefined;
};

/** The link overlay's field and mode; it outlives the field, which each edit makes anew. */
class LinkEdit {
  text = '';
  /** Set while the overlay edits, a new one for every edit. */
  editing: number | undefined;
  formatError = false;
  private edits = 0;

  constructor(private readonly toolbar: LorvexToolbarState) {}

  private get editor() {
    return this.toolbar.editor;
  }

  edit(): void {
    this.editing = ++this.edits;
    this.text = linkOf(this.editor) ?? linkStart;
    this.toolbar.markNeedsRebuild();
  }

  changed(text: string): void {
    this.text = text;
    this.formatError = false;
    this.toolbar.markNeedsRebuild();
  }

  /** Stores the field's text unchanged as the link; a rejected one turns the field red. */
  doneEdit(): void {
    if (this.text.length > 0) {
      if (!isLinkAddress(this.text)) {
        this.formatError = true;
        this.toolbar.markNeedsRebuild();
        return;
      }
      this.editor.formatSelection(VastelAttribute.link.fromString(this.text));
    }
    this.editing = undefined;
    this.text = '';
    this.toolbar.markNeedsRebuild();
    this.editor.focus();
  }

  /** After every close: view mode again, the focus back in the text. */
  cancelEdit(): void {
    this.editing = undefined;
    this.text = '';
    this.editor.focus();
  }

  /** The field's focus counts as the toolbar's, which keeps the toolbar shown. */
  holdField(node: FocusNode): () => void {
    const editor = this.editor;
    editor.toolbarFocusNode = node;
    return () => {
      if (editor.toolbarFocusNode === node) editor.toolbarFocusNode = undefined;
    };
  }

  unlink(): void {
    this.editor.formatSelection(VastelAttribute.link.unset);
    this.toolbar.closeOverlay();
  }
}

/** The link control: enabled for a link at the caret or a range, its overlay views or edits. */
export function LinkButton() {
  const toolbar = useLorvexToolbar()!;
  const [link] = useState(() => new LinkEdit(toolbar));
  const editor = toolbar.editor;
  const enabled = linkOf(editor) !== undefined || !isCollapsed(editor.selection);
  const open = () => {
    void toolbar.showOverlay(() => <LinkOverlay link={link} />).then(() => link.cancelEdit());
  };
  return <LorvexButton action="link" onPressed={enabled ? open : undefined} />;
}

function LinkOverlay({ link }: { link: LinkEdit }) {
  const toolbar = useLorvexToolbar()!;
  const colors = useToolbarColors();
  const editor = toolbar.editor;
  if (link.editing !== undefined) {
    return (
      <ToolbarScaffold
        body={<LinkInput key={link.editing} link={link} />}
        trailing={<LorvexButton action="confirm" onPressed={() => link.doneEdit()} />}
      />
    );
  }
  const address = linkOf(editor);
  const value = address ?? linkPlaceholder;
  return (
    <ToolbarScaffold
      body={
        <>
          <button
            type="button"
            className={styles.linkView}
            style={{ color: colors.disabledIconColor }}
            onClick={() => link.edit()}
          >
            {value}
          </button>
          <LorvexButton action="unlink" onPressed={address ? () => link.unlink() : undefined} />
          <LorvexButton
            action="clipboardCopy"
            onPressed={address ? () => void clipboard.get().writeText(address) : undefined}
          />
          <LorvexButton
            action="openInBrowser"
            onPressed={address ? () => editor.hideKeyboard() : undefined}
          />
        </>
      }
      trailing={<LorvexButton action="close" onPressed={() => toolbar.closeOverlay()} />}
    />
  );
}

/** The address field: it takes the focus as the toolbar's, so the toolbar stays shown. */
function LinkInput({ link }: { link: LinkEdit }) {
  const colors = useToolbarColors();
  const [focusNode] = useState(() => new FocusNode());
  const [field, setField] = useState<HTMLInputElement | null>(null);
  useLayoutEffect(() => {
    if (!field) return;
    focusNode.attach(field);
    const release = link.holdField(focusNode);
    focusNode.requestFocus();
    return () => {
      release();
      focusNode.attach(null);
    };
  }, [field, focusNode, link]);
  return (
    <input
      ref={setField}
      className={styles.linkField}
      style={{
        background: colors.color,
        color: link.formatError ? colorVar('redAccent') : colors.iconColor,
      }}
      type="url"
      inputMode="url"
      placeholder={linkStart}
      aria-label="链接地址"
      aria-invalid={link.formatError}
      value={link.text}
      onChange={(event) => link.changed(event.target.value)}
    />
  );
}
