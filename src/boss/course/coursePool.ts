import { GetInfoEntity } from '../../entity/get_info_entity';
import { MyData } from '../../MyData';
import { contractUids } from '../../util/api/contract';
import { serverReplyCheck } from '../../util/ServerReplyCheck';
import { SignUtilData } from '../../util/SignUtilData';

/**
 * The ids of the students with a contract for the course, the pool a card takes its students
 * from. A course added after the per-course lists were loaded has none yet: it is asked for
 * then and kept with the others. Undefined when it could not be had (the check said why).
 */
export async function coursePool(courseId: number): Promise<number[] | undefined> {
  const known = SignUtilData.courseStudentMap.get(courseId);
  if (known) return known;
  const entity = serverReplyCheck(await contractUids(courseId), GetInfoEntity);
  if (!entity) return undefined;
  const data: unknown = entity.data;
  if (!Array.isArray(data)) {
    MyData.toastHttpError();
    return undefined;
  }
  const ids = [...new Set(data.filter((id): id is number => Number.isInteger(id)))];
  SignUtilData.courseStudentMap.set(courseId, ids);
  return ids;
}
