/*
 * Ties a scope and a toolbar holder, both kept for the life of the component, to React's
 * rendering. They are made once in state, and layout effects then bring them the current theme and
 * props, start the toolbar and connect it to the surrounding scaffold. The text body gets
 * controller, focus node and image delegate from the scope, its other settings straight from the
 * props. The scaffold renders the toolbar outside this component's providers, so the builder has
 * to supply theme and scope itself.
 */
import { useLayoutEffect, useState } from 'react';
import type { FocusNode } from '../../../FocusNode';
import type { CustomImageDelegate } from '../imageDelegate';
import { EditorToolbar } from './EditorToolbar';
import type { SoftKeyboard } from './input/hiddenTextarea';
import { LorvexEditableText } from './LorvexEditableText';
import {
  LorvexScopeAccess,
  LorvexThemeContext,
  useBuiltTheme,
  useScopeLifetime,
} from './lorvexContext';
import type { LorvexController } from './LorvexController';
import type { LorvexMode } from './LorvexMode';
import { useLorvexScaffold } from './LorvexScaffold';
import { LorvexScope } from './LorvexScope';
import { LorvexToolbar } from './toolbar/LorvexToolbar';
import type { LorvexThemeData } from './theme';
import type { EdgeInsets } from './textStyle';

export interface LorvexEditorProps {
  controller: LorvexController;
  alignment: number;
  focusNode: FocusNode;
  autofocus: boolean;
  mode: LorvexMode;
  imageDelegate: CustomImageDelegate;
  padding: EdgeInsets;
  keyboardAppearance: 'light' | 'dark';
  softKeyboard?: SoftKeyboard;
  /** The accessible name of the text. */
  label: string;
}

/**
 * A rich-text editor: owns its scope, wraps its body in the editor theme and shows its
 * toolbar at the bottom of the enclosing `LorvexScaffold` while editor or toolbar has focus.
 */
export function LorvexEditor(props: LorvexEditorProps) {
  const theme = useBuiltTheme();
  const scaffold = useLorvexScaffold();
  // Runs for the first render only, so later props reach the scope through `configureScope`. It
  // must have no outside effect, since React may run it twice and drop one result; hence `listen:
  // false`.
  const [held] = useState(() => {
    const scope = LorvexScope.editable(
      {
        mode: props.mode,
        imageDelegate: props.imageDelegate,
        controller: props.controller,
        focusNode: props.focusNode,
      },
      { listen: false },
    );
    // The builder reads `toolbar` when it is called, so it sees the current theme and key, but it
    // must not be called from within the constructor, where the constant has no value yet. A new
    // key id makes React mount a fresh `LorvexToolbar`.
    const toolbar: EditorToolbar = new EditorToolbar(scope, () => (
      <LorvexThemeContext.Provider value={toolbar.theme as LorvexThemeData}>
        <LorvexToolbar key={toolbar.shownKey?.id} scope={scope} handle={toolbar.shownKey?.handle} />
      </LorvexThemeContext.Provider>
    ));
    return { scope, toolbar };
  });
  const { scope, toolbar } = held;
  // Has no dependency list, so it follows every render. Layout effects run in the order they are
  // written, so the theme is set before the toolbar starts.
  useLayoutEffect(() => {
    toolbar.setTheme(theme);
    configureScope(scope, props);
  });
  // Under strict mode this goes start, dispose, start on the same object, so `start` has to work
  // again after `dispose`.
  useLayoutEffect(() => {
    toolbar.start();
    return () => toolbar.dispose();
  }, [toolbar]);
  // What `useScaffold` returns becomes the effect's cleanup.
  useLayoutEffect(() => toolbar.useScaffold(scaffold), [toolbar, scaffold]);
  useScopeLifetime(scope);
  return (
    <LorvexThemeContext.Provider value={theme}>
      <LorvexScopeAccess.Provider value={scope}>
        <LorvexEditableText
          controller={scope.controller}
          focusNode={scope.focusNode}
          imageDelegate={scope.imageDelegate}
          autofocus={props.autofocus}
          mode={props.mode}
          padding={props.padding}
          keyboardAppearance={props.keyboardAppearance}
          alignment={props.alignment}
          softKeyboard={props.softKeyboard}
          label={props.label}
        />
      </LorvexScopeAccess.Provider>
    </LorvexThemeContext.Provider>
  );
}

/** A new configuration reaches the scope; unchanged values notify nothing. */
function configureScope(scope: LorvexScope, props: LorvexEditorProps): void {
  // The mode is compared by its flags, so an equal `LorvexMode` made anew for each render is
  // ignored. The other three are compared by identity: a new image delegate on each render would
  // notify each time. Every real change notifies separately.
  scope.mode = props.mode;
  scope.controller = props.controller;
  scope.focusNode = props.focusNode;
  scope.imageDelegate = props.imageDelegate;
}
