/*
 * Draws the essay editor from a single EssayEditPageState: taps call its methods, and the
 * components read its fields back when they are drawn again. Header, BlockRow, AddButton and
 * AddPanel receive that state as a prop and keep none of their own. The add panels are told apart
 * by a position key, the title's or a block's, and the one whose key equals showAddKey may show.
 * The title's panel has two possible places, in the header or in the first row, depending on
 * whether there are blocks.
 */
import { useState } from 'react';
import { toolkitColors } from '../../util/colorSheet';
import { LoadingPage } from '../../util/LoadingPage';
import { MyReorderableListView } from '../../util/MyReorderableListView';
import { assetUrl } from '../../util/NetworkImage';
import { useWillPop } from '../../util/navigator/RouteContext';
import { useScreenState } from '../../util/screen/useScreenState';
import { TapButton } from '../../util/TapButton';
import { TitleAppBar } from '../TitleAppBar';
import type { EssayItemData } from './EssayItemData';
import { EssayEditPageState, type AddAction, type EssayEditPageProps } from './EssayEditPageState';
import { EssayPicture } from './EssayPicture';
import appBar from '../AppBar.module.css';
import boxes from '../../util/boxes.module.css';
import styles from './EssayEditPage.module.css';

export type { EssayEditPageProps };

const barColors = {
  bar: toolkitColors.white,
  onBar: toolkitColors.black,
  arrow: toolkitColors.grey,
};

/** A text the rows show as empty: none typed, or the lone line break of an emptied paragraph. */
const isBlank = (text: string | undefined) => !text || text === '\n';

/**
 * The entries of an add panel in display order: the action handed to `state.choose`, the visible
 * label, and the icon's asset path. The action is also the React key, so it must not occur twice.
 */
const entries: [AddAction, string, string][] = [
  ['image', '图片', 'images/image.png'],
  ['text', '文字', 'images/text.png'],
  ['video', '视频', 'images/video.png'],
  ['makeImage', '拼图', 'images/makeimage.png'],
];

