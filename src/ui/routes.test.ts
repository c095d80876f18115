/*
 * Checks that a route comes back unchanged from both of its written forms, the address in the hash
 * and the data of a history entry. One list built from the whole catalog feeds both parts, and
 * input that names no route must give undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { Catalog } from '../engine/catalog.ts';
import { readRoute, routeAddress, routeAtAddress } from './routes.ts';
import type { Route } from './routes.ts';

const addressed: readonly Route[] = [
  ...Catalog.all.flatMap((machine): Route[] => [
    { page: 'machine', id: machine.id },
    { page: 'rules', id: machine.id },
    { page: 'statistics', id: machine.id },
    { page: 'highScores', id: machine.id },
  ]),
  { page: 'highScores' },
  { page: 'settings' },
  { page: 'about' },
];

describe('routeAddress and routeAtAddress', () => {
  it.each(addressed.map((route) => [routeAddress(route), route] as const))(
    '%s names its route and back',
    (address, route) => {
      // A catalog id with a capital or a hyphen would fail here.
      expect(address).toMatch(/^#\/[a-z-]+(\/[a-z0-9]+)?$/);
      expect(routeAtAddress(address ?? '')).toEqual(route);
    },
  );

  it('gives every route its own address', () => {
    expect(new Set(addressed.map(routeAddress)).size).toBe(addressed.length);
  });

  it('gives the gallery none', () => {
    expect(routeAddress({ page: 'gallery' })).toBeUndefined();
  });

  // In "#/rules/" the id is an empty text, which no machine has, and a third part rules out an
  // address even when its first two are good.
  it.each([
    '',
    '#',
    '#/',
    '#/machine',
    '#/machine/pinball',
    '#/rules/',
    '#/statistics',
    '#/settings/jacks',
    '#/gallery',
    '#/machine/jacks/x',
    '#jacks',
  ])('reads %j as the lobby', (hash) => {
    expect(routeAtAddress(hash)).toBeUndefined();
  });
});

describe('readRoute', () => {
  // The gallery joins in here, as it is a route without an address.
  it.each([...addressed, { page: 'gallery' } as const])('reads back %j', (route) => {
    expect(readRoute(JSON.parse(JSON.stringify(route)))).toEqual(route);
  });

  it.each([null, 3, 'machine', { page: 'machine' }, { page: 'rules', id: 7 }, { page: 'pinball' }])(
    'reads %j as none',
    (value) => {
      expect(readRoute(value)).toBeUndefined();
    },
  );
});
