import { describe, expect, it, vi } from 'vitest';
import { cardWork } from '../../../mocks/fixtures/cardWorks';
import { oneRoleAccount } from '../../../mocks/fixtures/accounts';
import { setUpLoginTests, storeLoginRow } from '../../test/loginHarness';
import { DataBase } from '../../util/DataBase';
import { LoginUtil } from '../../util/LoginUtil';
import { NavigatorState } from '../../util/navigator/NavigatorState';
import {
  WorkOpenVariants,
  gotoWorkPage,
  workPageFor,
  type WorkOpenVariantName,
  type WorkPageChoice,
} from './gotoWorkPage';

const harness = setUpLoginTests();
const me = 1001;

/** The works of the table, in column order; all by the account unless said otherwise. */
const works = {
  essayPublished: { WorkType: 2, State: 1 },
  essayDraft: { WorkType: 2, State: 0 },
  othersEssayInState2: { WorkType: 2, State: 2, UserID: 1002 },
  questionsInState2: { WorkType: 3, State: 2 },
  questionsPublished: { WorkType: 3, State: 1 },
  videoDraft: { WorkType: 1, State: 0 },
  type0: { WorkType: 0, State: 1 },
  type4: { WorkType: 4, State: 1 },
  deletedEssay: { WorkType: 2, State: 1, IsDeleted: true },
};

type Short = 'ES' | 'EE' | 'QS' | 'QE' | 'VL' | 'VS' | 'VF' | '删';
const shortNames = {
  EssayShowPage: 'ES',
  EssayEditPage: 'EE',
  QuestionShowPage: 'QS',
  QuestionEditPage: 'QE',
  VideoListPlayer: 'VL',
  deleted: '删',
} as const;
const short = (choice: WorkPageChoice): Short =>
  choice.page === 'VideoShowPage'
    ? choice.markVideoPageInFront
      ? 'VF'
      : 'VS'
    : shortNames[choice.page];

// ES/EE essay viewer/editor, QS/QE question practice/editor, VL VideoListPlayer, VS
// VideoShowPage not marking itself in front, VF marking itself in front, 删 "该作品已删除".
const table: Record<WorkOpenVariantName, Short[]> = {
  homeCategory: ['ES', 'ES', 'ES', 'QS', 'QS', 'VL', 'VL', 'VL', 'ES'],
  discovery: ['ES', 'ES', 'ES', 'QS', 'QS', 'VS', 'VS', 'VS', 'ES'],
  pictureText: ['ES', 'ES', 'ES', 'QS', 'QS', 'VF', 'VF', 'VF', 'ES'],
  userPage: ['ES', 'EE', 'ES', 'QE', 'QS', 'VF', 'VF', 'VF', '删'],
  myWork: ['ES', 'EE', 'ES', 'QE', 'QS', 'VF', 'VF', 'VF', '删'],
  myReleaseCourse: ['ES', 'EE', 'ES', 'QE', 'QS', 'VF', 'VF', 'VF', 'ES'],
};

describe('the work opening rule', () => {
  it.each(Object.entries(table))('%s opens %j', (variant, expected) => {
    const opened = Object.values(works).map((fields) =>
      short(workPageFor(cardWork(fields), WorkOpenVariants[variant as WorkOpenVariantName], me)),
    );
    expect(opened).toEqual(expected);
  });

  it('opens the viewer of an unpublished work while nobody is logged in', () => {
    const draft = cardWork(works.essayDraft);
    expect(workPageFor(draft, WorkOpenVariants.myReleaseCourse, undefined)).toEqual({
      page: 'EssayShowPage',
    });
  });

  it.each(Object.keys(table) as WorkOpenVariantName[])(
    '%s records the view with a copy of the work, or not at all',
    (variant) => {
      const check = vi.spyOn(LoginUtil, 'checkClick').mockResolvedValue();
      const work = cardWork();
      const navigator = new NavigatorState();
      gotoWorkPage({ navigator }, work, variant);
      expect(navigator.routes).toHaveLength(1);
      if (variant === 'myReleaseCourse') {
        expect(check).not.toHaveBeenCalled();
      } else {
        const [copy] = check.mock.calls[0]!;
        expect(copy).not.toBe(work);
        expect(copy.toJson()).toEqual(work.toJson());
      }
      check.mockRestore();
    },
  );

  it('refuses a deleted work with a toast, opening nothing and recording no view', () => {
    const check = vi.spyOn(LoginUtil, 'checkClick');
    const navigator = new NavigatorState();
    gotoWorkPage({ navigator }, cardWork(works.deletedEssay), 'userPage');
    expect(harness.toasts).toEqual(['该作品已删除']);
    expect(navigator.routes).toHaveLength(0);
    expect(check).not.toHaveBeenCalled();
    check.mockRestore();
  });

  it('opens one page for two taps: the second finds its card covered', () => {
    const navigator = new NavigatorState();
    void navigator.push(() => null);
    const context = { navigator, route: navigator.top };
    const check = vi.spyOn(LoginUtil, 'checkClick').mockResolvedValue();
    gotoWorkPage(context, cardWork(), 'discovery');
    gotoWorkPage(context, cardWork(), 'discovery');
    expect(navigator.routes).toHaveLength(2);
    expect(check).toHaveBeenCalledTimes(1);
    check.mockRestore();
  });

  it("keeps the card's date: the viewing time goes only into the history row", async () => {
    await storeLoginRow(oneRoleAccount().refreshToken);
    await LoginUtil.login();
    const work = cardWork({ ID: 9001 });
    gotoWorkPage({ navigator: new NavigatorState() }, work, 'userPage');
    await vi.waitFor(() => expect(harness.paths()).toContain('Work/View'));
    expect(work.addDatetime).toBe('2026-11-02 18:20:00');
    const row = await DataBase.getHistoryWork(9001);
    expect(row?.addDatetime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    expect(row?.addDatetime).not.toBe(work.addDatetime);
  });
});
