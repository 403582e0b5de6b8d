import { Capacitor } from '@capacitor/core';
import { BuildSettings } from '../config/BuildSettings';

export type PlatformVariant = 'android' | 'ios';

/**
 * Which variant runs: the phone's own platform, or in a browser the URL's `platform`
 * parameter, else the build setting.
 */
export function platformVariant(
  search = typeof location === 'undefined' ? '' : location.search,
): PlatformVariant {
  const native = Capacitor.getPlatform();
  if (native === 'android' || native === 'ios') return native;
  const asked = new URLSearchParams(search).get('platform') ?? BuildSettings.platformVariant;
  return asked === 'ios' ? 'ios' : 'android';
}
