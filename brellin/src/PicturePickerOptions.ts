/** The picker's settings; `toJson` sends every one of them, in this order, each time. */
export class PicturePickerOptions {
  maxSelectNum = 6;
  minSelectNum = 1;
  imageSpanCount = 4;
  selectionMode = 0;
  minimumCompressSize = 100;
  cropW = 4;
  cropH = 3;
  cropCompressQuality = 90;
  videoQuality = 0;
  /** Seconds. */
  videoMaxSecond = 60;
  /** Seconds. */
  videoMinSecond = 5;
  /** Seconds. */
  recordVideoSecond = 60;
  previewImage = true;
  previewVideo = true;
  isZoomAnim = true;
  enableCrop = false;
  compress = false;
  isCamera = true;
  hideBottomControls = false;
  freeStyleCropEnabled = false;
  showCropCircle = false;
  showCropFrame = false;
  showCropGrid = false;
  openClickSound = true;
  isGif = true;
  rotateEnabled = false;
  scaleEnabled = false;
  selectValueType = 0;
  setOutputCameraPath = '';
  scaleAspectFillCrop = false;
  originalPhoto = false;

  /** The map the picker channel takes: the field names as keys, in declaration order. */
  toJson(): Record<string, number | boolean | string> {
    return Object.fromEntries(Object.entries(this)) as Record<string, number | boolean | string>;
  }
}
