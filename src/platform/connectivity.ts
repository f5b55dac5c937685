export type ConnectionKind = 'mobile' | 'wifi' | 'ethernet' | 'none' | 'other';

/** What network the device has right now. */
export interface Connectivity {
  check(): Promise<ConnectionKind>;
}

interface NetworkInformationLike {
  type?: string;
}

/** Reads the connection type where the browser reports one, else the online state. */
export class BrowserConnectivity implements Connectivity {
  constructor(private readonly nav: Navigator = globalThis.navigator) {}
  check(): Promise<ConnectionKind> {
    if (!this.nav.onLine) return Promise.resolve('none');
    const type = (this.nav as Navigator & { connection?: NetworkInformationLike }).connection?.type;
    switch (type) {
      case 'cellular':
        return Promise.resolve('mobile');
      case 'wifi':
        return Promise.resolve('wifi');
      case 'ethernet':
        return Promise.resolve('ethernet');
      case 'none':
        return Promise.resolve('none');
      default:
        return Promise.resolve('other');
    }
  }
}

export class FixedConnectivity implements Connectivity {
  constructor(public kind: ConnectionKind = 'wifi') {}
  check(): Promise<ConnectionKind> {
    return Promise.resolve(this.kind);
  }
}
