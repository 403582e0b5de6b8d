import type { ReactNode } from 'react';
import type { FocusNode } from '../../util/FocusNode';
import { LoadingPage } from '../../util/LoadingPage';
import { assetUrl, logoAsset } from '../../util/NetworkImage';
import { StoredPicture } from '../../util/StoredPicture';
import { OverlayPanel } from '../../util/panel/OverlayPanel';
import type { OverlayPanelState } from '../../util/panel/OverlayPanelState';
import { PanelHeader } from '../../util/panel/PanelFrame';
import { useLocalFileUrl } from '../../util/upload/useLocalFileUrl';
import boxes from '../../util/boxes.module.css';
import styles from './ContractForm.module.css';

/**
 * The card of a contract form (its title and close icon, the rows, the buttons) and the busy
 * layer of its requests.
 */
export function ContractFormCard({
  panel,
  title,
  buttons,
  children,
}: {
  panel: OverlayPanelState<unknown> & { isLoading: boolean; loadText: string };
  title: string;
  buttons: ReactNode;
  children: ReactNode;
}) {
  return (
    <>
      <OverlayPanel panel={panel} label={title} cardClassName={styles.card}>
        <PanelHeader title={title} onClose={() => panel.tapOutside()} />
        <div className={styles.list}>{children}</div>
        {buttons}
      </OverlayPanel>
      {/* Over the whole page, also once a save has hidden the card: it takes the taps meanwhile. */}
      <LoadingPage visible={panel.isLoading} text={panel.loadText} />
    </>
  );
}

/** One labelled row; a row of a single control names that control by its label. */
export function FormRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label className={styles.row}>
      <span className={styles.label}>{label}</span>
      {children}
    </label>
  );
}

/** A labelled row of several controls, each naming itself. */
export function FormGroup({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row} role="group" aria-label={label.replace(/:$/, '')}>
      <span className={styles.label}>{label}</span>
      {children}
    </div>
  );
}

/** A value the form only shows; `label` names one that shares its row with another. */
export const ValueBox = ({ value, label }: { value: string; label?: string }) => (
  <output className={styles.value} aria-label={label}>
    {value}
  </output>
);

/** A labelled row that only shows its value. */
export const ValueRow = ({ label, value }: { label: string; value: string }) => (
  <FormRow label={label}>
    <ValueBox value={value} />
  </FormRow>
);

interface TextFieldProps {
  value: string;
  onText: (text: string) => void;
  hint?: string;
  digits?: boolean;
  label?: string;
  focusRef?: (element: HTMLInputElement | null) => void;
}

/** A field's text in its state, what typing does, and its focus node, as a text field takes them. */
export const fieldBinding = (value: string, onText: (text: string) => void, focus: FocusNode) => ({
  value,
  onText,
  focusRef: (element: HTMLInputElement | null) => focus.attach(element),
});

/** A one-line text field; `digits` fields bring up the number keyboard (their state keeps 11 digits). */
export function TextField({
  value,
  onText,
  hint = '',
  digits = false,
  label,
  focusRef,
}: TextFieldProps) {
  return (
    <input
      ref={focusRef}
      className={styles.field}
      value={value}
      placeholder={hint}
      aria-label={label}
      inputMode={digits ? 'numeric' : 'text'}
      onChange={(e) => onText(e.target.value)}
    />
  );
}

/** A labelled row of one text field, named by the label. */
export const TextRow = ({ label, ...field }: TextFieldProps & { label: string }) => (
  <FormRow label={label}>
    <TextField {...field} />
  </FormRow>
);

interface ChoiceProps<T> {
  items: readonly T[];
  chosen: T | undefined;
  hint: string;
  text: (item: T) => string;
  onChoose: (item: T | undefined) => void;
}

/** A drop-down of `items` by their place; the hint stands while none is chosen. */
function Choice<T>({ items, chosen, hint, text, onChoose }: ChoiceProps<T>) {
  const index = chosen === undefined ? -1 : items.indexOf(chosen);
  return (
    <select
      className={styles.select}
      value={index < 0 ? '' : String(index)}
      onChange={(e) => onChoose(items[Number(e.target.value)])}
    >
      <option value="" disabled>
        {hint}
      </option>
      {items.map((item, i) => (
        <option key={i} value={String(i)}>
          {text(item)}
        </option>
      ))}
    </select>
  );
}

/** A labelled row of one drop-down, named by the label. */
export const ChoiceRow = <T,>({ label, ...choice }: ChoiceProps<T> & { label: string }) => (
  <FormRow label={label}>
    <Choice {...choice} />
  </FormRow>
);

/** A date row: its box opens the date dialog. */
export function DateRow({
  label,
  value,
  onTap,
}: {
  label: string;
  value: string;
  onTap: () => void;
}) {
  const name = label.replace(/:$/, '');
  return (
    <div className={styles.row}>
      <span className={styles.label} aria-hidden="true">
        {label}
      </span>
      <button
        type="button"
        className={`${styles.value} ${styles.dateValue}`}
        aria-label={`${name} ${value}`}
        onClick={onTap}
      >
        {value}
      </button>
    </div>
  );
}

/** The contract's own three dates, in the form's order. */
export type ContractDate = 'signDate' | 'startDate' | 'endDate';

const contractDates: readonly [ContractDate, string][] = [
  ['signDate', '签约时间:'],
  ['startDate', '起始时间:'],
  ['endDate', '终止时间:'],
];

/** The rows of the contract's three dates; a tap on one asks for its date. */
export function ContractDateRows({
  value,
  onTap,
}: {
  value: (date: ContractDate) => string;
  onTap: (date: ContractDate) => void;
}) {
  return contractDates.map(([date, label]) => (
    <DateRow key={date} label={label} value={value(date)} onTap={() => onTap(date)} />
  ));
}

/**
 * The contract photo, 160 × 90: the empty cell without one, a picked local file, or the stored
 * picture (the logo while it loads and when it cannot be loaded).
 */
export function PhotoCell({
  localPath,
  storedKey,
  onTap,
}: {
  localPath?: string;
  storedKey?: string;
  onTap: () => void;
}) {
  const local = useLocalFileUrl(localPath || undefined);
  const logo = <img className={styles.photoPicture} src={assetUrl(logoAsset)} alt="" />;
  let picture: ReactNode;
  if (localPath)
    picture = local ? <img className={styles.photoPicture} src={local} alt="" /> : logo;
  else if (storedKey) {
    picture = (
      <StoredPicture storedKey={storedKey} standIn={logoAsset} className={styles.photoPicture} />
    );
  } else {
    picture = (
      <img className={styles.photoPicture} src={assetUrl('images/addcontract.png')} alt="" />
    );
  }
  return (
    <button
      type="button"
      className={`${boxes.bare} ${styles.photo}`}
      aria-label="合同图片"
      onClick={onTap}
    >
      {picture}
    </button>
  );
}
