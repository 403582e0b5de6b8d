import { openRemarkCheckPage, openRemarkPage } from '../src/boss/openBoss';
import { SignData } from '../src/entity/sign_info_entity';
import { JsonConvert } from '../src/generated/json/base/json_convert_content';
import { files } from '../src/platform/files';
import { wavSampleRate } from '../src/platform/wavEncoder';
import { Navigator } from '../src/util/navigator/NavigatorState';
import { remarkSigns } from './fixtures/school';
import { objectStoreStandIn } from './objectStore';
import { schoolStandIn } from './schoolState';

const context = { navigator: Navigator };

/** Browser-test hooks of the lesson remarks, until the administration home opens them. */
export const remarkHarness = {
  openRemarkCheckPage: () => void openRemarkCheckPage(context, 0),
  /** The learning record of the stand-in school's record `id`. */
  openRemarkPage: (id: number) => {
    const today = new Date().toISOString().slice(0, 10);
    const json = [...schoolStandIn.data.signs, ...remarkSigns(today)].find((s) => s.ID === id);
    void openRemarkPage(context, JsonConvert.fromJsonAsT(SignData, json)!);
  },
  /** The remark writes the stand-in received, in order. */
  remarkPosts: () => schoolStandIn.posted,
  /** The objects in the bucket and those removed from it. */
  bucket: () => ({
    stored: [...objectStoreStandIn.objects.keys()],
    deleted: [...objectStoreStandIn.deleted],
  }),
  /** Puts a file into the browser's store (a recording the phone would have left). */
  storeFile: (path: string, base64: string) => files.get().writeBase64(path, base64),
  /** The sample rate in the header of an uploaded WAV object, and its size. */
  wavHeader: (key: string) => {
    const bytes = objectStoreStandIn.objects.get(key) ?? new Uint8Array(44);
    return { sampleRate: wavSampleRate(bytes), size: bytes.length };
  },
};
