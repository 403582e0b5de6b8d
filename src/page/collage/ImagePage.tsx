import { IonSelect, IonSelectOption } from '@ionic/react';
import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import { cssColor } from '../../util/colorSheet';
import { LoadingPage } from '../../util/LoadingPage';
import { assetUrl } from '../../util/NetworkImage';
import { useWillPop } from '../../util/navigator/RouteContext';
import { useScreenState } from '../../util/screen/useScreenState';
import { TitleAppBar } from '../TitleAppBar';
import appBar from '../AppBar.module.css';
import { CollageCanvas } from './CollageCanvas';
import { saveCollage, savePixelRatio } from './collageSave';
import { ImagePageState, type ImagePageProps } from './ImagePageState';
import { PhotoCache } from './photoCache';
import styles from './ImagePage.module.css';

/**
 * Shorter side of a decoded photo in pixels: sharp in a full-width cell zoomed a little, on the
 * screen and in the saved picture, which has two pixels per logical pixel.
 */
const photoLimit = () =>
  Math.round(window.innerWidth * Math.max(window.devicePixelRatio, savePixelRatio) * 1.5);

/** The collage page: the canvas, the frame and ratio controls, the layouts; back saves. */
export function ImagePage(props: ImagePageProps) {
  const [photos] = useState(() => new PhotoCache(photoLimit()));
  useEffect(() => () => photos.dispose(), [photos]);
  const state = useScreenState(
    (p: ImagePageProps) =>
      new ImagePageState(p, (page) => saveCollage(page.model, page.zooms, photos)),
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
      <main className={styles.body}>
        <CollageCanvas state={state} photos={photos} />
        <div className={styles.tools}>
          <button type="button" className={styles.frameButton} onClick={state.nextFrameWidth}>
            {model.frameWidthNames[model.frameWidthIndex % model.frameWidthList.length]}
          </button>
          <IonSelect
            className={styles.ratio}
            label="宽高比:"
            labelPlacement="start"
            justify="start"
            interface="popover"
            value={model.ratio}
            onIonChange={(e) => state.changeRatio(String(e.detail.value))}
          >
            {model.ratioList.map((r) => (
              <IonSelectOption key={r} value={r}>
                {r}
              </IonSelectOption>
            ))}
          </IonSelect>
        </div>
        {model.layoutThumbnails.length > 0 && (
          <ul className={styles.thumbnails} aria-label="拼图样式">
            {model.layoutThumbnails.map((path, i) => (
              <li key={path}>
                <button
                  type="button"
                  className={styles.thumbnail}
                  aria-pressed={i === model.layoutType}
                  onClick={() => state.chooseLayout(i)}
                >
                  <img src={assetUrl(path)} alt={`样式${i + 1}`} />
                </button>
              </li>
            ))}
          </ul>
        )}
      </main>
      <LoadingPage visible={model.isSaving} text="正在保存图片..." />
    </div>
  );
}
