import { describe, expect, it } from 'vitest';
import { GetInfoEntity } from '../../../entity/get_info_entity';
import { UserData } from '../../../entity/user_data_entity';
import { JsonConversionError, JsonConvert, listType } from './json_convert_content';
import type { RegisteredClass } from './json_convert_base';

const classes = JsonConvert.registeredClasses();

describe('the registry table', () => {
  it('knows the records of login, configuration, socket frames, live rooms and works', () => {
    const names = classes.map((cls) => cls.typeName);
    expect(names).toEqual(
      expect.arrayContaining(
        `GetInfoEntity UserDataEntity GetUserData UserData LoginInfoEntity LoginInfoData
        RoleTokenEntity RoleTokenData UserInfoEntity UserInfoData RoleEntity Role RoleData
        AliYunStsEntity AliYunStsData ImageConfigEntity ImageConfigImage ImageConfigImageData
        UpdateConfigEntity JsonDataEntity JsonDataData JsonDataDataList WebSocketEntity
        WebSocketData WebSocketMessage WebSocketUser WebSocketUserRoom WebSocketUserRoomGroup
        VideoPushInfoEntity VideoPushInfoData VideoPushData VideoLiveInfoEntity VideoLiveInfoData
        WorkInfoEntity WorkInfoData WorkData WorkCategoryEntity WorkCategoryData TypeListEntity
        TypeListData`.split(/\s+/),
      ),
    );
    expect(new Set(names).size).toBe(names.length);
  });

  it.each(classes.map((cls) => [cls.typeName, cls] as const))(
    '%s: named after its class, with one field per key',
    (typeName, cls: RegisteredClass) => {
      expect(cls.name).toBe(typeName);
      const made = new cls();
      const expectedFields = cls.jsonFields.map((f) => f.name);
      expect(Object.keys(made)).toEqual(expectedFields);
      expect(Object.keys(made.toJson())).toEqual(
        cls.jsonFields.filter((f) => !f.kind.omitWhenAbsent || f.start).map((f) => f.key),
      );
    },
  );
});

describe('JsonConvert.fromJsonAsT', () => {
  it.each([{ x: 1 }, [1, 'a'], 'text', 3, true, null])(
    'GetInfoEntity keeps a "Data" of %j and writes it back unchanged',
    (data) => {
      const reply = { State: 'Success', Message: 'ok', Url: '', Data: data };
      const entity = JsonConvert.fromJsonAsT(GetInfoEntity, reply);
      expect(entity).toBeInstanceOf(GetInfoEntity);
      expect(entity?.toJson()).toStrictEqual(reply);
    },
  );

  it('makes a GetInfoEntity with every field absent from an empty object', () => {
    const entity = JsonConvert.fromJsonAsT(GetInfoEntity, {});
    expect(entity?.toJson()).toStrictEqual({ State: null, Message: null, Url: null, Data: null });
  });

  it.each([null, [], [{}], 'x', 0])('fails for a known name given %j', (value) => {
    expect(() => JsonConvert.fromJsonAsT(GetInfoEntity, value)).toThrow(JsonConversionError);
  });

  it.each([{}, [{}], null, 'x'])(
    'gives null for an unknown name, whatever the value (%j)',
    (value) => {
      expect(JsonConvert.fromJsonAsT('MessageEntity', value)).toBeNull();
      expect(JsonConvert.fromJsonAsT('userData', value)).toBeNull();
    },
  );

  it('gives a list of records in array order for a list type', () => {
    const users = JsonConvert.fromJsonAsT(listType(UserData), [
      { ID: 1, NickName: 'a' },
      { ID: 2, NickName: 'b' },
    ]);
    expect(users?.map((u) => [u.iD, u.nickName])).toEqual([
      [1, 'a'],
      [2, 'b'],
    ]);
    expect(users?.[1]).toBeInstanceOf(UserData);
    expect(JsonConvert.fromJsonAsT('List<UserData>', [])).toEqual([]);
  });

  it('gives null for a list type given no array', () => {
    expect(JsonConvert.fromJsonAsT(listType(UserData), { ID: 1 })).toBeNull();
    expect(JsonConvert.fromJsonAsT(listType(UserData), null)).toBeNull();
  });

  it('fails at the first element that is not an object', () => {
    expect(() => JsonConvert.fromJsonAsT(listType(UserData), [{}, null])).toThrow(
      JsonConversionError,
    );
  });

  it('gives null for an unknown item name with an empty array and fails with one element', () => {
    expect(JsonConvert.fromJsonAsT('List<Nothing>', [])).toBeNull();
    expect(() => JsonConvert.fromJsonAsT('List<Nothing>', [{}])).toThrow(JsonConversionError);
  });

  it('finds the same class by name as by the class itself', () => {
    const json = { ID: 3, NickName: 'c' };
    expect(JsonConvert.fromJsonAsT('UserData', json)).toStrictEqual(
      JsonConvert.fromJsonAsT(UserData, json),
    );
  });
});
