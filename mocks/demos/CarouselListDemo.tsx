import { useState } from 'react';
import { KeepAlive, KeepAliveScope } from '../../src/util/keepAlive';
import { RotationImage } from '../../src/util/RotationImage';
import { DemoPage, demoStyles } from './DemoPage';

const rowHeight = 160;
const rows = 12;
const keys = [
  'Uploads/banner/spring.png',
  'Uploads/banner/summer.png',
  'Uploads/banner/autumn.png',
];

/** A list that builds only the rows in view; its first row is a carousel. */
export function CarouselListDemo() {
  const [top, setTop] = useState(0);
  const first = Math.floor(top / rowHeight);
  const shown = Array.from({ length: 3 }, (_, i) => first + i).filter((i) => i < rows);
  return (
    <DemoPage title="列表中的轮播图">
      <KeepAliveScope>
        <div
          className={demoStyles.listBox}
          data-testid="virtual-list"
          tabIndex={0}
          onScroll={(e) => setTop(e.currentTarget.scrollTop)}
        >
          <div style={{ height: rows * rowHeight, position: 'relative' }}>
            {shown.map((i) => (
              <div key={i} style={{ position: 'absolute', top: i * rowHeight, left: 0, right: 0 }}>
                <KeepAlive id={`row-${i}`}>
                  {i === 0 ? (
                    <RotationImage list={keys} autoPlay={false} width={330} />
                  ) : (
                    <div className={demoStyles.listRow}>第{i + 1}行</div>
                  )}
                </KeepAlive>
              </div>
            ))}
          </div>
        </div>
      </KeepAliveScope>
    </DemoPage>
  );
}
