import { showDataPicker } from '../dialog/DatePickerDialog';
import type { BuildContext } from '../navigator/BuildContext';

/**
 * One date picker at a time for an owner: a second tap while its picker is open (a double tap
 * on a date field) opens none and gives nothing, as a dismissal does.
 */
export class DatePickGate {
  private open = false;

  async pick(context: BuildContext, date: Date, isOver: boolean): Promise<Date | undefined> {
    if (this.open) return undefined;
    this.open = true;
    try {
      return await showDataPicker(context, date, { isOver });
    } finally {
      this.open = false;
    }
  }
}
