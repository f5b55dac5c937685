/**
 * The kind of network the device has. `online` means connected while the
 * browser does not say over what.
 */
export type ConnectionKind = 'mobile' | 'wifi' | 'ethernet' | 'none' | 'other' | 'bluetooth' | 'vpn' | 'online';

/** What network the device has right now. */
export interface Connectivity {
  check(): Promise<ConnectionKind>;
}

interface NetworkInformationLike {
  type?: string;
}

function fromType(type: string | undefined): ConnectionKind {
  switch (type) {
    case 'cellular':
      return 'mobile';
    case 'wifi':
      return 'wifi';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    case 'none':
      return 'none';
    // no type reported: the online state is all there is
    case undefined:
    case 'unknown':
      return 'online';
    default:
      return 'other';
  }
}

/** Reads the connection type where the browser reports one, else the online state. */
export class BrowserConnectivity implements Connectivity {
  constructor(private readonly nav: Navigator | undefined = globalThis.navigator) {}
  check(): Promise<ConnectionKind> {
    if (!this.nav?.onLine) return Promise.resolve('none');
    const connection = (this.nav as Navigator & { connection?: NetworkInformationLike }).connection;
    return Promise.resolve(fromType(connection?.type));
  }
}

export class FixedConnectivity implements Connectivity {
  constructor(public kind: ConnectionKind = 'wifi') {}
  check(): Promise<ConnectionKind> {
    return Promise.resolve(this.kind);
  }
}
