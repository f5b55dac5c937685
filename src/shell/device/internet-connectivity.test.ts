/*
 * Checks the answer in two stages: first for each connection kind handed in directly, then from
 * what a browser's navigator reports, through the kind it is mapped to.
 */
import { describe, expect, it } from 'vitest';
import { BrowserConnectivity, FixedConnectivity, type ConnectionKind } from '../../platform/connectivity';
import { InternetConnectivity } from './internet-connectivity';

describe('InternetConnectivity.getInternetStatus', () => {
  it.each<[ConnectionKind, boolean]>([
    ['mobile', true],
    ['wifi', true],
    ['ethernet', true],
    ['online', true],
    ['bluetooth', false],
    ['vpn', false],
    ['other', false],
    ['none', false],
  ])('%s gives %s', async (kind, expected) => {
    expect(await new InternetConnectivity(new FixedConnectivity(kind)).getInternetStatus()).toBe(expected);
  });

  // The columns are the online flag, the reported type, the kind expected from it and the final
  // answer. The offline flag outranks the type: false with `wifi` gives `none`. An unrecognised
  // type such as `wimax` becomes `other` and counts as no network, while `unknown` counts as no
  // type at all.
  it.each<[boolean, string | undefined, ConnectionKind, boolean]>([
    [true, 'cellular', 'mobile', true],
    [true, 'wifi', 'wifi', true],
    [true, 'ethernet', 'ethernet', true],
    [true, 'bluetooth', 'bluetooth', false],
    [true, 'wimax', 'other', false],
    [true, 'other', 'other', false],
    [true, 'none', 'none', false],
    // no type reported: the online state decides
    [true, undefined, 'online', true],
    [true, 'unknown', 'online', true],
    [false, undefined, 'none', false],
    [false, 'wifi', 'none', false],
  ])('browser online=%s type=%s is %s', async (onLine, type, kind, status) => {
    // With no type the whole `connection` object is undefined, as in browsers that lack the
    // Network Information API.
    const nav = { onLine, connection: type === undefined ? undefined : { type } } as unknown as Navigator;
    const connectivity = new BrowserConnectivity(nav);
    expect(await connectivity.check()).toBe(kind);
    expect(await new InternetConnectivity(connectivity).getInternetStatus()).toBe(status);
  });

  it('answers "no network" where there is no navigator at all', async () => {
    expect(await new InternetConnectivity(new BrowserConnectivity(undefined)).getInternetStatus()).toBe(false);
  });
});
