import { IonDatetime } from '@ionic/react';
import { dateText } from '../format';
import type { BuildContext } from '../navigator/BuildContext';
import { useBuildContext } from '../navigator/RouteContext';
import styles from './DatePickerDialog.module.css';

interface DatePickerDialogProps {
  initial: Date;
  first: Date;
  last: Date;
}

/** A calendar in a dialog route; "确定" closes it with the chosen date, "取消" without. */
function DatePickerDialog({ initial, first, last }: DatePickerDialogProps) {
  const { navigator, route } = useBuildContext();
  const close = (date?: Date) => route && navigator.removeRoute(route, date);
  return (
    <div className={styles.dateDialog} role="dialog" aria-label="选择日期">
      <IonDatetime
        presentation="date"
        locale="zh-CN"
        value={dateText(initial)}
        min={dateText(first)}
        max={dateText(last)}
        showDefaultButtons
        cancelText="取消"
        doneText="确定"
        onIonCancel={() => close()}
        onIonChange={(e) =>
          typeof e.detail.value === 'string' &&
          close(new Date(`${e.detail.value.slice(0, 10)}T00:00:00`))
        }
      />
    </div>
  );
}

/**
 * The date dialog: it opens on `date`, or on now when `date` is later and `isOver` is off;
 * dates from 1 January 1900 to now (1 January 2100 with `isOver`). Undefined when dismissed.
 */
export function showDataPicker(
  context: BuildContext,
  date: Date,
  { isOver = false, now = new Date() } = {},
): Promise<Date | undefined> {
  const initial = date.getTime() > now.getTime() && !isOver ? now : date;
  const last = isOver ? new Date(2100, 0, 1) : now;
  return context.navigator.push<Date>(
    () => <DatePickerDialog initial={initial} first={new Date(1900, 0, 1)} last={last} />,
    { kind: 'dialog' },
  );
}
