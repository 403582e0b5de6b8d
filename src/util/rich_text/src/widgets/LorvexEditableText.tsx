import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { FocusNode } from '../../../FocusNode';
import type { CustomImageDelegate } from '../imageDelegate';
import type { Rect } from './editableBox';
import { EditableLines } from './EditableLines';
import { paddingCss } from './inlineStyle';
import { EditableTextSession } from './input/EditableTextSession';
import { HiddenTextareaInput, type SoftKeyboard } from './input/hiddenTextarea';
import { useLorvexScope } from './lorvexContext';
import type { LorvexController } from './LorvexController';
import type { LorvexMode } from './LorvexMode';
import { EditMenu } from './selection/EditMenu';
import { lineHitTest } from './selection/lineHitTest';
import { SelectionHandles } from './selection/SelectionHandles';
import { SelectionOverlayState } from './selection/SelectionOverlayState';
import { useSelectionGestures } from './selection/useSelectionGestures';
import { SelectionLayer } from './SelectionLayer';
import type { EdgeInsets } from './textStyle';
import styles from './LorvexEditableText.module.css';

export interface LorvexEditableTextProps {
  controller: LorvexController;
  /** 0 start, 1 centre, any other value end. */
  alignment: number;
  focusNode: FocusNode;
  /** Carried only: image embeds take the scope's. */
  imageDelegate: CustomImageDelegate;
  autofocus: boolean;
  mode: LorvexMode;
  padding: EdgeInsets;
  keyboardAppearance: 'light' | 'dark';
  /** The phone's keyboard, shown with the field's focus. */
  softKeyboard?: SoftKeyboard;
  /** The accessible name of the keyboard's field. */
  label: string;
}

/**
 * The editable body: the document's top-level nodes in one scrolling column, the caret layer
 * over them, and the hidden field the keyboard and the IME type into.
 */
export function LorvexEditableText(props: LorvexEditableTextProps) {
  const scope = useLorvexScope();
  const { controller, focusNode, mode } = props;
  const field = useRef<HTMLTextAreaElement>(null);
  const fieldSpot = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const options = {
    controller,
    focusNode,
    mode,
    keyboardAppearance: props.keyboardAppearance,
    autofocus: props.autofocus,
  };
  // The field is bound once mounted; the keyboard attaches only after it has focus.
  const [textarea] = useState(() => new HiddenTextareaInput());
  const [session] = useState(() => new EditableTextSession(textarea, options));
  const softKeyboard = props.softKeyboard;
  useLayoutEffect(() => {
    textarea.bind(field.current!, softKeyboard);
    focusNode.attach(field.current);
    return () => {
      textarea.detach();
      focusNode.attach(null);
    };
  }, [textarea, focusNode, softKeyboard]);
  useLayoutEffect(() => {
    session.start();
    return () => session.dispose();
  }, [session]);
  useLayoutEffect(() => {
    session.update(options);
  });
  useLayoutEffect(() => session.takeCursorTimer(scope.cursorTimer), [session, scope.cursorTimer]);
  useLayoutEffect(() => session.followHandleDrag(scope.handleDragged), [session, scope]);

  const placeField = useCallback((caret: Rect | undefined) => {
    const element = field.current;
    const spot = fieldSpot.current;
    if (!element || !spot || !caret) return;
    spot.style.transform = `translate(${caret.left}px, ${caret.top}px)`;
    // Written only when it changes: a new height lays the page out again, a transform does not.
    const height = `${caret.height}px`;
    if (element.style.height !== height) element.style.height = height;
  }, []);

  const [overlay] = useState(
    () => new SelectionOverlayState(scope, lineHitTest(scope.renderContext)),
  );
  useLayoutEffect(() => {
    overlay.start();
    return () => overlay.dispose();
  }, [overlay]);
  const gestures = useSelectionGestures(overlay, mode.canSelect);

  return (
    <div className={styles.stack}>
      <div ref={setScroller} className={styles.scroll}>
        <div
          className={styles.content}
          style={paddingCss(props.padding)}
          data-editable-lines
          {...gestures}
          onMouseDown={(event) => {
            // The field keeps the focus; a tap only places the caret.
            if (mode.canSelect) event.preventDefault();
          }}
        >
          <EditableLines
            scope={scope}
            scroller={scroller}
            controller={controller}
            alignment={props.alignment}
            padding={props.padding}
          />
          <SelectionLayer scope={scope} onCaret={placeField} />
          <SelectionHandles scope={scope} state={overlay} />
          {/* Moved by its holder: a style written to the field itself restyles the text in it. */}
          <div ref={fieldSpot} className={styles.fieldSpot}>
            <textarea
              ref={field}
              className={styles.field}
              aria-label={props.label}
              wrap="off"
              readOnly={!mode.canEdit}
              data-keyboard-field
            />
          </div>
        </div>
      </div>
      <EditMenu scope={scope} state={overlay} />
    </div>
  );
}
