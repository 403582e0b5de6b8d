import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../generated/json/base/json_convert_content';
import type { RegisteredClass } from '../generated/json/base/json_convert_base';
import { AddressEntity } from './address_entity';
import { ClassCardEntity } from './class_card_entity';
import { CommentInfoEntity } from './comment_info_entity';
import { ContractInfoEntity } from './contract_info_entity';
import { CourseEntity } from './course_entity';
import { CourseTeachEntity } from './course_teach_entity';
import { CourseTeacherEntity } from './course_teacher_entity';
import { CourseTypeEntity } from './course_type_entity';
import { DistrictEntity } from './district_entity';
import { FaceInfoEntity } from './face_info_entity';
import { FaceSignEntity } from './face_sign_entity';
import { FansInfoEntity } from './fans_info_entity';
import { FavoritesDirEntity } from './favorites_dir_entity';
import { FavoritesInfoEntity } from './favorites_info_entity';
import { FollowDetailEntity } from './follow_detail_entity';
import { FollowUpEntity } from './follow_up_entity';
import { GoodsListEntity } from './goods_list_entity';
import { MenuInfoEntity } from './menu_info_entity';
import { MenuUseInfoEntity } from './menu_use_info_entity';
import { MusicEntity } from './music_entity';
import { MusicGroupsEntity } from './music_groups_entity';
import { PowerNumInfoEntity } from './power_num_info_entity';
import { QuestionListEntity } from './question_list_entity';
import { RankInfoEntity } from './rank_info_entity';
import { SchoolData, SchoolInfoEntity } from './school_info_entity';
import { SignInfoEntity } from './sign_info_entity';
import { StudentInfoEntity } from './student_info_entity';
import { TeacherEntity } from './teacher_entity';
import { TotalInfoEntity } from './total_info_entity';

const ok = { State: 'Success', Message: '操作成功', Url: '' };
const page = (items: object[], otherData: unknown = null) => ({
  ...ok,
  Data: { Count: items.length, PageSize: 10, PageIndex: 1, Data: items, OtherData: otherData },
});
const rows = (items: object[]) => ({ ...ok, Data: items });

