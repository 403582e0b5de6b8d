import { useState, type KeyboardEvent } from 'react';
import { assetUrl } from '../../util/NetworkImage';
import { LoadingPage } from '../../util/LoadingPage';
import { MyColors } from '../../util/MyColors';
import { useWillPop } from '../../util/navigator/RouteContext';
import { useScreenState } from '../../util/screen/useScreenState';
import { EssayPicture } from '../essay/EssayPicture';
import { TitleAppBar } from '../TitleAppBar';
import { WorkCategoryChooser } from '../workRelease/WorkCategoryChooser';
import { QuestionReleasePageState } from './QuestionReleasePageState';
import appBar from '../AppBar.module.css';
// The release forms share one look.
import styles from '../essay/EssayReleasePage.module.css';
import own from './QuestionReleasePage.module.css';

const noProps = {};
const barColors = { bar: MyColors.palette[1]!, onBar: 0xffffffff };

/** The release form of a question set, over the editor's work and pending pictures. */
export function QuestionReleasePage() {
  const state = useScreenState((p: object) => new QuestionReleasePageState(p), noProps);
  const [backRule] = useState(() => async () => {
    await state.saveWorkData();
    return true;
  });
  useWillPop(backRule);
  const { work } = state;
  const blurOnEnter = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    state.cleanFocusNode();
  };
  return (
    <div className={appBar.page}>
      <TitleAppBar
        title="试题发布"
        colors={barColors}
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
          <span className={styles.label}>时间:</span>
          <input
            ref={(el) => state.timeFocusNode.attach(el)}
            className={styles.field}
            placeholder="请输入测试时间"
            inputMode="numeric"
            enterKeyHint="done"
            value={state.timeController.text}
            onChange={(e) => state.typeTime(e.target.value)}
            onKeyDown={blurOnEnter}
          />
          <span className={styles.label}>秒</span>
        </label>
        <label className={styles.row}>
          <span className={styles.label}>描述:</span>
          <textarea
            ref={(el) => state.descriptionFocusNode.attach(el)}
            className={`${styles.description} ${own.description}`}
            placeholder="请输入简介"
            rows={4}
            enterKeyHint="done"
            value={state.descriptionController.text}
            onChange={(e) => state.typeDescription(e.target.value)}
            onKeyDown={blurOnEnter}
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
