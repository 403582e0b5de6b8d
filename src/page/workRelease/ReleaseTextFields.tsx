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

/**
 * One labelled text row of a release form: a field, or a box of `lines` lines, with a word after
 * it where given.
 */
export function ReleaseTextRow({
  label,
  hint,
  field,
  lines,
  inputMode,
  suffix,
}: {
  label: string;
  hint: string;
  field: ReleaseTextField;
  lines?: number;
  inputMode?: 'numeric';
  suffix?: string;
}) {
  const shared = {
    ref: (el: HTMLElement | null) => field.focus.attach(el),
    placeholder: hint,
    enterKeyHint: 'done' as const,
    value: field.controller.text,
    onChange: (e: { target: { value: string } }) => field.onType(e.target.value),
    onKeyDown: field.onKeyDown,
  };
  return (
    <label className={form.row}>
      <span className={form.label}>{label}</span>
      {lines ? (
        <textarea className={field.className ?? form.description} rows={lines} {...shared} />
      ) : (
        <input className={field.className ?? form.field} inputMode={inputMode} {...shared} />
      )}
      {suffix && <span className={form.label}>{suffix}</span>}
    </label>
  );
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
      <ReleaseTextRow label="标题:" hint="请输入标题" field={title} />
      {children}
      <ReleaseTextRow label="描述:" hint="请输入简介" field={description} lines={4} />
    </>
  );
}
