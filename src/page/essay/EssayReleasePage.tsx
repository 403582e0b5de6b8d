import { useState } from 'react';
import { assetUrl } from '../../util/NetworkImage';
import { LoadingPage } from '../../util/LoadingPage';
import { useWillPop } from '../../util/navigator/RouteContext';
import { useScreenState } from '../../util/screen/useScreenState';
import { TitleAppBar } from '../TitleAppBar';
import { WorkCategoryChooser } from '../workRelease/WorkCategoryChooser';
import { EssayPicture } from './EssayPicture';
import { EssayReleasePageState } from './EssayReleasePageState';
import appBar from '../AppBar.module.css';
import styles from './EssayReleasePage.module.css';

const noProps = {};

/** The publish form of an essay, over the editor's work and pending pictures. */
export function EssayReleasePage() {
  const state = useScreenState((p: object) => new EssayReleasePageState(p), noProps);
  const [backRule] = useState(() => async () => {
    await state.saveWorkData();
    return true;
  });
  useWillPop(backRule);
  const { work } = state;
  const blurOnEnter = (e: { key: string }) => e.key === 'Enter' && state.cleanFocusNode();
  return (
    <div className={appBar.page}>
      <TitleAppBar
        title="图文发布"
        onBack={() => void state.leave()}
        action={
          <button type="button" className={styles.preview} onClick={() => void state.preview()}>
            预览
          </button>
        }
      />
      <main className={styles.form}>
        <WorkCategoryChooser
          categoryID={work.categoryID}
          onChoose={(id) => state.chooseCategory(id)}
        />
        <label className={styles.row}>
          <span className={styles.label}>标题:</span>
          <input
            ref={(el) => state.titleFocusNode.attach(el)}
            className={styles.field}
            placeholder="请输入标题"
            enterKeyHint="done"
            value={state.titleController.text}
            onChange={(e) => state.typeTitle(e.target.value)}
            onKeyDown={blurOnEnter}
          />
        </label>
        <label className={styles.row}>
          <span className={styles.label}>描述:</span>
          <textarea
            ref={(el) => state.descriptionFocusNode.attach(el)}
            className={styles.description}
            placeholder="请输入简介"
            rows={4}
            enterKeyHint="done"
            value={state.descriptionController.text}
            onChange={(e) => state.typeDescription(e.target.value)}
            onKeyDown={(e) => {
              if (e.key !== 'Enter') return;
              e.preventDefault();
              state.cleanFocusNode();
            }}
          />
        </label>
        <div className={styles.heading}>
          <span>封面选择</span>
        </div>
        {work.cover ? (
          <button
            type="button"
            className={styles.coverButton}
            aria-label="封面"
            onClick={() => void state.pickCover()}
          >
            <EssayPicture key={work.cover} path={work.cover} className={styles.cover} />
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
