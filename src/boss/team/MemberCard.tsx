import type { UserData } from '../../entity/user_data_entity';
import { assetUrl } from '../../util/NetworkImage';
import { StoredPicture } from '../../util/StoredPicture';
import { ageText, avatarKey, dayText, parseDateTime } from './memberRules';
import styles from './MemberCard.module.css';

interface MemberCardProps {
  member: UserData;
  onAvatar: () => void;
  onEdit: () => void;
}

/** One staff member: avatar, name and age, class hours, phone; entry date, position, edit. */
export function MemberCard({ member, onAvatar, onEdit }: MemberCardProps) {
  const key = avatarKey(member.avatar);
  const name = member.trueName ?? '';
  const age = ageText(member.birthday);
  return (
    <div className={styles.card}>
      <button
        type="button"
        className={styles.avatarButton}
        aria-label={`${name}的记录`}
        onClick={onAvatar}
      >
        <StoredPicture
          storedKey={key}
          standIn="images/default_photo.png"
          className={styles.avatar}
        />
      </button>
      <div className={styles.lines}>
        <div className={styles.line}>
          <span className={styles.name}>{age === '' ? name : `${name}(${age}岁)`}</span>
          <span className={styles.hours}>{`${member.cNum ?? 0}课时`}</span>
          <span className={styles.phone}>{member.telPhone ?? ''}</span>
        </div>
        <div className={styles.line}>
          <span className={styles.muted}>{`入职:${dayText(parseDateTime(member.posTime))}`}</span>
          <span className={styles.muted}>{`职位:${member.pos ?? ''}`}</span>
          <button type="button" className={styles.edit} aria-label={`编辑${name}`} onClick={onEdit}>
            <img src={assetUrl('images/editindex.png')} alt="" />
          </button>
        </div>
      </div>
    </div>
  );
}