// One small reply of each shape, as the server sends it.
const replies: [string, RegisteredClass, object][] = [
  [
    'Comment/Reply',
    CommentInfoEntity,
    page(
      [
        { ID: 11, UID: 7, NickName: '小明', Avatar: 'a/1.png,', PID: 0, RPID: 0, CId: 'work_5' },
        { ID: 12, UID: 8, NickName: '小红', PUID: 7, PNickName: '小明', PID: 11, RPID: 11 },
      ],
      3,
    ),
  ],
  [
    'UserFans/UFans',
    FansInfoEntity,
    page([{ ID: 4, NickName: '阿强', Sex: true, FromUserID: 9, ToUserID: 2, State: 1 }], {}),
  ],
  [
    'User/ScoreRanking',
    RankInfoEntity,
    rows([
      { ID: 1, NickName: '第一名', Score: 980 },
      { ID: 2, NickName: '第二名', Score: 870 },
    ]),
  ],
  [
    'question list',
    QuestionListEntity,
    page([{ ID: 1, CategoryID: 2, Level: 1, Type: '单选', Name: '加法', Answer: 'B' }]),
  ],
  ['Music/Groups', MusicGroupsEntity, rows([{ ID: 3, Name: '欢快', Cover: '', IsDeleted: false }])],
  [
    'Music/Page',
    MusicEntity,
    page([{ ID: 30, GID: 3, Name: '春天', Url: 'music/spring.mp3', IsDeleted: false }]),
  ],
  [
    'favourites',
    FavoritesInfoEntity,
    page([{ ID: 1, UserID: 2, ProjectID: 3, ProjectName: '作文', Sex: '男' }]),
  ],
  ['favourites folders', FavoritesDirEntity, rows([{ ID: 1, UserID: 2, Name: '默认收藏夹' }])],
  [
    'Top/Bosss',
    SchoolInfoEntity,
    page([{ ID: 21, NickName: '东区', Name: '东区分校', Phone: '13800000001', PID: 20 }]),
  ],
  [
    'User/MyStaff',
    TeacherEntity,
    page([{ ID: 31, NickName: '王老师', TrueName: '王芳', Pos: '授课老师', CNum: 12 }]),
  ],
  [
    'User/SStudent',
    StudentInfoEntity,
    page([{ ID: 41, NickName: '乐乐', TrueName: '李乐', Face: 'face/41.jpg', Sex: false }]),
  ],
  [
    'Contract/MenuList',
    MenuInfoEntity,
    rows([{ ID: 5, Name: '春季班', CIds: '1,2', Price: 15000, CType: 1, IsDeleted: false }]),
  ],
  ['Contract/MidUse', MenuUseInfoEntity, rows([{ MID: 5, Count: 18 }])],
  ['Contract/StatisMonth', TotalInfoEntity, rows([{ Year: 2026, Month: 3, Fee: 1250000 }])],
  ['Sign/Powers', PowerNumInfoEntity, rows([{ UID: 31, PNum: 4 }])],
  [
    'Sign/Signs',
    SignInfoEntity,
    page([
      {
        ID: 51,
        TrueName: '李乐',
        Name: '书法',
        CourseDatetime: '2026-03-02 09:00:00',
        Remark: '{|}11{|}t/31.png{|}星星学校{|}s.png{|}简介',
        Videos: 'v/cover.jpg,v/51.mp4',
        IsDeleted: false,
        State: 2,
      },
    ]),
  ],
  [
    'ClassCard/All',
    ClassCardEntity,
    rows([{ ID: 61, CID: 1, ClassNo: 3, Week: 5, Max: 12, UIds: '41,42', Disabled: false }]),
  ],
  [
    'Baidu/Search',
    FaceInfoEntity,
    {
      ...ok,
      Data: {
        Result: '{"result":{"user_list":[{"user_id":"41"}]}}',
        Id: 9,
        Exception: null,
        Status: 5,
        IsCompleted: true,
        AsyncState: { any: ['thing'] },
      },
    },
  ],
  ['face sign list', FaceSignEntity, rows([{ ID: 41, TrueName: '李乐', Sex: true, CNum: 8 }])],
  [
    'FllowUp/Page',
    FollowUpEntity,
    page([{ ID: 71, Name: '张三', Phone: '13900000000', State: '跟进中', IsDelete: false }]),
  ],
  [
    'FllowUp/Details',
    FollowDetailEntity,
    rows([{ ID: 81, AddDatetime: '2026-03-03 15:30:00', FloowID: 71, Remark: '电话沟通' }]),
  ],
  [
    'Contract/Page',
    ContractInfoEntity,
    page([
      {
        ID: 91,
        TrueName: '李乐',
        MName: '春季班',
        CNo: '1767225600000',
        StartDatetime: '2026-03-01 00:00:00',
        HourNum: 48,
        PayPrice: 680000,
        IsFrozen: false,
        SNum: 40,
      },
    ]),
  ],
  ['Course/All', CourseTeachEntity, rows([{ ID: 1, Name: '书法', MaxUser: 30, Uids: '31,32' }])],
  ['Course/StaffCourse', CourseTeacherEntity, rows([{ CID: 1, TID: 31, TrueName: '王芳' }])],
  ['courses', CourseEntity, rows([{ ID: 1, CID: 2, Name: '书法', ToolURL: 'https://x.test' }])],
  ['course types', CourseTypeEntity, rows([{ ID: 1, Num: 3, Name: '艺术', Ange: '6-12' }])],
  [
    'Goods/Page',
    GoodsListEntity,
    page([{ ID: 101, Score: 100, Price: 2990, Name: '文具盒', Img: 'g/1.png,g/2.png', Buy: 7 }]),
  ],
  [
    'Address/Get',
    AddressEntity,
    rows([
      {
        ID: 111,
        PID: 1,
        CID: 2,
        AID: 3,
        RID: 4,
        Detail: '幸福路1号',
        FullAddress: '广东省 深圳市 南山区 粤海街道 幸福路1号',
        Phone: '13800000000',
        UserName: '李妈妈',
        IsDefault: true,
      },
    ]),
  ],
  ['District/Get', DistrictEntity, rows([{ ID: 1, Name: '广东省', Pid: 0, SortId: 19 }])],
  [
    'SchoolData by name',
    SchoolData,
    { ID: 20, Position: '顾问老师', BossName: '星星学校', BossFile: 'b.png', Sex: true },
  ],
];

describe('replies of the school, shop and community screens', () => {
  it.each(replies)('%s converts and writes back what it read', (_reply, cls, json) => {
    const entity = JsonConvert.fromJsonAsT(cls, json);
    expect(entity).toBeInstanceOf(cls);
    const written = entity!.toJson();
    expect(written).toMatchObject(json);
    expect(JsonConvert.fromJsonAsT(cls, written)?.toJson()).toStrictEqual(written);
  });
});
