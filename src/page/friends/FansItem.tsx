import type { MouseEvent } from 'react';
import type { FansData } from '../../entity/fans_info_entity';
import { ScreenState } from '../../util/screen/ScreenState';
import { useScreenState } from '../../util/screen/useScreenState';
import { FollowCopies, followLabel, followToggle, isFollowed } from '../follow/FollowToggle';
import { openPersonalPage } from '../personal/openPersonal';
import { AvatarPicture } from '../workcard/workCardParts';
import styles from './FansItem.module.css';

export interface FansItemProps {
  fans: FansData;
  /** Set in the fans list (the row is the follower), clear in the follows list. */
  isFans: boolean;
}

/** The user a row stands for: the follower in the fans list, the one followed otherwise. */
export const rowUserId = ({ fans, isFans }: FansItemProps): number =>
  (isFans ? fans.fromUserID : fans.toUserID) ?? 0;

class FansItemState extends ScreenState<FansItemProps> {}

/** One row of the fans or follows list: a tap opens the user, the button follows them. */
export function FansItem(props: FansItemProps) {
  const state = useScreenState((p: FansItemProps) => new FansItemState(p), props);
  const userId = rowUserId(props);
  const followed = isFollowed(userId);
  const toggle = (event: MouseEvent) => {
    event.stopPropagation();
    void followToggle(userId, state, FollowCopies.fanRow);
  };
  return (
    // The whole row opens the user; its button is the way in for the keyboard.
    <div className={styles.row} onClick={() => void openPersonalPage(state.context, userId)}>
      <button type="button" className={styles.user}>
        <AvatarPicture avatar={props.fans.avatar} className={styles.avatar} />
        <span className={styles.name}>{props.fans.nickName}</span>
      </button>
      <button
        type="button"
        className={`${styles.follow} ${followed ? styles.followed : ''}`}
        onClick={toggle}
      >
        {followLabel(userId, FollowCopies.fanRow)}
      </button>
    </div>
  );
}
