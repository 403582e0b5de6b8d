import type { CSSProperties } from 'react';
import { MyData } from '../../MyData';
import { argbToCss } from '../MyColors';
import { MyRadio } from '../MyRadio';
import type { StateSetter } from '../StatefulBuilder';
import { DialogButton, DialogFrame, type Color, type DialogCallback } from './MessageDialogLayout';
import { useDismissThen } from './useDismissThen';
import styles from './RadioDialog.module.css';

export interface RadioDialogProps {
  titleText: string;
  buttonText: string;
  buttonOnTap?: DialogCallback;
  /** The entries, in display order. */
  list: readonly string[];
  /** Redraws the dialog after a change. */
  state: StateSetter;
  buttonColor: Color;
  textColor: Color;
}

/** From this many entries on, the rows scroll in a box of their own. */
const scrollingFrom = 4;
const entryColor = 0xde000000;

/**
 * One radio per entry. The choice lives in `MyData.defaultRadioText`: each radio tap writes it,
 * so a dialog closed without the button still leaves the tapped entry there.
 */
export function RadioDialog(props: RadioDialogProps) {
  const dismissThen = useDismissThen();
  const choose = (entry: string) =>
    props.state(() => {
      MyData.defaultRadioText = entry;
      MyData.printDebug(entry);
    });
  return (
    <DialogFrame
      titleText={props.titleText}
      buttons={<DialogButton {...props} wide onTap={() => dismissThen(props.buttonOnTap)} />}
    >
      <div
        role="radiogroup"
        aria-label={props.titleText}
        className={props.list.length >= scrollingFrom ? styles.scrollBox : styles.rows}
        style={{ '--dialog-text': argbToCss(entryColor) } as CSSProperties}
        data-testid="radio-entries"
      >
        {props.list.map((entry, i) => (
          <div className={styles.row} key={i}>
            <MyRadio value={entry} groupValue={MyData.defaultRadioText} onChanged={choose} />
            <span className={styles.entry}>{entry}</span>
          </div>
        ))}
      </div>
    </DialogFrame>
  );
}
