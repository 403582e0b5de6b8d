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

/**
 * Codes of failures that are not an answer of the native side: the plugin or the channel's
 * handler is missing there. Such failures reach the caller instead of turning into a default.
 */
const notAnAnswer = new Set<string>([ExceptionCode.Unimplemented, 'MISSING_HANDLER']);

/**
 * True for the native side's error answer: a failure that carries a code, as the bridge reports
 * a rejected call, and that is not the absence of the plugin or the handler.
 */
export function isPlatformError(e: unknown): e is Error & { code: string } {
  if (!(e instanceof Error)) return false;
  const code = (e as { code?: unknown }).code;
  return typeof code === 'string' && !notAnAnswer.has(code);
}

/** A native error answer with the given code and message, as the bridge gives it. */
export function platformError(code: string, message: string): CapacitorException {
  return new CapacitorException(message, code as ExceptionCode);
}
