import { useEffect, useState } from 'react';
import { MyData } from '../../src/MyData';
import { openImagePage } from '../../src/page/collage/openImagePage';
import { Navigator } from '../../src/util/navigator/NavigatorState';
import { localFileUrl } from '../../src/util/upload/localFile';
import { collagePhotos } from '../collagePhotos';
import { CallbackLog, useCallbackLog } from './CallbackLog';
import { DemoPage } from './DemoPage';
import styles from './PanelDemos.module.css';

const context = { navigator: Navigator };

/** A saved collage shown as the essay editor shows it: read back from the path it was given. */
function SavedPicture({ path, n }: { path: string; n: number }) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    let release = () => {};
    void localFileUrl(path).then((address) => {
      release = address.release;
      setUrl(address.url);
    });
    return () => release();
  }, [path]);
  return url ? <img src={url} alt={`拼图${n}`} width={120} /> : null;
}

/**
 * The essay editor's side of the collage: register the hand-back, open the page with four
 * photos, then show each picture handed back.
 */
export function CollageDemo() {
  const [log, write] = useCallbackLog();
  const [saved, setSaved] = useState<string[]>([]);
  const open = async () => {
    MyData.makeImageAfter = () => {
      const path = MyData.makeImagePath!;
      write(`回传 ${path}`);
      setSaved((s) => [...s, path]);
    };
    await openImagePage(context, await collagePhotos(4));
    write('拼图页已关闭');
  };
  return (
    <DemoPage title="拼图回传">
      <button type="button" className={styles.button} onClick={() => void open()}>
        拼图
      </button>
      <CallbackLog lines={log} />
      {saved.map((path, i) => (
        <SavedPicture key={path} path={path} n={i + 1} />
      ))}
    </DemoPage>
  );
}
