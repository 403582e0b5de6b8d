import { SignItem } from '../../src/boss/sign/SignItem';
import { SignData } from '../../src/entity/sign_info_entity';
import { JsonConvert } from '../../src/generated/json/base/json_convert_content';
import { todaySigns } from '../fixtures/school';
import { DemoPage } from './DemoPage';

/** Today's sign records of the stand-in's school as rows, for the active role. */
export function SignRowsDemo() {
  const records = todaySigns().map((json) => JsonConvert.fromJsonAsT(SignData, json)!);
  return (
    <DemoPage title="签到记录行">
      {records.map((record) => (
        <SignItem key={record.iD} signData={record} isOpenSign={false} />
      ))}
    </DemoPage>
  );
}
