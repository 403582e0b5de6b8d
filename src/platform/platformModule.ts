import { Capacitor, CapacitorException, ExceptionCode } from '@capacitor/core';

/**
 * One phone capability: the implementation in use (the plugin on the phones, the web one in a
 * browser) and a setter through which tests put a fake in its place.
 */
export interface PlatformModule<T> {
  get(): T;
  /** Replaces the implementation; `undefined` restores the real one. */
  set(fake: T | undefined): void;
}

export function platformModule<T>(create: () => T): PlatformModule<T> {
  let real: T | undefined;
  let fake: T | undefined;
  return {
    get: () => fake ?? (real ??= create()),
    set: (value) => {
      fake = value;
    },
  };
}

/** True inside the Android or iOS app, false in a browser. */
export const isNativePlatform = (): boolean => Capacitor.isNativePlatform();

/** The error a native call gives when the capability is not there, as the phones report it. */
export function unavailable(what: string): CapacitorException {
  return new CapacitorException(
    `${what} is not available on this platform.`,
    ExceptionCode.Unavailable,
  );
}
