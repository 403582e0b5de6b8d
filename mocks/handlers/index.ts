import { classCardHandlers } from './classCard';
import { commentHandlers } from './comment';
import { contractHandlers } from './contract';
import { courseHandlers } from './course';
import { signHandlers } from './sign';
import { addressHandlers } from './address';
import { aliyunHandlers, bucketHandlers } from './aliyun';
import { configFileHandlers } from './configFiles';
import { districtHandlers } from './district';
import { downloadHandlers } from './downloads';
import { goodsHandlers } from './goods';
import { healthHandlers } from './health';
import { liveSocketHandlers } from '../liveSocket';
import { liveHandlers } from './live';
import { musicHandlers } from './music';
import { staticHostHandlers } from './staticHost';
import { registerHandlers } from './register';
import { tokenHandlers } from './token';
import { topHandlers } from './top';
import { userHandlers } from './user';
import { userFansHandlers } from './userFans';
import { workHandlers } from './work';
import { workLikeHandlers } from './workLike';
import { workStoreHandlers } from './workStore';
import { workCategoryHandlers } from './workCategory';
import { fllowUpHandlers } from './fllowUp';
import { baiduHandlers } from './baidu';
import { heldPageHandler } from '../heldPages';

/** Every controller's handlers; each subsystem adds its own file and lists it here. */
export const handlers = [
  heldPageHandler,
  ...downloadHandlers,
  ...staticHostHandlers,
  ...configFileHandlers,
  ...tokenHandlers,
  ...registerHandlers,
  ...userHandlers,
  ...topHandlers,
  ...healthHandlers,
  ...addressHandlers,
  ...districtHandlers,
  ...workLikeHandlers,
  ...workStoreHandlers,
  ...workCategoryHandlers,
  ...musicHandlers,
  ...courseHandlers,
  ...contractHandlers,
  ...classCardHandlers,
  ...signHandlers,
  ...workHandlers,
  ...aliyunHandlers,
  ...bucketHandlers,
  ...liveSocketHandlers,
  ...userFansHandlers,
  ...commentHandlers,
  ...goodsHandlers,
  ...liveHandlers,
  ...fllowUpHandlers,
  ...baiduHandlers,
];
