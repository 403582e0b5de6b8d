/*
 * Offers a newer app version, downloads it after a confirmation and asks whether to open the
 * result. The check compares the installed version with `InitConfig.maxConfig` and pushes the
 * offer dialog, whose confirm button starts the download. Progress reports then feed one shared
 * dialog object, which React views read through a subscription, and completion swaps that dialog
 * for the question. Failures of the check go to the crash reporter, while a failed opening is just
 * logged.
 */
import { useSyncExternalStore } from 'react';
import { InitConfig } from '../../config/InitConfig';
import { MyData } from '../../MyData';
import { appControl } from '../../platform/appControl';
import { crashReporter } from '../../util/crashReporter';
import { textForm } from '../../util/debugLog';
import { DownloadUtil } from '../../util/DownloadUtil';
import { MyDialog } from '../../util/MyDialog';
import type { BuildContext } from '../../util/navigator/BuildContext';
import type { RouteEntry } from '../../util/navigator/NavigatorState';
import { useBuildContext } from '../../util/navigator/RouteContext';
import styles from './UpdateOffer.module.css';
import { versionNumber } from './versionNumber';

/** The download's progress dialog: shown again by the next report after a tap beside it. */
class ProgressDialog {
  progress = 0;
  message = '下载中…';
  /**
   * Still set after a tap beside the dialog has removed the route, so being set does not mean
   * being visible.
   */
  private route?: RouteEntry;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly context: () => BuildContext) {}

  isShowing(): boolean {
    // Asks the navigator as well, because the route can be closed without `hide`.
    return this.route !== undefined && this.context().navigator.routes.includes(this.route);
  }

  show(): void {
    const { navigator } = this.context();
    void navigator.push(() => <ProgressView dialog={this} />, { kind: 'dialog' });
    // `top` is the new dialog only when read directly after the push; a push in between would make
    // `hide` remove the wrong route.
    this.route = navigator.top;
  }

  hide(): void {
    if (this.route) this.context().navigator.removeRoute(this.route);
    this.route = undefined;
  }

  /**
   * Both fields are written before the listeners run, because React reads the snapshot when it is
   * notified.
   */
  update(progress: number, message: string): void {
    this.progress = progress;
    this.message = message;
    this.listeners.forEach((l) => l());
  }

  /**
   * An arrow property because it is handed over unbound; its identity also stays the same, so a
   * render does not subscribe again.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
}

function ProgressView({ dialog }: { dialog: ProgressDialog }) {
  const progress = useSyncExternalStore(dialog.subscribe, () => dialog.progress);
  return (
    <div className={styles.card} role="dialog" aria-label={dialog.message}>
      <div className={styles.message}>{dialog.message}</div>
      <progress className={styles.bar} max={100} value={progress} />
      <div className={styles.count}>{`${Math.round(progress)}/100`}</div>
    </div>
  );
}

interface Action {
  text: string;
  /** Runs before the dialog closes. */
  onTap?: () => void;
}

function Actions({ actions }: { actions: readonly Action[] }) {
  const { navigator, route } = useBuildContext();
  return (
    <div className={styles.actions}>
      {actions.map(({ text, onTap }) => (
        <button
          key={text}
          type="button"
          className={styles.action}
          onClick={() => {
            // `route` is this dialog's own entry, so a dialog that the action pushes is not the
            // one removed afterwards.
            onTap?.();
            if (route) navigator.removeRoute(route);
          }}
        >
          {text}
        </button>
      ))}
    </div>
  );
}

function OfferView(props: { version: string; notes: string; onConfirm: () => void }) {
  return (
    <div className={styles.card} role="dialog" aria-label="发现新版本">
      <div className={styles.title}>
        <span className={styles.titleText}>{'发现新版本    '}</span>
        <span className={styles.version}>{props.version}</span>
      </div>
      <div className={styles.notes}>{props.notes}</div>
      <Actions actions={[{ text: '取消' }, { text: '确认', onTap: props.onConfirm }]} />
    </div>
  );
}

/** The Android shell's offer of a newer app, its download and the opening of the package. */
export class UpdateOffer {
  /**
   * One instance serves all downloads of this offer, so a later download continues with the same
   * dialog object.
   */
  readonly _progressDialog: ProgressDialog;

  /**
   * The context is a function, called at each use, so the dialogs go to the navigator that is
   * current at that moment.
   */
  constructor(private readonly context: () => BuildContext) {
    this._progressDialog = new ProgressDialog(context);
  }

  /** Compares the installed version with the newest one; a newer one is offered. */
  async checkUpdate(): Promise<void> {
    try {
      const installed = await appControl.get().versionName();
      const newest = InitConfig.maxConfig;
      if (!newest) throw new Error('no newest-version record');
      const version = newest.version ?? '';
      // Equal texts end the check before any parsing, so `versionNumber` cannot throw for them.
      if (installed === version) return;
      // Numbers are needed because text order misplaces parts of different length: "1.10.0" sorts
      // before "1.9.0", but 1,010,000 is above 1,009,000.
      const [have, offered] = [versionNumber(installed), versionNumber(version)];
      MyData.printDebug(`${have}    ${offered}`);
      // Not awaited, so the check finishes while the offer is still open.
      if (have < offered) void this.showUpdate(version, newest.dest ?? '', newest.url ?? '');
    } catch (e) {
      await crashReporter.report(e, e instanceof Error ? (e.stack ?? '') : '');
    }
  }

  /** The offer; a tap beside it is a "取消". */
  showUpdate(version: string, notes: string, url: string): Promise<unknown> {
    return this.context().navigator.push(
      () => <OfferView version={version} notes={notes} onConfirm={() => this.downloadAPK(url)} />,
      { kind: 'dialog' },
    );
  }

  downloadAPK(url: string): void {
    const progressDialog = this._progressDialog;
    DownloadUtil.download({
      url,
      running: (progress) => {
        // Tested on every report: the first one opens the dialog, and so does the next one after
        // the user closed it.
        if (!progressDialog.isShowing()) {
          MyData.printDebug('显示');
          progressDialog.show();
        }
        progressDialog.update(progress, '下载中，请稍后…');
      },
      complete: (taskId) => {
        // The user may have closed the dialog since the last report; then there is nothing to hide
        // and the question still comes.
        if (progressDialog.isShowing()) {
          MyData.printDebug('隐藏');
          progressDialog.hide();
        }
        // Only a button closes it: the file waits for an answer.
        MyDialog.showDoubleDialog({
          context: this.context(),
          titleText: '提示',
          text: '文件下载完成，是否打开？',
          buttonText1: '取消',
          buttonText2: '打开',
          buttonOnTap2: () => void this.open(taskId),
          outsideDismiss: false,
        });
      },
    });
  }

  /**
   * Catches its own errors because the button handler drops the promise, and a rejection would go
   * unhandled.
   */
  private async open(taskId: string): Promise<void> {
    try {
      await DownloadUtil.open(taskId);
    } catch (e) {
      MyData.printDebug(`open ${taskId}: ${textForm(e)}`);
    }
  }
}
