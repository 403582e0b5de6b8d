import { Network, type ConnectionType } from '@capacitor/network';
import { platformModule } from './platformModule';

export type { ConnectionType };

/** The phone's network connection: whether it goes over the mobile network. */
export interface ConnectivityPlatform {
  getStatus(): Promise<{ connectionType: ConnectionType }>;
}

export const connectivity = platformModule<ConnectivityPlatform>(() => ({
  getStatus: () => Network.getStatus(),
}));
