import type { TextController } from '../TextController';

/** A live-room panel's state as its title field uses it. */
export interface PanelTitle {
  readonly titleController: TextController;
  typeTitle(text: string): void;
  cleanFocusNode(): void;
}

/** The title field of a live-room panel; Enter hands the focus back to the panel's node. */
export function PanelTitleInput({ state, className }: { state: PanelTitle; className: string }) {
  return (
    <input
      className={className}
      placeholder="请输入标题"
      value={state.titleController.text}
      onChange={(e) => state.typeTitle(e.target.value)}
      onKeyDown={(e) => e.key === 'Enter' && state.cleanFocusNode()}
    />
  );
}
