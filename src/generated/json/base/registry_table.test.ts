/*
 * Pins the set of classes the registry holds, so a record class added or dropped elsewhere shows
 * up here by name. The expected names are kept as one whitespace-separated text; splitting it
 * leaves empty strings at both ends, which the filter drops. The registry side is read through
 * JsonConvert and compared by each class's typeName, not by class identity.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from './json_convert_content';

// Every record class of the server replies, the static configuration files and the socket frames.
const recordNames = `
  SchoolInfoEntity SchoolInfoData SchoolData
  WebSocketEntity WebSocketData WebSocketMessage WebSocketUser WebSocketUserRoom WebSocketUserRoomGroup
  CourseTeachEntity CourseTeachData ClassCardEntity ClassCardData
  UserDataEntity GetUserData UserData SignInfoEntity SignInfoData SignData
  GoodsListEntity GoodsListData GoodsData RoleEntity Role RoleData AddressEntity AddressData
  WorkInfoEntity WorkInfoData WorkData WorkCategoryEntity WorkCategoryData
  MusicEntity MusicListData MusicData VideoPushInfoEntity VideoPushInfoData VideoPushData
  FollowUpEntity FollowUpData FollowData TeacherEntity TeacherData
  CommentInfoEntity CommentInfoData CommentData
  TotalInfoEntity TotalInfoData PowerNumInfoEntity PowerNumInfoData
  FavoritesInfoEntity FavoritesInfoData FavoritesInfoDataData
  ImageConfigEntity ImageConfigImage ImageConfigImageData GetInfoEntity
  RoleTokenEntity RoleTokenData MusicGroupsEntity MusicGroupsData RankInfoEntity
  DistrictEntity DistrictData UpdateConfigEntity JsonDataEntity JsonDataData JsonDataDataList
  QuestionListEntity QuestionListData QuestionListDataData QuestionEntity QuestionData
  VideoLiveInfoEntity VideoLiveInfoData
  MenuInfoEntity MenuInfoData MenuUseInfoEntity MenuUseInfoData
  FaceInfoEntity FaceInfoData FaceSignEntity FaceSignData FansInfoEntity FansInfoData FansData
  StudentInfoEntity StudentInfoData FavoritesDirEntity FavoritesDirData
  FollowDetailEntity FollowDetailData
  CourseTeacherEntity CourseTeacherData CourseTypeEntity CourseTypeData
  UserInfoEntity UserInfoData CourseEntity CourseData2
  ContractInfoEntity ContractInfoData ContractData LoginInfoEntity LoginInfoData
  TypeListEntity TypeListData AliYunStsEntity AliYunStsData
`
  .split(/\s+/)
  .filter(Boolean);

describe('the registry', () => {
  it('knows exactly the 109 record classes', () => {
    // Checks the list itself first, so a name lost or added by mistake while editing the text
    // fails here before the registry is consulted.
    expect(recordNames).toHaveLength(109);
    const registered = JsonConvert.registeredClasses().map((cls) => cls.typeName);
    // Both sides are copied and sorted, so registration order does not matter, while a missing,
    // extra or twice registered name still fails.
    expect([...registered].sort()).toEqual([...recordNames].sort());
  });
});
