import { useEffect, useRef, useState } from 'react';

/**
 * Makes a value once and disposes it when the component unmounts, once: React's strict mode
 * unmounts and mounts again at once, which the deferred dispose absorbs, so the remounted
 * component keeps a live value (a controller disposed there would stay deaf for good).
 */
export function useOwned<T>(create: () => T, dispose: (value: T) => void): T {
  const [value] = useState(create);
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      queueMicrotask(() => {
        if (mounts.current === 0) dispose(value);
      });
    };
    // The value is made once, and so is the rule that disposes it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);
  return value;
}
