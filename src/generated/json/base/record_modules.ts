// Every module of record classes, one line each; the registry knows exactly these classes.
export { getInfoEntityClasses } from '../../../entity/get_info_entity';
export { userDataEntityClasses } from '../../../entity/user_data_entity';
