import { useState } from 'react';
import { toolkitColors } from '../../util/colorSheet';
import { MyColors } from '../../util/MyColors';
import { assetUrl } from '../../util/NetworkImage';
import { LoadingPage } from '../../util/LoadingPage';
import { useWillPop } from '../../util/navigator/RouteContext';
import { useScreenState } from '../../util/screen/useScreenState';
import { EssayPicture } from '../essay/EssayPicture';
import { TitleAppBar } from '../TitleAppBar';
import { WorkCategoryChooser } from '../workRelease/WorkCategoryChooser';
import { VideoReleasePageState } from './VideoReleasePageState';
import appBar from '../AppBar.module.css';
import form from '../essay/EssayReleasePage.module.css';
import styles from './VideoReleasePage.module.css';

const noProps = {};
/** The accent green bar with white on it. */
const barColors = { bar: MyColors.palette[1]!, onBar: toolkitColors.white };

/** The release form of a video work, over `MyData.nowEditWorkData` and its waiting files. */
export function VideoReleasePage() {
  const state = useScreenState((p: object) => new VideoReleasePageState(p), noProps);
  // The system back saves the form into the work and lets the page close.
  const [backRule] = useState(() => () => {
    void state.saveWorkData();
    return true;
  });
  useWillPop(backRule);
  const { work } = state;
  const onEnter = (unfocus: () => void) => (e: { key: string; preventDefault: () => void }) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    unfocus();
    state.setState();
  };
  return (
    <div className={appBar.page}>
      <TitleAppBar
        title="视频发布"
        colors={barColors}
        onBack={() => void state.leave()}
        action={
          <button type="button" className={styles.preview} onClick={() => void state.preview()}>
            预览
          </button>
        }
      />
      <main className={form.form}>
        <WorkCategoryChooser
          categoryID={work.categoryID}
          onChoose={(id) => state.chooseCategory(id)}
          greyBox
        />
        <label className={form.row}>
          <span className={form.label}>标题:</span>
          <input
            ref={(el) => state.titleFocus.attach(el)}
            className={styles.field}
            placeholder="请输入标题"
            enterKeyHint="done"
            value={state.titleController.text}
            onChange={(e) => state.typeTitle(e.target.value)}
            onKeyDown={onEnter(() => state.titleFocus.unfocus())}
          />
        </label>
        <label className={form.row}>
          <span className={form.label}>描述:</span>
          <textarea
            ref={(el) => state.descFocus.attach(el)}
            className={styles.description}
            placeholder="请输入简介"
            rows={4}
            enterKeyHint="done"
            value={state.descController.text}
            onChange={(e) => state.typeDescription(e.target.value)}
            onKeyDown={onEnter(() => state.descFocus.unfocus())}
          />
        </label>
        <div className={styles.heading}>
          <span>封面选择</span>
        </div>
        {work.cover ? (
          <button
            type="button"
            className={form.coverButton}
            aria-label="封面"
            onClick={() => void state.pickCover()}
          >
            <EssayPicture key={work.cover} path={work.cover} className={form.cover} />
          </button>
        ) : null}
        <button type="button" className={styles.pick} onClick={() => void state.pickCover()}>
          {work.cover ? '更改封面' : '添加封面'}
        </button>
        <button type="button" className={styles.publish} onClick={() => void state.publish()}>
          <img src={assetUrl('images/release.png')} alt="" />
          确认发布
        </button>
      </main>
      <LoadingPage visible={state.isLoading} text={state.loadingText} />
    </div>
  );
}
