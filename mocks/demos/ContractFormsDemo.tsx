import { useEffect, useState } from 'react';
import { ContractAdd, type ContractAddState } from '../../src/boss/contract/ContractAdd';
import { ContractItem } from '../../src/boss/contract/ContractItem';
import { ContractShow, type ContractShowState } from '../../src/boss/contract/ContractShow';
import { ContractData } from '../../src/entity/contract_info_entity';
import { JsonConvert } from '../../src/generated/json/base/json_convert_content';
import { usePanelBackRule } from '../../src/util/panel/panelBackRule';
import { PanelKey } from '../../src/util/panel/PanelKey';
import { SignUtil } from '../../src/util/SignUtil';
import { actAs } from '../actAs';
import { lessonSignHarness } from '../lessonSignHarness';
import { schoolStandIn } from '../schoolState';
import { CallbackLog, useCallbackLog } from './CallbackLog';
import { DemoPage } from './DemoPage';
import styles from './PanelDemos.module.css';

/** The stand-in's stored contracts as the contract list hands them to its forms. */
const storedContracts = () =>
  schoolStandIn.data.contractRecords.map((record) =>
    JsonConvert.fromJsonAsT(ContractData, { ...record })!,
  );

/**
 * The two contract forms over the stand-in's contracts, until the contract page hosts them: as
 * the boss or a staff member (logged in with the school's account, which the photo upload
 * needs), with the school caches the page loads; a row opens the details form, "只读" the
 * read-only one of the viewing page, "添加合同" the add form. The callbacks are logged and reread
 * the stored contracts.
 */
export function ContractFormsDemo() {
  const [keys] = useState(() => ({
    add: new PanelKey<ContractAddState>(),
    show: new PanelKey<ContractShowState>(),
    view: new PanelKey<ContractShowState>(),
  }));
  const [role, setRole] = useState<'boss' | 'teacher'>('boss');
  const [loadedFor, setLoadedFor] = useState<string>();
  const ready = loadedFor === role;
  const [contracts, setContracts] = useState(storedContracts);
  const [log, write] = useCallbackLog();
  usePanelBackRule(keys.add, keys.show, keys.view);
  useEffect(() => {
    lessonSignHarness.actAsSchoolAccount();
    actAs(role, role === 'boss' ? { TrueName: '李华' } : { ID: 402, TrueName: '赵老师' });
    void (async () => {
      if (role === 'boss') await SignUtil.loadTeacher();
      await SignUtil.loadMenu();
      await SignUtil.loadStudent();
      setLoadedFor(role);
    })();
  }, [role]);
  const reread = (name: string) => {
    write(name);
    setContracts(storedContracts());
  };
  return (
    <>
      <DemoPage title={role === 'boss' ? '合同表单（校长）' : '合同表单（老师）'}>
        <button
          type="button"
          className={styles.button}
          onClick={() => setRole(role === 'boss' ? 'teacher' : 'boss')}
        >
          {role === 'boss' ? '换成老师' : '换成校长'}
        </button>
        <button
          type="button"
          className={styles.button}
          disabled={!ready}
          onClick={() => keys.add.currentState!.showUI()}
        >
          添加合同
        </button>
        <ul aria-label="合同">
          {contracts.map((data) => (
            <li key={data.iD}>
              <ContractItem data={data} onTap={() => keys.show.currentState!.showUI(data)} />
              <button
                type="button"
                className={styles.button}
                onClick={() => keys.view.currentState!.showUI(data)}
              >
                只读 {data.iD}
              </button>
            </li>
          ))}
        </ul>
        <CallbackLog lines={log} />
      </DemoPage>
      {ready && (
        <ContractAdd
          key={role}
          panelKey={keys.add}
          addFunction={() => reread('addFunction')}
          studentData=""
        />
      )}
      <ContractShow panelKey={keys.show} afterFunction={() => reread('afterFunction')} />
      <ContractShow
        panelKey={keys.view}
        afterFunction={() => reread('afterFunction 只读')}
        isCanEdit={false}
      />
    </>
  );
}
