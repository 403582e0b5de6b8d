import type { MouseEvent } from 'react';
import type { UserData } from '../../entity/user_data_entity';
import { assetUrl } from '../../util/NetworkImage';
import { ScreenState } from '../../util/screen/ScreenState';
import { useScreenState } from '../../util/screen/useScreenState';
import { TintedIcon } from '../TintedIcon';
import { FollowCopies, followLabel, followToggle, isFollowed } from '../follow/FollowToggle';
import { openPersonalPage } from '../personal/openPersonal';
import { AvatarPicture } from '../workcard/workCardParts';
import styles from './UserRank.module.css';

export interface UserRankProps {
  user: UserData;
  /** The medal picture behind one of the first three places. */
  picture?: string;
}

class UserRankState extends ScreenState<UserRankProps> {}

/** One row of the ranking; a user without score takes no room. */
export function UserRank(props: UserRankProps) {
  const state = useScreenState((p: UserRankProps) => new UserRankState(p), props);
  const { user, picture } = props;
  if (user.score === 0) return null;
  const id = user.iD ?? 0;
  const followed = isFollowed(id);
  const toggle = (event: MouseEvent) => {
    event.stopPropagation();
    void followToggle(id, state, FollowCopies.rankRow);
  };
  return (
    <div
      className={styles.row}
      data-testid={`rank-${id}`}
      style={picture ? { backgroundImage: `url(${assetUrl(picture)})` } : undefined}
    >
      <button
        type="button"
        className={styles.avatarButton}
        aria-label={user.nickName}
        onClick={() => void openPersonalPage(state.context, id)}
      >
        <AvatarPicture avatar={user.avatar} className={styles.avatar} />
      </button>
      <div className={styles.text}>
        <span className={styles.name}>{user.nickName}</span>
        <span className={styles.score}>
          <TintedIcon icon="images/rankicon.png" className={styles.scoreIcon} />
          {String(user.score ?? 0)}
        </span>
      </div>
      <button
        type="button"
        className={`${styles.follow} ${followed ? styles.followed : ''}`}
        onClick={toggle}
      >
        {followLabel(id, FollowCopies.rankRow)}
      </button>
    </div>
  );
}
