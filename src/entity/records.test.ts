import { describe, expect, it } from 'vitest';
import { JsonConvert, type JsonObject } from '../generated/json/base/json_convert_content';
import type { RecordClass, RegisteredClass } from '../generated/json/base/json_convert_base';
import { aliYunStsEntityClasses, AliYunStsEntity } from './ali_yun_sts_entity';
import { getInfoEntityClasses, GetInfoEntity } from './get_info_entity';
import { imageConfigEntityClasses, ImageConfigEntity } from './image_config_entity';
import { jsonDataEntityClasses, JsonDataEntity } from './json_data_entity';
import { loginInfoEntityClasses, LoginInfoEntity } from './login_info_entity';
import { roleEntityClasses, RoleEntity } from './role_entity';
import { roleTokenEntityClasses, RoleTokenEntity } from './role_token_entity';
import { typeListEntityClasses, TypeListEntity } from './type_list_entity';
import { updateConfigEntityClasses, UpdateConfigEntity } from './update_config_entity';
import { userDataEntityClasses, UserDataEntity } from './user_data_entity';
import { userInfoEntityClasses, UserInfoEntity } from './user_info_entity';
import { videoLiveInfoEntityClasses, VideoLiveInfoEntity } from './video_live_info_entity';
import { videoPushInfoEntityClasses, VideoPushInfoEntity } from './video_push_info_entity';
import { webSocketEntityClasses, WebSocketEntity } from './web_socket_entity';
import { workCategoryEntityClasses, WorkCategoryEntity } from './work_category_entity';
import { workInfoEntityClasses, WorkInfoEntity } from './work_info_entity';

const ok = { State: 'Success', Message: '操作成功', Url: '' };
const user = {
  ID: 42,
  AddDatetime: '2024-03-01 09:00:00',
  Birthday: '2012-05-06',
  NickName: '小明',
  TrueName: '王小明',
  Avatar: 'avatar/42.png,bg/42.png',
  Phone: '13800000000',
  Password: 'x',
  Score: 120,
  Sex: true,
  CNum: 12,
  uids: '1,2',
  PIds: '',
};

/** One small reply or file per shape, as the server, the static host or the socket sends it. */
const fixtures: [RecordClass, JsonObject][] = [
  [GetInfoEntity, { ...ok, Data: [1, 2, 3] }],
  [UserDataEntity, { ...ok, Data: { user, sid: 0, tid: 0, bid: 0, islogin: true } }],
  [
    LoginInfoEntity,
    {
      ...ok,
      Data: { access_token: 'at', expires_in: 7200, token_type: 'Bearer', refresh_token: 'rt' },
    },
  ],
  [
    RoleTokenEntity,
    { ...ok, Data: { access_token: 'rat', expires_in: 3600, token_type: 'Bearer' } },
  ],
  [UserInfoEntity, { ...ok, Data: { iss: 'https://id.test', exp: '1700000000', islogin: true } }],
  [
    RoleEntity,
    {
      ...ok,
      Data: {
        bosss: [{ NickName: '校长', TrueName: '李校长', ID: 5, BossName: '星光学校' }],
        teachers: [],
      },
    },
  ],
  [
    AliYunStsEntity,
    {
      ...ok,
      Data: {
        AccessKeyId: 'id',
        AccessKeySecret: 'secret',
        SecurityToken: 'token',
        Expiration: '2026-12-21T22:00:00Z',
        BucketName: 'bucket',
        Region: 'oss-cn-hangzhou',
        BeiJing: '',
      },
    },
  ],
  [
    ImageConfigEntity,
    {
      image: [
        {
          name: 'share',
          data: [{ url: 'https://static.test/a.png', jumpUrl: '', width: 750, height: 1334 }],
        },
        { name: 'empty', data: [] },
      ],
    },
  ],
  [
    UpdateConfigEntity,
    { url: 'https://static.test/app.apk', Version: '1.2.3', dest: '修复问题', isRelease: false },
  ],
  [JsonDataEntity, { ...ok, Data: [{ type: 'links', list: [{ name: '官网', url: 'u' }] }] }],
  [
    WebSocketEntity,
    {
      Url: '/api/ws/ws/send',
      Code: 200,
      Data: {
        Type: 'msg',
        FId: '9',
        Message: { Type: 'chat', Message: '你好{|}' },
        User: { Id: '9', Name: '小红', Room: { Name: '42', Group: { Name: 'live' } } },
      },
    },
  ],
  [
    VideoPushInfoEntity,
    {
      ...ok,
      Data: {
        Count: 1,
        PageSize: 10,
        PageIndex: 1,
        Data: [
          { NickName: '主播', UserID: 42, Title: '数学课{|}星光学校{|}5', Num: 3, Sex: false },
        ],
        OtherData: null,
      },
    },
  ],
  [
    VideoLiveInfoEntity,
    { ...ok, Data: [{ Name: '原画', Type: 'rtmp', Url: 'rtmp://live.test/42' }] },
  ],
  [
    WorkInfoEntity,
    {
      ...ok,
      Data: {
        Count: 1,
        PageSize: 20,
        PageIndex: 1,
        Data: [
          { ID: 7, UserID: 42, NickName: '小明', Name: '春天', WorkType: 2, IsDeleted: false },
        ],
        OtherData: { hint: 1 },
      },
    },
  ],
  [WorkCategoryEntity, { ...ok, Data: [{ ID: 1, Name: '作文', PID: 0, IsDisabled: false }] }],
  [TypeListEntity, { ...ok, Data: [{ ID: 3, ParentID: 1, Name: '类型', Thumbnail: 't.png' }] }],
];

function classesIn(value: unknown, found: Set<unknown>): Set<unknown> {
  if (Array.isArray(value)) value.forEach((item) => classesIn(item, found));
  else if (value instanceof JsonConvert) {
    found.add(value.constructor);
    Object.values(value).forEach((item) => classesIn(item, found));
  }
  return found;
}

describe('round trips from one fixture per reply', () => {
  it.each(fixtures.map(([cls, json]) => [cls.typeName, cls, json] as const))(
    '%s',
    (_name, cls, json) => {
      const read = JsonConvert.fromJsonAsT(cls, json);
      expect(read).toBeInstanceOf(cls);
      const written = read!.toJson();
      expect(written).toMatchObject(json);
      expect(JsonConvert.fromJsonAsT(cls, written)).toStrictEqual(read);
      expect(JSON.parse(JSON.stringify(written))).toStrictEqual(written);
    },
  );

  it('reach every class of these modules', () => {
    const reached = new Set<unknown>();
    for (const [cls, json] of fixtures) classesIn(JsonConvert.fromJsonAsT(cls, json), reached);
    const modules: RegisteredClass[] = [
      ...getInfoEntityClasses,
      ...userDataEntityClasses,
      ...loginInfoEntityClasses,
      ...roleTokenEntityClasses,
      ...userInfoEntityClasses,
      ...roleEntityClasses,
      ...aliYunStsEntityClasses,
      ...imageConfigEntityClasses,
      ...updateConfigEntityClasses,
      ...jsonDataEntityClasses,
      ...webSocketEntityClasses,
      ...videoPushInfoEntityClasses,
      ...videoLiveInfoEntityClasses,
      ...workInfoEntityClasses,
      ...workCategoryEntityClasses,
      ...typeListEntityClasses,
    ];
    expect(modules.filter((cls) => !reached.has(cls)).map((cls) => cls.typeName)).toEqual([]);
    expect(modules.every((cls) => JsonConvert.fromJsonAsT(cls.typeName, {}) instanceof cls)).toBe(
      true,
    );
  });
});
