import { BrowserConnectivity, type ConnectionKind, type Connectivity } from '../../platform/connectivity';

const CONNECTED: ReadonlySet<ConnectionKind> = new Set<ConnectionKind>(['mobile', 'wifi', 'ethernet', 'online']);

/** Whether a connection of this kind counts as a network; no server is asked. */
export function isNetworkKind(kind: ConnectionKind): boolean {
  return CONNECTED.has(kind);
}

/** Decides between the online and offline paths from the device's connection type. */
export class InternetConnectivity {
  constructor(private readonly connectivity: Connectivity = new BrowserConnectivity()) {}

  async getInternetStatus(): Promise<boolean> {
    return isNetworkKind(await this.connectivity.check());
  }
}
