import panel from './panel.module.css';

/** The course panels' field rows: a wider label and a filled field. */
export const panelLooks = { row: panel.row, label: panel.label, input: panel.input };

/** A labelled value the panel only shows. */
export function ValueRow({ label, value }: { label: string; value: string | number }) {
  return (
    <div className={panel.row}>
      <span className={panel.label}>{label}</span>
      <span className={panel.value}>{value}</span>
    </div>
  );
}
