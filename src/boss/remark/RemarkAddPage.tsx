import type { SignData } from '../../entity/sign_info_entity';
import { OverlayPanel } from '../../util/panel/OverlayPanel';
import { OverlayPanelState } from '../../util/panel/OverlayPanelState';
import type { PanelKey } from '../../util/panel/PanelKey';
import { usePanelState } from '../../util/panel/usePanelState';
import styles from './RemarkAddPage.module.css';

export type RemarkSaved = (saved: SignData) => void;

interface RemarkAddPageProps {
  panelKey: PanelKey<RemarkAddPageState>;
}

/**
 * The lesson remark editor over a sign records page. Until the editor is built it shows the
 * record it was opened on; it keeps the record and the callback its save will answer.
 */
export class RemarkAddPageState extends OverlayPanelState<RemarkAddPageProps> {
  protected override readonly editorRules = true;
  signData?: SignData;
  callback?: RemarkSaved;

  /** Opens on `record` (an opening while open hides the editor instead). */
  showUI(record: SignData, callback: RemarkSaved): void {
    this.open(() => {
      this.signData = record;
      this.callback = callback;
    });
  }
}

export function RemarkAddPage({ panelKey }: RemarkAddPageProps) {
  const state = usePanelState(panelKey, (p) => new RemarkAddPageState(p), { panelKey });
  const record = state.signData;
  return (
    <OverlayPanel panel={state} label="课堂点评" cardClassName={styles.card}>
      <dl data-testid="panel-values">
        <dt>panel</dt>
        <dd>RemarkAddPage</dd>
        <dt>ID</dt>
        <dd>{String(record?.iD ?? '')}</dd>
        <dt>TrueName</dt>
        <dd>{record?.trueName ?? ''}</dd>
      </dl>
    </OverlayPanel>
  );
}
