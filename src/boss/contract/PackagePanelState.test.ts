/*
 * Tests the state behind the course package editor: opening a package or a blank form, moving
 * courses between the left (available) and right (chosen) boxes, validating, saving and going
 * back. A small host object takes the place of the page, and a fake server answers
 * `Contract/MenuAdd` and the `Contract/MenuList` reload that follows. Packages live in two places,
 * the server's data and the `SignUtilData` cache, and the editor opens them by their index in the
 * cache. The tests therefore follow a save through the request body, the busy calls, the reloaded
 * cache and the panels left open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { course, menu } from '../../../mocks/fixtures/school';
import { scenarios } from '../../../mocks/scenarios';
import { schoolStandIn } from '../../../mocks/schoolState';
import { CourseTeachData } from '../../entity/course_teach_entity';
import { MenuInfoData } from '../../entity/menu_info_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { setUpLoginTests } from '../../test/loginHarness';
import { actAs, setUpSchoolTests } from '../../test/schoolHarness';
import { MyDialog } from '../../util/MyDialog';
import { Navigator } from '../../util/navigator/NavigatorState';
import { SignUtil } from '../../util/SignUtil';
import { SignUtilData } from '../../util/SignUtilData';
import { PackagePanelState, packageTypeText } from './PackagePanelState';

const harness = setUpLoginTests();
setUpSchoolTests();

/**
 * Records the order of busy calls: `[true, false]` means one save that ended, and an empty list
 * means that no request was begun.
 */
const busy: boolean[] = [];
const host = {
  context: { navigator: Navigator },
  // Runs the change at once, with no rendering, so fields can be read straight after a call.
  setState: (fn?: () => void) => fn?.(),
  showBusy: () => busy.push(true),
  hideBusy: () => busy.push(false),
};
let dialogs: string[] = [];

// The role is set before the menu is loaded, as the load is itself a request. The three courses,
// 11, 12 and 13, are the whole course cache, and their order here decides the order in the left
// and right boxes.
beforeEach(async () => {
  actAs('boss');
  busy.length = 0;
  dialogs = [];
  // Collects the texts of validation dialogs instead of showing them.
  vi.spyOn(MyDialog, 'showSingleDialog').mockImplementation(({ text }) => void dialogs.push(text!));
  SignUtilData.listCourse = [course(11, '书法'), course(12, '国画'), course(13, '钢琴')].map((c) =>
    JsonConvert.fromJsonAsT(CourseTeachData, c)!,
  );
  await SignUtil.loadMenu();
  // Drops the menu request made just above, so the tests count only what the editor sends.
  harness.requests.length = 0;
});
afterEach(() => vi.restoreAllMocks());

/** The cache's packages replaced by `menus`, as the stand-in's too. */
function packages(...menus: ReturnType<typeof menu>[]) {
  // Both sides are replaced together: the editor reads the cache, while a save and its reload work
  // on the server's data. With only one changed, an index or id could point to a different package
  // after the reload.
  schoolStandIn.data.menus = menus;
  SignUtilData.listPackageData = menus.map((m) => JsonConvert.fromJsonAsT(MenuInfoData, m)!);
}

const names = (list: readonly CourseTeachData[]) => list.map((c) => c.name);
/**
 * Waits for the harness to settle before reading the log, then keeps only the add requests,
 * leaving out the list reload.
 */
const menuAdds = async () => {
  await harness.settled();
  return harness.requests.filter((r) => r.path === 'Contract/MenuAdd').map((r) => r.body);
};

describe('opening the editor on a package', () => {
  // The ids are split at commas and compared as text, so " 11" and "012" match no course and only
  // "13" is found. The chosen box follows the cache, not the id list: "13,99,11" shows course 11
  // before 13.
  it.each([
    ['in the cache order, an unknown id dropped', '13,99,11', ['国画'], ['书法', '钢琴']],
    [
      'exact pieces only: a blank or a leading zero names nothing',
      ' 11,012,13',
      ['书法', '国画'],
      ['钢琴'],
    ],
    ['none known', '98,99', ['书法', '国画', '钢琴'], []],
  ])('courses: %s', (_, CIds, left, right) => {
    packages(menu(21, '书法', CIds));
    const state = new PackagePanelState(host);
    state.clickPackage(0);
    expect([names(state.listLeftCourse), names(state.listRightCourse)]).toEqual([left, right]);
  });

  // Price and 权责 are held in hundredths: 12345 shows as 123 and 299 as 2. An hour count of 0 is
  // shown as "0" and not left blank, which matters because a blank is saved as 1.
  it('fills the fields: whole yuan and whole 权责 rounded down, hours as sent, the id as text', () => {
    packages({
      ...menu(21, '书法四十八课时', '11'),
      Price: 12345,
      PNum: 299,
      HNum: 0,
      Remark: '周末班',
    });
    const state = new PackagePanelState(host);
    state.clickPackage(0);
    expect(
      [state.name, state.price, state.hours, state.power, state.remark].map((f) => f.text),
    ).toEqual(['书法四十八课时', '123', '0', '2', '周末班']);
    expect([state.packageId, state.isEdit, state.editPanel.shown]).toEqual(['21', true, true]);
  });

  // Only 1 and 2 have names of their own; 3, an unknown number and a missing value all read "托班".
  it.each([
    [1, '课时'],
    [2, '时长'],
    [3, '托班'],
    [0, '托班'],
    [undefined, '托班'],
  ])('"CType" %s reads %s', (cType, text) => expect(packageTypeText(cType)).toBe(text));

  // Taps both boxes at an index that holds a course, so the unchanged lists come from the edit
  // mode and not from an empty position.
  it('keeps the courses of an existing package: a tap only takes the focus away', () => {
    packages(menu(21, '书法', '11'));
    const state = new PackagePanelState(host);
    state.clickPackage(0);
    const unfocus = vi.spyOn(state.name.focus, 'unfocus');
    state.moveCourse('left', 0);
    state.moveCourse('right', 0);
    expect(unfocus).toHaveBeenCalledTimes(2);
    expect([names(state.listLeftCourse), names(state.listRightCourse)]).toEqual([
      ['国画', '钢琴'],
      ['书法'],
    ]);
  });
});

