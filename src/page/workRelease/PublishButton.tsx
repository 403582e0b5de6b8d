import { assetUrl } from '../../util/NetworkImage';
import form from '../essay/EssayReleasePage.module.css';

/** "确认发布" at the foot of a release form. */
export function PublishButton({
  onPublish,
  className = form.publish,
}: {
  onPublish(): void;
  className?: string;
}) {
  return (
    <button type="button" className={className} onClick={onPublish}>
      <img src={assetUrl('images/release.png')} alt="" />
      确认发布
    </button>
  );
}
