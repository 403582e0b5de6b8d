import { useEffect, useState } from 'react';
import { MyData } from '../../MyData';
import { localFileUrl } from './localFile';

/** The display address of a local file once known; undefined before, or when it cannot be read. */
export function useLocalFileUrl(path: string | undefined): string | undefined {
  const [url, setUrl] = useState<{ path: string; url: string } | undefined>();
  useEffect(() => {
    if (path === undefined) return;
    let release: (() => void) | undefined;
    let live = true;
    localFileUrl(path).then(
      (address) => {
        if (live) setUrl({ path, url: address.url });
        release = address.release;
        if (!live) release();
      },
      (e: unknown) => MyData.printDebug(`Cannot show ${path}: ${String(e)}`),
    );
    return () => {
      live = false;
      release?.();
    };
  }, [path]);
  return url && url.path === path ? url.url : undefined;
}