describe('adding a package', () => {
  // Opening package 21 first leaves text in the fields and course 11 in the right box, which
  // `addPackage` has to clear. Then 钢琴 and 书法 move right in that order, and tapping index 0 sends
  // 钢琴 back behind 国画, leaving 书法 alone on the right.
  it('starts empty, of type 课时, after an edit too; a course tapped goes to the end of the other box', () => {
    packages(menu(21, '书法', '11'));
    const state = new PackagePanelState(host);
    state.clickPackage(0);
    state.editPanel.close();
    state.addPackage();
    expect(
      [state.name, state.price, state.hours, state.power, state.remark].map((f) => f.text),
    ).toEqual(['', '', '', '', '']);
    expect([state.packageId, state.packageType, state.isEdit]).toEqual(['', '课时', false]);
    state.moveCourse('left', 2);
    state.moveCourse('left', 0);
    state.moveCourse('right', 0);
    expect([names(state.listLeftCourse), names(state.listRightCourse)]).toEqual([
      ['国画', '钢琴'],
      ['书法'],
    ]);
  });

  // The input holds fourteen digits among its letters and signs; the first eleven are kept and the
  // last three cut off.
  it('the number fields keep digits only, eleven at most', () => {
    const state = new PackagePanelState(host);
    state.addPackage();
    state.typedDigits(state.price, '12a3.4-5678901234');
    expect(state.price.text).toBe('12345678901');
  });
});

