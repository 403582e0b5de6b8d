import { useState } from 'react';
import { LoadingPage } from '../../util/LoadingPage';
import { VirtualRows } from '../../util/paging/VirtualRows';
import { useScreenState } from '../../util/screen/useScreenState';
import { TapButton } from '../../util/TapButton';
import { BackToTopButton, scrollToTop } from '../BackToTopButton';
import { BandScroller } from '../BandScroller';
import { MemberCard } from './MemberCard';
import { MemberForm } from './MemberForm';
import { SignTeacherPageState } from './SignTeacherPageState';
import styles from './SignTeacherPage.module.css';

/** The school's staff as cards under the picture band, with the add and edit form. */
export function SignTeacherPage() {
  const state = useScreenState(() => new SignTeacherPageState({}), {});
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const members = state.members;
  return (
    <div className={styles.page}>
      <BandScroller
        title="团队管理"
        band={
          <TapButton className={styles.add} label="添加成员" onTap={state.addMember}>
            <svg viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
              <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
            </svg>
          </TapButton>
        }
        scrollRef={setScroller}
        className={styles.list}
        label="团队成员"
        onScrolled={state.scrolled}
      >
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
      </BandScroller>
      <BackToTopButton shown={state.backToTop.showTopButton} onTap={() => scrollToTop(scroller)} />
      <MemberForm state={state} />
      <LoadingPage visible={state.isSaving} text={state.loadingText} />
    </div>
  );
}
