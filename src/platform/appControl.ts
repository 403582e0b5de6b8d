import { App } from '@capacitor/app';
import { BuildSettings } from '../config/BuildSettings';
import { isNativePlatform, platformModule, unavailable } from './platformModule';

/** The application itself: the request to close it and its installed version. */
export interface AppControlPlatform {
  /** Asks the platform to close the application. */
  exitApp(): Promise<void>;
  /** The version name of the installed package. */
  versionName(): Promise<string>;
}

const appControlNative: AppControlPlatform = {
  exitApp: () => App.exitApp(),
  versionName: async () => (await App.getInfo()).version,
};

/**
 * A browser tab cannot be closed by its page: the request is written to the console and fails
 * as an unavailable call. The version is the build's setting.
 */
export const appControlWeb: AppControlPlatform = {
  exitApp: async () => {
    console.info('[app] exitApp');
    throw unavailable('Closing the application');
  },
  versionName: async () => BuildSettings.appVersion,
};

export const appControl = platformModule<AppControlPlatform>(() =>
  isNativePlatform() ? appControlNative : appControlWeb,
);