/** The add panel of the position `at`, while it is the open one and the list stands still. */
function AddPanel({
  state,
  at,
  className,
}: {
  state: EssayEditPageState;
  at: string;
  className: string;
}) {
  // Scrolling does not clear `showAddKey`, so the key alone cannot decide this. Both conditions
  // are repeated in AddButton's `aria-expanded` and have to change together with it.
  if (state.showAddKey !== at || state.isScrolling) return null;
  return (
    <div className={`${styles.panel} ${className}`} role="group" aria-label="添加">
      {entries.map(([action, label, icon]) => (
        <button
          key={action}
          type="button"
          className={styles.entry}
          onClick={() => void state.choose(at, action)}
        >
          <img src={assetUrl(icon)} alt="" />
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * Opens or closes the panel of position `at`. The key given here must be the one given to the
 * matching AddPanel, or the tap would change `showAddKey` with no panel answering to it.
 */
function AddButton({ state, at }: { state: EssayEditPageState; at: string }) {
  return (
    <button
      type="button"
      className={styles.add}
      aria-label="添加段落"
      aria-expanded={state.showAddKey === at && !state.isScrolling}
      onClick={() => state.toggleAddPanel(at)}
    >
      <img src={assetUrl('images/essayadd.png')} alt="" />
    </button>
  );
}

/**
 * The title is edited through the same `editText` as a block's paragraph. Its add panel is drawn
 * here just while the list is empty; once there are blocks, the first BlockRow draws it, so it
 * never shows twice. The `'title'` fallback for a missing key must stay the same in both places.
 */
function Header({ state }: { state: EssayEditPageState }) {
  const { titleData } = state;
  return (
    <div className={styles.header}>
      <button type="button" className={styles.title} onClick={() => void state.editText(titleData)}>
        {isBlank(titleData.text) ? (
          <span className={styles.titlePlaceholder}>点击输入文章标题</span>
        ) : (
          titleData.text
        )}
      </button>
      <AddButton state={state} at={titleData.key ?? 'title'} />
      {state.itemList.length === 0 && (
        <AddPanel state={state} at={titleData.key ?? 'title'} className={styles.headerPanel} />
      )}
    </div>
  );
}

/**
 * One block with its picture, paragraph, delete button and add panel. A tap on the delete button
 * asks first; the row goes when the user confirms and the state drops the item from `itemList`.
 */
function BlockRow({
  state,
  item,
  first,
}: {
  state: EssayEditPageState;
  /**
   * The very object held in `itemList`: `editText` and `pickPicture` write into it in place, so a
   * copy passed here would lose the edit.
   */
  item: EssayItemData;
  /**
   * True for the row at index 0, which also carries the title's add panel, since Header stops
   * drawing it as soon as a block exists.
   */
  first: boolean;
}) {
  const key = item.key ?? '';
  return (
    <div className={styles.row}>
      <div className={styles.block}>
        <button
          type="button"
          className={styles.pictureSlot}
          // Named by its visible text while empty; a shown picture has none to match.
          aria-label={item.path ? '选择图片' : '添加图片'}
          onClick={() => void state.pickPicture(item)}
        >
          {item.path ? (
            <EssayPicture
              path={item.path}
              className={boxes.fill}
              size={{ width: 90, height: 90 }}
            />
          ) : (
            <>
              <img className={boxes.fill} src={assetUrl('images/image.png')} alt="" />
              <span className={styles.pictureHint}>添加图片</span>
            </>
          )}
        </button>
        <button type="button" className={styles.textSlot} onClick={() => void state.editText(item)}>
          {isBlank(item.text) ? (
            <span className={styles.textPlaceholder}>点击添加文字</span>
          ) : (
            <span className={styles.textLines}>{item.text}</span>
          )}
        </button>
        <button
          type="button"
          className={styles.delete}
          aria-label="删除段落"
          onClick={() => state.deleteItem(item)}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
            <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
          </svg>
        </button>
      </div>
      <AddButton state={state} at={key} />
      <AddPanel state={state} at={key} className={styles.rowPanel} />
      {first && (
        <AddPanel
          state={state}
          at={state.titleData.key ?? 'title'}
          className={styles.firstRowPanel}
        />
      )}
    </div>
  );
}

/** The essay editor: the title, the reorderable blocks with their add panels, save and hand-over. */
export function EssayEditPage(props: EssayEditPageProps) {
  const state = useScreenState((p: EssayEditPageProps) => new EssayEditPageState(p), props);
  // The outer arrow is the initialiser React runs for the first value; the inner one is the rule
  // itself. Without the outer arrow React would call the rule while rendering and open the leave
  // question. Kept in state, the rule is the same function at every render, and it holds the
  // `state` of the first one. Its `false` refuses the pop: the answer to the question closes the
  // page.
  const [backRule] = useState(() => () => {
    state.leave();
    return false;
  });
  useWillPop(backRule);
  return (
    <div className={appBar.page} data-testid={`essay-editor-${props.work?.iD ?? 0}`}>
      <TitleAppBar
        title="编辑"
        colors={barColors}
        onBack={() => state.leave()}
        action={
          <div className={styles.actions}>
            <TapButton className={styles.help} label="帮助" onTap={() => state.help()}>
              ?
            </TapButton>
            <button
              type="button"
              className={styles.continue}
              onClick={() => void state.continueToRelease()}
            >
              <span>继续</span>
            </button>
          </div>
        }
      />
      <main className={styles.body}>
        <MyReorderableListView
          header={<Header state={state} />}
          onReorder={(from, to) => state.reorder(from, to)}
          scrollFunction={() => state.scrolled()}
        >
          {state.itemList.map((item, index) => (
            <BlockRow key={item.key} state={state} item={item} first={index === 0} />
          ))}
        </MyReorderableListView>
      </main>
      <LoadingPage visible={state.isLoading} text={state.loadingText} />
    </div>
  );
}
