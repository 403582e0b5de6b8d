// Every module of record classes, one line each; the registry knows exactly these classes.
export { loginInfoEntityClasses } from '../../../entity/login_info_entity';
export { roleTokenEntityClasses } from '../../../entity/role_token_entity';
export { userInfoEntityClasses } from '../../../entity/user_info_entity';
export { roleEntityClasses } from '../../../entity/role_entity';
export { aliYunStsEntityClasses } from '../../../entity/ali_yun_sts_entity';
export { imageConfigEntityClasses } from '../../../entity/image_config_entity';
export { updateConfigEntityClasses } from '../../../entity/update_config_entity';
export { jsonDataEntityClasses } from '../../../entity/json_data_entity';
export { webSocketEntityClasses } from '../../../entity/web_socket_entity';
export { videoPushInfoEntityClasses } from '../../../entity/video_push_info_entity';
export { videoLiveInfoEntityClasses } from '../../../entity/video_live_info_entity';
export { workInfoEntityClasses } from '../../../entity/work_info_entity';
export { workCategoryEntityClasses } from '../../../entity/work_category_entity';
export { typeListEntityClasses } from '../../../entity/type_list_entity';
export { getInfoEntityClasses } from '../../../entity/get_info_entity';
export { userDataEntityClasses } from '../../../entity/user_data_entity';
