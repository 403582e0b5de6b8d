/*
 * Draws the profile editor from MySelfEditPageState: two pictures, the editable rows, links to the
 * password and address pages, and a busy overlay. Edits go to the state object, whose setState
 * redraws the page, and nothing is sent from here. Picture decides for each slot whether to show a
 * local pick, the stored image or a bundled fallback. The list reports its scroll offset to the
 * state, which decides when the back-to-top button shows, and scrollToTop then animates the list
 * element directly.
 */
import { useCallback, useRef } from 'react';
import { MyData } from '../../MyData';
import { LoadingPage } from '../../util/LoadingPage';
import { NetworkImage, assetUrl } from '../../util/NetworkImage';
import { u } from '../../util/ScreenUtil';
import { useWillPop } from '../../util/navigator/RouteContext';
import { useScreenState } from '../../util/screen/useScreenState';
import { useLocalFileUrl } from '../../util/upload/useLocalFileUrl';
import { MySelfEditPageState, type PictureSlot } from './MySelfEditPageState';
import { birthdayText } from './profileText';
import { Icon } from './signInIcons';
import boxes from '../../util/boxes.module.css';
import styles from './MySelfEditPage.module.css';

/**
 * Typed by PictureSlot, so a new slot does not compile without its own fallback. The same image
 * serves an empty key, the loading placeholder and a failed load.
 */
const fallbacks: Record<PictureSlot, string> = {
  avatar: 'images/default_photo.png',
  background: 'images/background_myself.jpg',
};

/** A picked picture as its local file; a stored one resized from the static host. */
function Picture({
  slot,
  objectKey,
  className,
}: {
  slot: PictureSlot;
  /**
   * Either the key of an unsaved pick in nowEditImageMap or the stored picture's key; an empty
   * string means the slot has no picture.
   */
  objectKey: string;
  className: string;
}) {
  const local = MyData.nowEditImageMap.get(objectKey);
  // Called before the early returns and even without a local file, because React needs the same
  // hooks in the same order on every render.
  const localUrl = useLocalFileUrl(local);
  const fallback = <img className={className} src={assetUrl(fallbacks[slot])} alt="" />;
  // The local file comes first: a fresh pick is uploaded only on saving, so its key cannot be
  // loaded from the static host yet.
  if (local !== undefined) return <img className={className} src={localUrl} alt="" />;
  if (objectKey === '') return fallback;
  const src =
    slot === 'avatar'
      ? MyData.addStatic(objectKey, { width: 60, height: 60 })
      : MyData.addStatic(objectKey, { isResize: true });
  return (
    <NetworkImage
      className={className}
      src={src}
      alt=""
      placeholder={fallback}
      errorWidget={fallback}
    />
  );
}

/** Scrolls an element to its top in 500 ms on an ease curve. */
function scrollToTop(element: HTMLElement): void {
  const from = element.scrollTop;
  const start = performance.now();
  // Cubic ease-in-out whose halves meet at 0.5: t = 0.25 gives 4 × 0.015625 = 0.0625, and t = 1
  // gives exactly 1.
  const ease = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);
  const step = (now: number) => {
    // Capped at 1 so that a late last frame lands on offset 0 and ends the loop instead of
    // overshooting.
    const t = Math.min(1, (now - start) / 500);
    // From offset 800, 125 ms in gives 800 × (1 - 0.0625) = 750 and 250 ms in gives 400. These
    // writes also fire the list's scroll event, so onScroll hides the button once the offset is
    // below 200.
    element.scrollTop = from * (1 - ease(t));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The profile editor: avatar, background, nickname, sex and birthday. */
export function MySelfEditPage() {
  const state = useScreenState(() => new MySelfEditPageState({}), {});
  const list = useRef<HTMLElement>(null);
  const nickname = useRef<HTMLInputElement>(null);
  // willPop returns false while a save runs or while it asks about unsaved edits, which keeps the
  // page open. useCallback keeps the handler's identity stable for as long as the state object is
  // the same.
  useWillPop(useCallback(() => state.willPop(), [state]));
  // The header is 0.6 × 360 = 216 design units plus the top inset in pixels; a negative inset
  // counts as 0, as it does for the bar below.
  const headerHeight = `calc(${u(0.6 * 360)} + ${Math.max(MyData.top, 0)}px)`;
  // Returns a click handler for the slot, so the avatar image and its text button share one path
  // into pickPicture.
  const pick = (slot: PictureSlot) => () => void state.pickPicture(slot);
  return (
    <div className={styles.page}>
      <main
        className={styles.list}
        ref={list}
        data-testid="profile-list"
        onScroll={(e) => state.onScroll(e.currentTarget.scrollTop)}
      >
        <div className={styles.header} style={{ height: headerHeight }}>
          <Picture slot="background" objectKey={state.backgroundKey} className={boxes.fill} />
          <div className={styles.headerContent}>
            <button className={styles.avatarButton} aria-label="头像" onClick={pick('avatar')}>
              <Picture slot="avatar" objectKey={state.avatarKey} className={styles.avatar} />
            </button>
            <div className={styles.pictureButtons}>
              <button onClick={pick('avatar')}>更换头像</button>
              <button onClick={pick('background')}>更换背景</button>
            </div>
          </div>
        </div>
        <label className={styles.row}>
          <span className={styles.label}>昵称</span>
          <input
            ref={nickname}
            className={styles.nickname}
            placeholder="昵称"
            aria-label="昵称"
            enterKeyHint="next"
            value={state.nickname}
            onChange={(e) => state.setState(() => (state.nickname = e.target.value))}
            onKeyDown={(e) => e.key === 'Enter' && e.currentTarget.blur()}
          />
          <button
            className={styles.arrow}
            aria-label="编辑昵称"
            onClick={() => nickname.current?.focus()}
          >
            <Icon name="forward" />
          </button>
        </label>
        <button className={styles.row} onClick={() => state.chooseSex()}>
          <span className={styles.label}>性别</span>
          <span className={styles.value}>{state.copy.sex === true ? '男' : '女'}</span>
          <Icon name="forward" className={styles.arrowIcon} />
        </button>
        <button className={styles.row} onClick={() => void state.chooseBirthday()}>
          <span className={styles.label}>生日</span>
          <span className={styles.value}>{birthdayText(state.copy.birthday)}</span>
          <Icon name="forward" className={styles.arrowIcon} />
        </button>
        <div className={styles.gap} />
        <button className={styles.row} onClick={() => state.openChangePassword()}>
          <span className={styles.label}>修改密码</span>
          <Icon name="forward" className={styles.arrowIcon} />
        </button>
        <button className={styles.row} onClick={() => state.openAddress()}>
          <span className={styles.label}>编辑收货地址</span>
          <Icon name="forward" className={styles.arrowIcon} />
        </button>
      </main>
      <header className={styles.bar} style={{ top: Math.max(MyData.top, 0) }}>
        <button className={styles.back} aria-label="返回" onClick={() => state.back()}>
          <Icon name="back" />
        </button>
        <h1 className={styles.title}>编辑资料</h1>
        <span className={styles.back} />
      </header>
      {state.showTopButton && (
        <button
          className={styles.topButton}
          aria-label="回到顶部"
          onClick={() => list.current && scrollToTop(list.current)}
        >
          <Icon name="up" />
        </button>
      )}
      <LoadingPage visible={state.busy} text={state.busyText} />
    </div>
  );
}
