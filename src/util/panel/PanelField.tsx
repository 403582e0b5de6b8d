import type { FocusNode } from '../FocusNode';
import kit from './PanelField.module.css';

/** A panel's classes for its field rows; the kit's outlined row where a panel gives none. */
export interface PanelFieldLooks {
  row?: string;
  label?: string;
  input?: string;
}

/** What a field takes: any text, a phone number or a number (the number keyboard), a password. */
export type PanelFieldKind = 'text' | 'phone' | 'number' | 'password';

/** One field row of a panel's table: its key, its label and hint, what it takes. */
export interface PanelFieldRow<K extends string = string> {
  key: K;
  label: string;
  hint?: string;
  kind?: PanelFieldKind;
  maxLength?: number;
  readOnly?: boolean;
}

/** A field's text as its panel's state holds it, what typing does, and its focus node. */
export interface PanelFieldBinding {
  value: string;
  onType?(text: string): void;
  focus?: FocusNode;
}

const kindProps = {
  text: {},
  phone: { inputMode: 'numeric' },
  number: { inputMode: 'numeric' },
  password: { type: 'password' },
} as const;

/** The labelled field rows of a panel, each bound to its state by `bind`. */
export function PanelFields<K extends string>({
  rows,
  bind,
  looks = {},
}: {
  rows: readonly PanelFieldRow<K>[];
  bind(key: K): PanelFieldBinding;
  looks?: PanelFieldLooks;
}) {
  return rows.map(({ key, label, hint, kind = 'text', maxLength, readOnly }) => {
    const { value, onType, focus } = bind(key);
    return (
      <label className={looks.row ?? kit.row} key={key}>
        <span className={looks.label ?? kit.label}>{label}</span>
        <input
          ref={focus && ((el) => focus.attach(el))}
          className={looks.input ?? kit.outlined}
          placeholder={hint}
          {...kindProps[kind]}
          maxLength={maxLength}
          readOnly={readOnly}
          value={value}
          onChange={onType && ((e) => onType(e.target.value))}
        />
      </label>
    );
  });
}

/** One labelled choice row of a panel: a drop-down of `options`. */
export function PanelChoice({
  label,
  value,
  options,
  onChoose,
  looks = {},
}: {
  label: string;
  value: string;
  options: readonly string[];
  onChoose(value: string): void;
  looks?: PanelFieldLooks;
}) {
  return (
    <label className={looks.row ?? kit.row}>
      <span className={looks.label ?? kit.label}>{label}</span>
      <select
        className={looks.input ?? kit.outlined}
        value={value}
        onChange={(e) => onChoose(e.target.value)}
      >
        {options.map((option) => (
          <option key={option} value={option}>
            {option}
          </option>
        ))}
      </select>
    </label>
  );
}
