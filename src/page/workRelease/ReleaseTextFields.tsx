import type { KeyboardEvent, ReactNode } from 'react';
import type { FocusNode } from '../../util/FocusNode';
import type { TextController } from '../../util/TextController';
import form from '../essay/EssayReleasePage.module.css';

/** One text row of a release form: its text, its focus, what typing and Enter do. */
export interface ReleaseTextField {
  controller: TextController;
  focus: FocusNode;
  onType(text: string): void;
  onKeyDown(e: KeyboardEvent): void;
  /** The field's look; the shared form's by default. */
  className?: string;
}

/** The title row and the description row of a release form, with any rows between them. */
export function ReleaseTextFields({
  title,
  description,
  children,
}: {
  title: ReleaseTextField;
  description: ReleaseTextField;
  children?: ReactNode;
}) {
  return (
    <>
      <label className={form.row}>
        <span className={form.label}>标题:</span>
        <input
          ref={(el) => title.focus.attach(el)}
          className={title.className ?? form.field}
          placeholder="请输入标题"
          enterKeyHint="done"
          value={title.controller.text}
          onChange={(e) => title.onType(e.target.value)}
          onKeyDown={title.onKeyDown}
        />
      </label>
      {children}
      <label className={form.row}>
        <span className={form.label}>描述:</span>
        <textarea
          ref={(el) => description.focus.attach(el)}
          className={description.className ?? form.description}
          placeholder="请输入简介"
          rows={4}
          enterKeyHint="done"
          value={description.controller.text}
          onChange={(e) => description.onType(e.target.value)}
          onKeyDown={description.onKeyDown}
        />
      </label>
    </>
  );
}
