import { MyData } from '../../MyData';
import { GetInfoEntity } from '../../entity/get_info_entity';
import type { WorkData } from '../../entity/work_info_entity';
import { serverReplyCheck } from '../../util/ServerReplyCheck';
import { addWork, type WorkAddBody } from '../../util/api/work';
import type { UploadCallbacks, UploadOptions } from '../../util/upload/imageUpload';
import { UploadThenPost } from '../../util/upload/UploadThenPost';

/** The body of "Work/Add", read from the work at the moment it is built. */
export const workAddBody = (work: WorkData, state: number): WorkAddBody => ({
  Cover: work.cover ?? '',
  ID: work.iD ?? 0,
  Name: work.name ?? '',
  WorkType: work.workType ?? 2,
  CategoryID: work.categoryID ?? 1,
  Url: work.url ?? '',
  State: state,
  About: work.about ?? '',
});

export interface ReleaseOptions {
  /**
   * The files to upload before the post; the pending map by default. A form that uploads its
   * files itself passes an empty map: the pending map is still emptied once accepted.
   */
  files?: Map<string, string>;
  /** The overlay's hooks: shown before the upload, its progress texts, hidden on a failure. */
  callbacks?: UploadCallbacks;
  /**
   * Asked once the files are stored, just before the post: false (the page was closed
   * meanwhile) sends no post and leaves the pending files listed, as after a failure.
   */
  stillWanted?: () => boolean;
}

/**
 * The release request of the essay, question and video release pages: uploads the pending
 * files of `MyData.nowEditWorkData`, then posts the work as published (State 1). True only
 * once the server accepted it: the pending map is then empty and the own works refresh
 * themselves. No reply or a refusal shows its toast and keeps everything for another try.
 */
export function releaseWork({ files, callbacks, stillWanted = () => true }: ReleaseOptions = {}) {
  return UploadThenPost.save({
    files,
    callbacks,
    refreshReleases: true,
    post: async () => {
      if (!stillWanted()) return false;
      const reply = await addWork(workAddBody(MyData.nowEditWorkData!, 1));
      return serverReplyCheck(reply, GetInfoEntity) !== undefined;
    },
  });
}

/**
 * The save as a draft of an editor: uploads the pending files, then posts the work (with its
 * own State, 0 for a new one, unless `bodyOf` writes the body). True only once the server accepted it, with the same
 * toasts and the same pending map rules as the release request.
 */
export function saveWorkDraft(
  callbacks?: UploadOptions,
  bodyOf: (work: WorkData) => WorkAddBody = (work) => workAddBody(work, work.state ?? 0),
) {
  return UploadThenPost.save({
    callbacks,
    refreshReleases: true,
    post: async () => {
      const reply = await addWork(bodyOf(MyData.nowEditWorkData!));
      return serverReplyCheck(reply, GetInfoEntity) !== undefined;
    },
  });
}
