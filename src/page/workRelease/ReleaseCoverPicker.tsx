import { EssayPicture } from '../essay/EssayPicture';
import form from '../essay/EssayReleasePage.module.css';

/**
 * The cover part of a release form: its heading, the cover (a tap picks another) and the pick
 * button. A cover waiting to be uploaded is drawn from `localFile`. The button takes the page's
 * look where given.
 */
export function ReleaseCoverPicker({
  cover,
  localFile,
  onPick,
  pickClass = form.pick,
}: {
  cover: string | undefined;
  localFile: string | undefined;
  onPick(): void;
  pickClass?: string;
}) {
  return (
    <>
      <div className={form.heading}>
        <span>封面选择</span>
      </div>
      {cover ? (
        <button type="button" className={form.coverButton} aria-label="封面" onClick={onPick}>
          <EssayPicture
            key={localFile ?? cover}
            path={cover}
            localFile={localFile}
            className={form.cover}
          />
        </button>
      ) : null}
      <button type="button" className={pickClass} onClick={onPick}>
        {cover ? '更改封面' : '添加封面'}
      </button>
    </>
  );
}
