import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, type ReactNode } from 'react';
import { MyData } from '../src/MyData';
import type { WorkData } from '../src/entity/work_info_entity';
import { FollowCopies, followLabel, followToggle } from '../src/page/follow/FollowToggle';
import { MyReleaseCourseItem, MyWorkItem } from '../src/page/workcard/OwnWorkCards';
import { WorkItem } from '../src/page/workcard/WorkItem';
import { WorkItem2 } from '../src/page/workcard/WorkItem2';
import { LoginData } from '../src/util/LoginData';
import { ScreenUtil } from '../src/util/ScreenUtil';
import { Navigator } from '../src/util/navigator/NavigatorState';
import { ScreenState } from '../src/util/screen/ScreenState';
import { useScreenState } from '../src/util/screen/useScreenState';
import { galleryCommentNums, galleryWorks } from './fixtures/cardGallery';
import { loginStandIn, type FollowFailure } from './loginState';

/** What the gallery's callbacks saw, in order. */
const calls: string[] = [];
const record = (name: string) => () => void calls.push(name);

const sections: Record<string, (work: WorkData) => ReactNode> = {
  user: (work) => <WorkItem work={work} layout="user" />,
  home: (work) => <WorkItem work={work} layout="home" />,
  discovery: (work) => <WorkItem work={work} layout="discovery" />,
  pictureText: (work) => <WorkItem2 work={work} />,
  release: (work) => (
    <MyReleaseCourseItem
      work={work}
      deleteFunction={record(`delete ${work.iD}`)}
      editFunction={record(`edit ${work.iD}`)}
    />
  ),
  favorite: (work) => <MyWorkItem work={work} deleteFunction={record(`delete ${work.iD}`)} />,
};

class FollowRowState extends ScreenState<{ userId: number }> {}

/** A follow button of the rank-row kind for one user. */
function FollowRow({ userId }: { userId: number }) {
  const state = useScreenState((props) => new FollowRowState(props), { userId });
  return (
    <button
      type="button"
      data-testid={`follow-${userId}`}
      onClick={() => void followToggle(userId, state, FollowCopies.rankRow)}
    >
      {followLabel(userId)}
    </button>
  );
}

function CardGallery({ only }: { only?: string }) {
  useEffect(() => ScreenUtil.measureScreen(), []);
  const works = galleryWorks();
  const shown = only ? [only] : Object.keys(sections);
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>卡片</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {shown.map((name) => (
          <section key={name} data-testid={`section-${name}`}>
            {!only && <h2>{name}</h2>}
            {works.map((work) => (
              <div key={work.iD} data-testid={`card-${name}-${work.iD}`}>
                {sections[name]!(work)}
              </div>
            ))}
          </section>
        ))}
        {!only && (
          <section data-testid="section-follow">
            <FollowRow userId={1002} />
            <FollowRow userId={1003} />
          </section>
        )}
      </IonContent>
    </>
  );
}

/** Browser-test hooks of the work cards and the follow button. */
export const cardGalleryHarness = {
  /** Opens the gallery: every card kind, or only the one named. */
  openCardGallery: (only?: string) => {
    galleryCommentNums.forEach(([id, count]) => MyData.commentNumMap.set(id, count));
    void Navigator.push(() => <CardGallery only={only} />);
  },
  galleryCalls: () => [...calls],
  /** Closes the top page, as its back arrow does. */
  popPage: () => Navigator.pop(),
  followRequests: () => [...loginStandIn.followRequests],
  failNextFollow: (failure: FollowFailure) => loginStandIn.failNextFollow(failure),
  followNum: () => LoginData.loginData?.followNum ?? null,
  nowEditWorkId: () => MyData.nowEditWorkData?.iD ?? null,
};
