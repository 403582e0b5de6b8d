import { lazy, Suspense } from 'react';
import { MyData } from '../src/MyData';
import { EventService } from '../src/util/EventService';
import { Navigator } from '../src/util/navigator/NavigatorState';
import { pictureTextWorks, videoWorks } from './fixtures/findWorks';
import { loginStandIn } from './loginState';

const MainFind3Page = lazy(() =>
  import('../src/page/index/MainFind3Page').then((m) => ({ default: m.MainFind3Page })),
);

/** Every event emitted on the bus since the page loaded, with its argument. */
const emitted: { name: string; arg?: unknown }[] = [];
const bus = EventService.EventBus;
const emit = bus.emit.bind(bus);
bus.emit = (name, ...arg) => {
  emitted.push({ name: String(name), arg: arg[0] });
  emit(name, ...arg);
};

const give = (works: ReturnType<typeof videoWorks>) => {
  for (const w of works) loginStandIn.works.set(w.ID, w);
};

/** Browser-test hooks of the discovery tab. */
export const findHarness = {
  /** Gives the stand-in video works: `inState2` of "State" 2 (ids from 3000), `inState1` of 1. */
  giveVideoWorks: (inState2: number, inState1: number) =>
    give([...videoWorks(2, inState2, 3000), ...videoWorks(1, inState1, 3500)]),
  /** The same for picture-and-text works (ids from 4000 and 4500). */
  givePictureTextWorks: (inState2: number, inState1: number) =>
    give([...pictureTextWorks(2, inState2, 4000), ...pictureTextWorks(1, inState1, 4500)]),
  /** Opens the discovery tab as a page of its own, over what is shown. */
  openFindPage: () =>
    void Navigator.push(() => (
      <Suspense fallback={null}>
        <MainFind3Page />
      </Suspense>
    )),
  /** The events emitted since the last call, and forgets them. */
  takeEmits: () => emitted.splice(0),
  videoFlags: () => ({
    isAtVideoPage: MyData.isAtVideoPage,
    isShowIndexVideo: MyData.isShowIndexVideo ?? null,
  }),
};
