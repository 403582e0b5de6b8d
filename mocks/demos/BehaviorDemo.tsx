import { MyBehavior } from '../../src/util/MyBehavior';
import { platformVariant } from '../../src/platform/variant';
import { DemoPage, demoStyles } from './DemoPage';

/** A list under the no-glow behaviour; `?platform=ios` shows the iOS variant. */
export function BehaviorDemo() {
  return (
    <DemoPage title={`列表（${platformVariant()}）`}>
      <MyBehavior>
        <div className={demoStyles.listBox} data-testid="behavior-list" tabIndex={0}>
          {Array.from({ length: 30 }, (_, i) => (
            <div key={i} className={demoStyles.listRow}>
              第{i + 1}行
            </div>
          ))}
        </div>
      </MyBehavior>
    </DemoPage>
  );
}
