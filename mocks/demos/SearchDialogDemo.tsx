import { useState } from 'react';
import { SearchDialog } from '../../src/boss/SearchDialog';
import type { SearchDialogState } from '../../src/boss/SearchDialogState';
import { rangeParams } from '../../src/util/daterange/dateRangeRules';
import { dateText } from '../../src/util/format';
import { usePanelBackRule } from '../../src/util/panel/panelBackRule';
import { PanelKey } from '../../src/util/panel/PanelKey';
import { CallbackLog, useCallbackLog } from './CallbackLog';
import { DemoPage, demoStyles } from './DemoPage';
import styles from './PanelDemos.module.css';

/**
 * An administration list's part: "筛选" opens the dialog on the range the page filters by; the
 * callback logs the filter, closes the dialog and takes the range, as the lists do.
 */
function SearchDialogOwner({
  panelKey: key,
  isShowSearch,
}: {
  panelKey: PanelKey<SearchDialogState>;
  isShowSearch: boolean;
}) {
  const [range, setRange] = useState(() => ({ start: new Date(), end: new Date() }));
  const [log, write] = useCallbackLog();
  return (
    <>
      <p className={demoStyles.section} data-testid="owner-range">
        列表范围 {dateText(range.start)} 至 {dateText(range.end)}
      </p>
      <button
        type="button"
        className={styles.button}
        onClick={() => key.currentState!.showUI(range.start, range.end)}
      >
        筛选
      </button>
      <CallbackLog lines={log} />
      <SearchDialog
        panelKey={key}
        isShowSearch={isShowSearch}
        afterFunction={(start, end, name, sort) => {
          const { s, e } = rangeParams({ start, end });
          write(
            `afterFunction ${dateText(start)} ${dateText(end)} 「${name}」 sort ${sort} s=${s} e=${e}`,
          );
          key.currentState!.closeUI();
          setRange({ start, end });
        }}
      />
    </>
  );
}

/** The contract list's dialog, with the name row; its back key leaves the page. */
export function SearchDialogDemo() {
  const [key] = useState(() => new PanelKey<SearchDialogState>());
  return (
    <DemoPage title="搜索与日期">
      <SearchDialogOwner panelKey={key} isShowSearch />
    </DemoPage>
  );
}

/** One student's sign records: no name row; the back key closes an open dialog first. */
export function SearchDialogNoNameDemo() {
  const [key] = useState(() => new PanelKey<SearchDialogState>());
  usePanelBackRule(key);
  return (
    <DemoPage title="日期筛选">
      <SearchDialogOwner panelKey={key} isShowSearch={false} />
    </DemoPage>
  );
}
