import { useState } from 'react';
import { MyReorderableListView } from '../../src/util/MyReorderableListView';
import { applyReorder } from '../../src/util/reorder/reorderIndex';
import { DemoPage, demoStyles } from './DemoPage';
import styles from './ReorderDemo.module.css';

/** Three blocks under a header; a long press picks one up. Shows every reorder and scroll. */
export function ReorderDemo() {
  const [items, setItems] = useState(['第一段', '第二段', '第三段']);
  const [calls, setCalls] = useState<string[]>([]);
  const [scrolls, setScrolls] = useState(0);
  return (
    <DemoPage title="可排序列表">
      <p className={demoStyles.section} data-testid="reorder-calls">
        onReorder：{calls.join(' ')}
      </p>
      <p className={demoStyles.section} data-testid="scroll-calls">
        scrollFunction：{scrolls}次
      </p>
      <div className={styles.box} data-testid="reorder-list">
        <MyReorderableListView
          header={<div className={styles.header}>作文标题（不可拖动）</div>}
          onReorder={(from, to) => {
            setCalls((c) => [...c, `(${from}, ${to})`]);
            setItems((list) => applyReorder(list, from, to));
          }}
          scrollFunction={() => setScrolls((n) => n + 1)}
        >
          {items.map((text) => (
            <div key={text} className={styles.block}>
              {text}
            </div>
          ))}
        </MyReorderableListView>
      </div>
    </DemoPage>
  );
}
