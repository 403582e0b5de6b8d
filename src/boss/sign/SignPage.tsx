import { useRef } from 'react';
import { RouteBackButton } from '../../page/RouteBackButton';
import { LoadingPage } from '../../util/LoadingPage';
import { ImageButton } from '../../util/ImageButton';
import { useWillPop } from '../../util/navigator/RouteContext';
import { PagedItemList } from '../../util/paging/PagedItemList';
import { useScreenState } from '../../util/screen/useScreenState';
import { BackToTopButton, scrollContentToTop } from '../BackToTopButton';
import { RemarkAddPage } from '../remark/RemarkAddPage';
import { SearchDialog } from '../SearchDialog';
import { SignInPanels } from './SignInPanels';
import { SignItem } from './SignItem';
import { SignPageHeader } from './SignPageHeader';
import { SignPageState, type SignPageProps } from './SignPageState';
import styles from './SignPage.module.css';

/** The sign records of the school, of one student or of one teacher, with their filter. */
export function SignPage(props: SignPageProps) {
  const state = useScreenState((p: SignPageProps) => new SignPageState(p), props);
  const listArea = useRef<HTMLDivElement>(null);
  useWillPop(state.backRule);
  const toTop = () =>
    void scrollContentToTop(listArea.current?.querySelector<HTMLIonContentElement>('ion-content'));
  return (
    <div className={styles.page}>
      <div className={styles.content}>
        <SignPageHeader state={state} />
        <div ref={listArea} className={styles.listArea}>
          <PagedItemList
            paging={state.refreshController}
            pullDown
            onRefresh={state._onRefresh}
            label="签到列表"
            onScrollTop={state.scrolled}
            itemKey={(row, i) => row.iD ?? `row${i}`}
            renderItem={(row, i) => (
              <SignItem
                signData={row}
                isOpenSign={state.mode !== 'student'}
                onTap={() => state.openRemarkAdd(i)}
                update={(saved) => state.updateRecord(i, saved)}
              />
            )}
            noMoreText="暂无更多签到列表"
            loadingText="正在加载签到列表..."
          />
        </div>
      </div>
      <div className={styles.strip}>
        <RouteBackButton className={styles.back} />
        <ImageButton
          image="images/search2.png"
          label="筛选"
          className={styles.search}
          onTap={state.openSearch}
        />
      </div>
      <BackToTopButton shown={state.backToTop.showTopButton} onTap={toTop} />
      <RemarkAddPage panelKey={state.remarkAddKey} />
      <SearchDialog
        panelKey={state.searchDialogKey}
        afterFunction={state.filterChanged}
        isShowSearch={state.mode !== 'student'}
      />
      <SignInPanels state={state} />
      <LoadingPage visible={state.showLoading} text={state.loadingText} />
    </div>
  );
}