describe('saving', () => {
  // The body is built from the fields as shown, not from the loaded record: 12345 is shown as 123
  // and goes back as 12300, while 200 is shown as 2 and returns as 200. The type makes the same
  // trip, from 2 to "时长" and back to 2.
  it('an unchanged edit sends the keys in order: the price back in fen, the type as it was', async () => {
    packages({ ...menu(22, '书画双修', '11,12'), Price: 12345, PNum: 200, HNum: 2, CType: 2 });
    const state = new PackagePanelState(host);
    // The list is marked open so that the check at the end can tell closing the editor from
    // closing both panels.
    state.listPanel.shown = true;
    state.clickPackage(0);
    await state.savePackage();
    const [body] = await menuAdds();
    expect(body).toEqual({
      ID: 22,
      UserId: 301,
      OperUserID: 301,
      Name: '书画双修',
      Price: 12300,
      HNum: 2,
      PNum: 200,
      Remark: '',
      CIds: '11,12',
      CType: 2,
    });
    // `toEqual` does not look at key order, so the order is compared separately.
    expect(Object.keys(body as object)).toEqual([
      'ID',
      'UserId',
      'OperUserID',
      'Name',
      'Price',
      'HNum',
      'PNum',
      'Remark',
      'CIds',
      'CType',
    ]);
    // The list is fetched again only after the add has been answered, which brings the saved
    // package into the cache.
    expect(harness.paths()).toEqual(['Contract/MenuAdd', 'Contract/MenuList']);
    expect([state.editPanel.shown, state.listPanel.shown, busy]).toEqual([
      false,
      true,
      [true, false],
    ]);
  });

  // An empty field and a typed zero differ for hours: blank becomes 1, while "0" stays 0. For 权责
  // both give 0, and 15 is sent as 1500. The price of 200 likewise goes out as 20000, and a new
  // package is sent without an id.
  it.each([
    ['empty', '', '', 1, 0],
    ['0', '0', '0', 0, 0],
    ['typed', '3', '15', 3, 1500],
  ])('teacher hours and 权责 %s send %s', async (_, hours, power, HNum, PNum) => {
    const state = new PackagePanelState(host);
    state.addPackage();
    state.typed(state.name, '国画入门');
    state.typedDigits(state.price, '200');
    state.typedDigits(state.hours, hours);
    state.typedDigits(state.power, power);
    state.moveCourse('left', 1);
    state.chooseType('托班');
    await state.savePackage();
    expect(await menuAdds()).toEqual([
      {
        UserId: 301,
        OperUserID: 301,
        Name: '国画入门',
        Price: 20000,
        HNum,
        PNum,
        Remark: '',
        CIds: '12',
        CType: 3,
      },
    ]);
    // The reloaded cache holds the new package.
    expect(SignUtilData.listPackageData.map((m) => m.name)).toEqual([
      '书法四十八课时',
      '书画双修',
      '国画入门',
    ]);
  });

  // The checks run in the order name, price, courses and stop at the first failure, so the empty
  // form gives one dialog, about the name. The third row uses two blanks as its name and still
  // reaches the course check, so blanks count as a name.
  it.each<[string, (s: PackagePanelState) => void, string]>([
    ['no name', (s) => s.typed(s.price, '1'), '请输入套餐名称！'],
    ['no price', (s) => s.typed(s.name, '书法'), '请输入套餐价格！'],
    ['no course', (s) => (s.typed(s.name, '  '), s.typed(s.price, '1')), '课程列表不能为空！'],
    ['nothing', () => {}, '请输入套餐名称！'],
  ])('%s: one dialog, nothing sent, the editor as it was', async (_, fill, message) => {
    const state = new PackagePanelState(host);
    state.addPackage();
    fill(state);
    await state.savePackage();
    // The empty busy list shows that validation ends before the busy overlay is raised, so there
    // is none to take down.
    expect([dialogs, harness.requests, busy, state.editPanel.shown]).toEqual([
      [message],
      [],
      [],
      true,
    ]);
  });

  // Course 98 is not in the cache, so the right box opens empty, and an existing package does not
  // let a course be moved into it. The course check therefore fails on each attempt.
  it('an existing package none of whose courses is cached can never be saved', async () => {
    packages(menu(21, '书法', '98'));
    const state = new PackagePanelState(host);
    state.clickPackage(0);
    state.moveCourse('left', 0);
    await state.savePackage();
    expect([dialogs, harness.requests]).toEqual([['课程列表不能为空！'], []]);
  });

  // A refusal means that nothing was stored, so a reload would bring nothing new; the only path is
  // the add itself, and the server still holds the old name.
  it('a refusal is said; the editor stays with its values and the cache is not reloaded', async () => {
    scenarios.set('Contract/MenuAdd', 'refused');
    const state = new PackagePanelState(host);
    state.clickPackage(1);
    state.typed(state.name, '书画双修提高班');
    await state.savePackage();
    expect(harness.toasts).toEqual(['网络连接失败，请稍后再试']);
    expect(harness.paths()).toEqual(['Contract/MenuAdd']);
    expect([state.editPanel.shown, state.name.text, busy]).toEqual([
      true,
      '书画双修提高班',
      [true, false],
    ]);
    expect(schoolStandIn.data.menus[1]!.Name).toBe('书画双修');
  });

  // Here the server stores the change and only its answer is lost. The editor cannot tell this
  // from a request that never arrived, so it keeps the typed values and fetches the list, where
  // the new name shows up at index 1.
  it('no reply may have stored it: the toast, the cache reloaded behind the editor, which stays', async () => {
    scenarios.set('Contract/MenuAdd', 'lostReply');
    const state = new PackagePanelState(host);
    state.clickPackage(1);
    state.typed(state.name, '书画双修提高班');
    await state.savePackage();
    expect(harness.toasts).toEqual(['网络连接失败']);
    expect(harness.paths()).toEqual(['Contract/MenuAdd', 'Contract/MenuList']);
    expect(SignUtilData.listPackageData[1]!.name).toBe('书画双修提高班');
    expect([state.editPanel.shown, state.name.text]).toEqual([true, '书画双修提高班']);
  });

  // The save itself succeeded, so a failing list request does not keep the editor open. The cache
  // keeps its two packages instead of being emptied, and the busy overlay is still taken down.
  it('a failed reload is said; the editor still closes', async () => {
    scenarios.set('Contract/MenuList', 'noData');
    const state = new PackagePanelState(host);
    state.clickPackage(0);
    await state.savePackage();
    expect(state.editPanel.shown).toBe(false);
    expect(SignUtilData.listPackageData).toHaveLength(2);
    expect(busy).toEqual([true, false]);
  });

  // Both calls start in the same turn, before any reply, so the second must be stopped by a mark
  // the first sets before it waits.
  it('a second tap while the save is out sends nothing', async () => {
    const state = new PackagePanelState(host);
    state.clickPackage(0);
    await Promise.all([state.savePackage(), state.savePackage()]);
    expect(await menuAdds()).toHaveLength(1);
  });
});

// The return value tells the page whether the key was used: true when a panel was closed, false
// when none was open. One press closes one panel, the topmost first.
describe('the back key', () => {
  it('closes the editor, then the list, then lets the page go', () => {
    const state = new PackagePanelState(host);
    state.listPanel.open();
    state.clickPackage(0);
    // Array elements are evaluated from left to right, so `closeForBack` has already run when the
    // two `shown` values beside it are read.
    expect([state.closeForBack(), state.editPanel.shown, state.listPanel.shown]).toEqual([
      true,
      false,
      true,
    ]);
    expect([state.closeForBack(), state.listPanel.shown]).toEqual([true, false]);
    expect(state.closeForBack()).toBe(false);
  });
});
