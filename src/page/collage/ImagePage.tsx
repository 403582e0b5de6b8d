import { IonSelect, IonSelectOption } from '@ionic/react';
import { memo, useCallback, useEffect, useState, type CSSProperties } from 'react';
import { cssColor } from '../../util/colorSheet';
import { LoadingPage } from '../../util/LoadingPage';
import { assetUrl } from '../../util/NetworkImage';
import { useWillPop } from '../../util/navigator/RouteContext';
import { useScreenState } from '../../util/screen/useScreenState';
import { TitleAppBar } from '../TitleAppBar';
import appBar from '../AppBar.module.css';
import { CollageCanvas } from './CollageCanvas';
import { prepareSave, saveCollage, savePixelRatio } from './collageSave';
import { ImagePageState, type ImagePageProps } from './ImagePageState';
import { PhotoCache } from './photoCache';
import styles from './ImagePage.module.css';

/**
 * Shorter side of a decoded photo in pixels: sharp in a full-width cell zoomed a little, on the
 * screen and in the saved picture, which has two pixels per logical pixel.
 */
const photoLimit = () =>
  Math.round(window.innerWidth * Math.max(window.devicePixelRatio, savePixelRatio) * 1.5);

/** The title bar: back saves, "?" shows the help. */
const CollageAppBar = memo(function CollageAppBar({ state }: { state: ImagePageState }) {
  return (
    <TitleAppBar
      title="拼图"
      backLabel="保存并返回"
      onBack={() => void state.saveAndClose()}
      action={
        <button type="button" className={styles.help} aria-label="说明" onClick={state.showHelp}>
          ?
        </button>
      }
    />
  );
});

interface CollageControlsProps {
  state: ImagePageState;
  frameWidthName: string;
  ratio: string;
  ratioList: readonly string[];
  layoutThumbnails: readonly string[];
  layoutType: number;
}

/**
 * The frame and ratio controls and the layouts: drawn again only when one of them changes, not
 * at each frame of a drag on the canvas.
 */
const CollageControls = memo(function CollageControls({
  state,
  frameWidthName,
  ratio,
  ratioList,
  layoutThumbnails,
  layoutType,
}: CollageControlsProps) {
  return (
    <>
      <div className={styles.tools}>
        <button type="button" className={styles.frameButton} onClick={state.nextFrameWidth}>
          {frameWidthName}
        </button>
        <IonSelect
          className={styles.ratio}
          label="宽高比:"
          labelPlacement="start"
          justify="start"
          interface="popover"
          value={ratio}
          onIonChange={(e) => state.changeRatio(String(e.detail.value))}
        >
          {ratioList.map((r) => (
            <IonSelectOption key={r} value={r}>
              {r}
            </IonSelectOption>
          ))}
        </IonSelect>
      </div>
      {layoutThumbnails.length > 0 && (
        <ul className={styles.thumbnails} aria-label="拼图样式">
          {layoutThumbnails.map((path, i) => (
            <li key={path}>
              <button
                type="button"
                className={styles.thumbnail}
                aria-pressed={i === layoutType}
                onClick={() => state.chooseLayout(i)}
              >
                <img src={assetUrl(path)} alt={`样式${i + 1}`} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </>
  );
});

/** The collage page: the canvas, the frame and ratio controls, the layouts; back saves. */
export function ImagePage(props: ImagePageProps) {
  const [photos] = useState(() => new PhotoCache(photoLimit()));
  useEffect(() => () => photos.dispose(), [photos]);
  useEffect(prepareSave, []);
  const state = useScreenState(
    (p: ImagePageProps) =>
      new ImagePageState(p, (page) =>
        saveCollage(page.model, page.zooms, photos, page.showSaveProgress),
      ),
    props,
  );
  useWillPop(useCallback(() => state.willPop(), [state]));
  const { model } = state;
  if (!model) return null;
  return (
    <div
      className={appBar.page}
      style={{ '--frame-color': cssColor(model.frameColor) } as CSSProperties}
    >
      <CollageAppBar state={state} />
      <main className={styles.body}>
        <CollageCanvas state={state} photos={photos} />
        <CollageControls
          state={state}
          frameWidthName={
            model.frameWidthNames[model.frameWidthIndex % model.frameWidthList.length]!
          }
          ratio={model.ratio}
          ratioList={model.ratioList}
          layoutThumbnails={model.layoutThumbnails}
          layoutType={model.layoutType}
        />
      </main>
      <LoadingPage visible={model.isSaving} text="正在保存图片..." progress={state.saveProgress} />
    </div>
  );
}
