/*
 * Draws the region picker and passes its taps on to the editor's state, which owns the chosen
 * regions, the current level and the loaded list. The component keeps no copy of them: the state
 * calls the redraw function it was handed, and the next render reads the new values. Pushing the
 * sheet as a route gives the caller a promise that settles when that route closes.
 */
import { useEffect, useReducer, useRef } from 'react';
import { LoadingPage } from '../../util/LoadingPage';
import type { BuildContext } from '../../util/navigator/BuildContext';
import { TintedIcon } from '../TintedIcon';
import type { AddressEditPageState } from './AddressEditPageState';
import { AddressIcon } from './addressIcons';
import { tabShown, tabText, tabTone } from './regionRules';
import styles from './RegionSheet.module.css';

/**
 * Province, city, district and street; the numbers also index the state's slots.
 */
const levels = [0, 1, 2, 3];

/** How far down a drag on the header closes the sheet, in design units. */
const closingDrag = 60;

/** The region picker over the address editor, drawn from the editor's state. */
export function RegionSheet({ state }: { state: AddressEditPageState }) {
  // The count itself is never read. Raising it forces a render, which is needed because React does
  // not see changes made inside `state`.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref, so that noting where the finger went down causes no render.
  const dragFrom = useRef<number | undefined>(undefined);
  // Without a dependency list this runs after every render. Detaching has an effect of its own, so
  // it happens when the sheet goes away or `state` changes, not between two redraws.
  useEffect(() => state.attachSheet(redraw));
  useEffect(() => () => state.detachSheet(redraw), [state]);
  const { step, isSpecialCity: code, listChoiceDistrict: slots } = state;
  // Read at the time of the drag, so a changed `--u` counts. A missing value parses to NaN and
  // falls back to 1.
  const unit = () =>
    parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--u')) || 1;
  return (
    <section
      className={styles.sheet}
      role="dialog"
      aria-modal="true"
      aria-labelledby="region-title"
    >
      <div
        className={styles.header}
        onTouchStart={(e) => (dragFrom.current = e.touches[0]?.clientY)}
        onTouchEnd={(e) => {
          const from = dragFrom.current;
          const to = e.changedTouches[0]?.clientY;
          // Compared with undefined because 0 is a valid position. With a unit of 0.5 the drag
          // must exceed 30 pixels; an upward drag gives a negative distance and never closes the
          // sheet.
          if (from !== undefined && to !== undefined && to - from > closingDrag * unit()) {
            state.closeSheet();
          }
        }}
      >
        <h2 id="region-title" className={styles.title}>
          请选择地区
        </h2>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => state.closeSheet()}
        >
          <TintedIcon icon="images/close.png" className={styles.closeIcon} />
        </button>
      </div>
      <ul className={styles.tabs} aria-label="地区级别">
        {levels
          .filter((k) => tabShown(k, step, code, slots))
          .map((k) => (
            <li key={k}>
              <button
                type="button"
                className={`${styles.tab} ${styles[tabTone(k, step)]}`}
                aria-current={step === k ? 'step' : undefined}
                onClick={() => state.tapTab(k)}
              >
                <AddressIcon name={slots[k] ? 'checked' : 'unchecked'} className={styles.check} />
                <span className={styles.tabText}>{tabText(k, code, slots)}</span>
              </button>
            </li>
          ))}
      </ul>
      <div className={styles.listArea}>
        <ul className={styles.entries} aria-label="地区列表">
          {state.listDistrictData.map((entry, i) => (
            <li key={`${entry.iD ?? i}`}>
              <button
                type="button"
                className={styles.entry}
                onClick={() => state.choiceDistrict(entry)}
              >
                {entry.name ?? ''}
              </button>
            </li>
          ))}
        </ul>
        <LoadingPage visible={state.isLoadDistrict} text="正在加载地址信息..." />
      </div>
    </section>
  );
}

/** Opens the region sheet over the editor; resolves when it closes, however it closes. */
export const openRegionSheet = (context: BuildContext, state: AddressEditPageState) =>
  context.navigator.push(() => <RegionSheet state={state} />, { kind: 'sheet' });
