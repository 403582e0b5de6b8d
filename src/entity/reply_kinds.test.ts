import { describe, expect, it } from 'vitest';
import { JsonConversionError, JsonConvert } from '../generated/json/base/json_convert_content';
import type { RegisteredClass } from '../generated/json/base/json_convert_base';
import { AddressData } from './address_entity';
import { ClassCardData, ClassCardEntity } from './class_card_entity';
import { ContractData, ContractInfoEntity } from './contract_info_entity';
import { CourseData2 } from './course_entity';
import { CourseTeachData, CourseTeachEntity } from './course_teach_entity';
import { CourseTeacherData } from './course_teacher_entity';
import { CourseTypeData } from './course_type_entity';
import { DistrictData, DistrictEntity } from './district_entity';
import { FaceInfoData } from './face_info_entity';
import { FaceSignData } from './face_sign_entity';
import { FollowData } from './follow_up_entity';
import { FollowDetailData, FollowDetailEntity } from './follow_detail_entity';
import { GoodsData } from './goods_list_entity';
import { MenuInfoData, MenuInfoEntity } from './menu_info_entity';
import { MenuUseInfoData } from './menu_use_info_entity';
import { MusicData, MusicEntity } from './music_entity';
import { MusicGroupsEntity } from './music_groups_entity';
import { PowerNumInfoData } from './power_num_info_entity';
import { SchoolData } from './school_info_entity';
import { SignData, SignInfoEntity } from './sign_info_entity';
import { TotalInfoData } from './total_info_entity';

const fails = Symbol('fails');
const reply = (data: unknown) => ({ State: 'Success', Message: '', Url: '', Data: data });
type Read = (record: never) => unknown;

// Values as the server may send them, and what the records make of them.
const cases: [string, RegisteredClass, unknown, Read, unknown][] = [
  ['"IsDefault" 1', AddressData, { IsDefault: 1 }, () => 0, fails],
  ['no "IsDefault"', AddressData, { ID: 1 }, (a: AddressData) => a.isDefault, undefined],
  [
    '"PostCode" a number',
    AddressData,
    { PostCode: 518000 },
    (a: AddressData) => a.postCode,
    '518000',
  ],
  ['"Score" 100.0', GoodsData, { Score: 100.0 }, (g: GoodsData) => g.score, 100],
  ['no regions', DistrictEntity, reply(null), (d: DistrictEntity) => d.data, undefined],
  ['"MaxUser" a text', CourseTeachEntity, reply([{ MaxUser: '30' }]), () => 0, fails],
  ['"MaxUser" 30.0', CourseTeachData, { MaxUser: 30.0 }, (c: CourseTeachData) => c.maxUser, 30],
  ['"Uids" a number', CourseTeachData, { Uids: 31 }, (c: CourseTeachData) => c.uids, '31'],
  [
    '"CNo" a number',
    ContractData,
    { CNo: 1767225600000 },
    (c: ContractData) => c.cNo,
    '1767225600000',
  ],
  ['"PayPrice" 250.5', ContractData, { PayPrice: 250.5 }, (c: ContractData) => c.payPrice, 250],
  ['"IsFrozen" 0', ContractInfoEntity, reply({ Data: [{ IsFrozen: 0 }] }), () => 0, fails],
  ['contracts as a list', ContractInfoEntity, reply([]), () => 0, fails],
  [
    '"FloowID" misspelt',
    FollowDetailData,
    { FollowID: 7 },
    (f: FollowDetailData) => f.floowID,
    undefined,
  ],
  ['notes with "Data" []', FollowDetailEntity, reply([]), (f: FollowDetailEntity) => f.data, []],
  ['"State" a number', FollowData, { State: 1 }, (f: FollowData) => f.state, '1'],
  [
    '"Result" null',
    FaceInfoData,
    { Result: null, Id: 3 },
    (f: FaceInfoData) => f.result,
    undefined,
  ],
  ['"IsFaulted" 0', FaceInfoData, { IsFaulted: 0 }, () => 0, fails],
  ['"State" 2.0', SignData, { State: 2.0 }, (s: SignData) => s.state, 2],
  ['"State" "2"', SignInfoEntity, reply({ Data: [{ State: '2' }] }), () => 0, fails],
  ['"TIds" 7', SignData, { TIds: 7 }, (s: SignData) => s.tIds, '7'],
  [
    'signs without a list',
    SignInfoEntity,
    reply({ Count: 0 }),
    (s: SignInfoEntity) => s.data?.data,
    undefined,
  ],
  ['"Disabled" 1', ClassCardEntity, reply([{ Disabled: 1 }]), () => 0, fails],
  ['no class cards', ClassCardEntity, reply([]), (c: ClassCardEntity) => c.data, []],
  ['packages as a page', MenuInfoEntity, reply({ Count: 1, Data: [] }), () => 0, fails],
  ['"CIds" a number', MenuInfoData, { CIds: 3 }, (m: MenuInfoData) => m.cIds, '3'],
  ['"Price" a text', MenuInfoData, { Price: '15000' }, () => 0, fails],
  ['"Fee" 1999.9', TotalInfoData, { Fee: 1999.9 }, (t: TotalInfoData) => t.fee, 1999],
  [
    'both "Month" and "Date"',
    TotalInfoData,
    { Month: 3, Date: 8 },
    (t: TotalInfoData) => [t.month, t.date],
    [3, 8],
  ],
  ['no music groups', MusicGroupsEntity, reply(null), (m: MusicGroupsEntity) => m.data, undefined],
  [
    'an empty music page',
    MusicEntity,
    reply({ Count: 0, Data: [] }),
    (m: MusicEntity) => [m.data?.count, m.data?.data],
    [0, []],
  ],
];

describe('values of the kinds each record declares', () => {
  it.each(cases)('%s', (_case, cls, json, read, expected) => {
    const convert = () => JsonConvert.fromJsonAsT(cls, json) as never;
    if (expected === fails) expect(convert).toThrow(JsonConversionError);
    else expect(read(convert())).toStrictEqual(expected);
  });
});

// A record written with only its first key set writes every other scalar key as null.
describe('writing a record', () => {
  it.each(
    (
      [
        [SignData, 26],
        [ClassCardData, 13],
        [FaceInfoData, 10],
        [FaceSignData, 29],
        [FollowData, 9],
        [FollowDetailData, 4],
        [ContractData, 27],
        [CourseTeachData, 6],
        [CourseTeacherData, 3],
        [CourseData2, 10],
        [CourseTypeData, 7],
        [GoodsData, 10],
        [AddressData, 13],
        [DistrictData, 4],
        [SchoolData, 33],
        [MenuInfoData, 12],
        [MenuUseInfoData, 2],
        [TotalInfoData, 6],
        [PowerNumInfoData, 2],
        [MusicData, 7],
      ] as [RegisteredClass, number][]
    ).map(([cls, count]) => [cls.typeName, cls, count] as const),
  )('%s gives all its %i keys', (_name, cls, count) => {
    const [first] = cls.jsonFields;
    const json = new cls()
      .fromJson({ [first!.key]: first!.kind.word === 'text' ? 'x' : 1 })
      .toJson();
    expect(Object.keys(json)).toHaveLength(count);
    expect(Object.values(json).filter((value) => value !== null)).toHaveLength(1);
  });
});
