import { registerPlugin } from '@capacitor/core';
import { platformModule } from './platformModule';

export interface AnalyticsStartOptions {
  androidKey: string;
  iosKey: string;
  channel: string;
  logEnabled: boolean;
}

/** The analytics SDK: usage and crash reports. */
export interface AnalyticsPlatform {
  start(options: AnalyticsStartOptions): Promise<{ value: boolean }>;
  onPause(): Promise<void>;
  onResume(): Promise<void>;
  reportError(options: { text: string }): Promise<void>;
  /** Flushes before the process ends. */
  onKillProcess(): Promise<void>;
}

/** A browser has no analytics SDK; its reports go to the console where a developer sees them. */
export class AnalyticsWeb implements AnalyticsPlatform {
  async start(options: AnalyticsStartOptions) {
    console.info(`[analytics] start channel=${options.channel}`);
    return { value: true };
  }
  async onPause() {
    console.info('[analytics] pause');
  }
  async onResume() {
    console.info('[analytics] resume');
  }
  async reportError({ text }: { text: string }) {
    console.info(`[analytics] reportError\n${text}`);
  }
  async onKillProcess() {
    console.info('[analytics] killProcess');
  }
}

export const analytics = platformModule<AnalyticsPlatform>(() =>
  registerPlugin<AnalyticsPlatform>('Analytics', { web: () => new AnalyticsWeb() }),
);
