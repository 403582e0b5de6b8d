import { useState } from 'react';
import { MyData } from '../../src/MyData';
import { DragScaleContainer } from '../../src/util/drag_scale/drag_scale_widget';
import { ShowImage } from '../../src/util/ShowImage';
import { DemoPage, demoStyles } from './DemoPage';
import styles from './ZoomDemo.module.css';

const picture = (name: string) => MyData.addStatic(`Uploads/velmora/Photo/${name}.png`);

function Holder({ label, still }: { label: string; still?: boolean }) {
  const [calls, setCalls] = useState(0);
  return (
    <section data-testid={`zoom-${label}`}>
      <p className={demoStyles.section}>
        {label}（onDoubleTap {calls} 次）
      </p>
      <div className={styles.holder}>
        <DragScaleContainer
          doubleTapStillScale={still}
          onDoubleTap={() => setCalls((n) => n + 1)}
          child={<img className={styles.picture} src={picture('card-sea')} alt="海边" />}
        />
      </div>
    </section>
  );
}

/** Two zoomable holders away from the screen's corner, and the network picture viewer. */
export function ZoomDemo() {
  return (
    <DemoPage title="缩放图片">
      <Holder label="双击切换" />
      <Holder label="双击放大" still />
      <section data-testid="zoom-show-image">
        <p className={demoStyles.section}>网络图片（1至3倍，可甩动）</p>
        <div className={styles.holder}>
          <ShowImage url={picture('card-garden')} />
        </div>
      </section>
    </DemoPage>
  );
}
