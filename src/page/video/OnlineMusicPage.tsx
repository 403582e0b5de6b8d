import type { MusicGroupsData } from '../../entity/music_groups_entity';
import { MyData } from '../../MyData';
import { LoadingPage } from '../../util/LoadingPage';
import { SearchBox } from '../../util/SearchBox';
import { useWillPop } from '../../util/navigator/RouteContext';
import { ScreenUtil } from '../../util/ScreenUtil';
import { useScreenState } from '../../util/screen/useScreenState';
import { TitleAppBar } from '../TitleAppBar';
import { MusicGroupsItem } from './MusicGroupsItem';
import { MusicListWidget } from './MusicListWidget';
import { OnlineMusicPageState } from './OnlineMusicPageState';
import appBar from '../AppBar.module.css';
import styles from './OnlineMusicPage.module.css';

const noProps = {};

/** The two tile rows: groups 1 to 3, then groups 4 and 5 beside the local-audio tile. */
function GroupRows({ groups, pickLocal }: { groups: MusicGroupsData[]; pickLocal: () => void }) {
  const tile = (i: number) => {
    const group = groups[i];
    return group ? <MusicGroupsItem key={i} group={group} /> : <span key={i} />;
  };
  return (
    <div className={styles.groups}>
      <div className={styles.groupRow}>{[0, 1, 2].map(tile)}</div>
      <div className={styles.groupRow}>
        {[3, 4].map(tile)}
        <MusicGroupsItem downloaderAudioFile={pickLocal} />
      </div>
    </div>
  );
}

/** The background-music library: the native video editor's audio window ("AudioMusic_Page"). */
export function OnlineMusicPage() {
  const state = useScreenState((p: object) => new OnlineMusicPageState(p), noProps);
  useWillPop(state.willPop);
  // Opened by the native side, maybe before the splash: the page measures the screen itself.
  ScreenUtil.measureScreen();
  const groups = MyData.musicGroupsList;
  const header = (
    <div className={styles.header}>
      <TitleAppBar title="音乐选择" onBack={() => state.back()} />
      <SearchBox
        controller={state.searchController}
        focusNode={state.searchFocus}
        label="请输入需要搜索的音乐"
        placeholder="请输入需要搜索的音乐"
        onChange={(text) => state.typeSearch(text)}
        onSearch={() => state.search()}
        classes={{ box: styles.search, field: styles.searchInput, button: styles.searchIcon }}
      />
      {groups.length > 0 && (
        <GroupRows groups={groups} pickLocal={() => void state.downloaderAudioFile()} />
      )}
    </div>
  );
  return (
    // The app bar scrolls away with the list, inside the page's main landmark.
    <main className={appBar.page} data-testid="music-library">
      <MusicListWidget downloaderOnline={state.downloaderOnline} header={header} label="音乐列表" />
      <LoadingPage visible={state.isLoading} text={state.loadingText} />
    </main>
  );
}
