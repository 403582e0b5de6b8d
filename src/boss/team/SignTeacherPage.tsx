import { useState } from 'react';
import { LoadingPage } from '../../util/LoadingPage';
import { VirtualRows } from '../../util/paging/VirtualRows';
import { useScreenState } from '../../util/screen/useScreenState';
import { BackToTopButton, scrollToTop } from '../BackToTopButton';
import { HeaderBand } from '../HeaderBand';
import { MemberCard } from './MemberCard';
import { MemberForm } from './MemberForm';
import { SignTeacherPageState } from './SignTeacherPageState';
import styles from './SignTeacherPage.module.css';

/** The school's staff as cards under the picture band, with the add and edit form. */
export function SignTeacherPage() {
  const state = useScreenState(() => new SignTeacherPageState({}), {});
  const { navigator, route } = state.context;
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const members = state.members;
  return (
    <div className={styles.page}>
      <main
        ref={setScroller}
        className={styles.list}
        aria-label="团队成员"
        onScroll={(e) => state.scrolled(e.currentTarget.scrollTop)}
      >
        <HeaderBand title="团队管理" onBack={() => route && navigator.removeRoute(route)}>
          <button
            type="button"
            className={styles.add}
            aria-label="添加成员"
            onClick={state.addMember}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
              <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
            </svg>
          </button>
        </HeaderBand>
        <VirtualRows
          scroller={scroller}
          count={members.length}
          rowKey={(i) => i}
          renderRow={(i) => (
            <MemberCard
              member={members[i]!}
              onAvatar={() => state.openMember(i)}
              onEdit={() => state.editMember(i)}
            />
          )}
        />
      </main>
      <BackToTopButton shown={state.backToTop.showTopButton} onTap={() => scrollToTop(scroller)} />
      <MemberForm state={state} />
      <LoadingPage visible={state.isSaving} text={state.loadingText} />
    </div>
  );
}
