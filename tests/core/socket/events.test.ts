/*
 * Pins how raw socket payloads are read: a driver position is either complete, with a text id and
 * numeric coordinates, or undefined, and other events give back a record.
 */
import { describe, expect, it } from 'vitest';
import { readDriverPosition, readSocketEvent } from '../../../src/core/socket/events';

describe('socket events read where they arrive', () => {
  it.each([
    ['texts, as the server sends them', { id: 7, latitude: '-6.21', longitude: '106.81' }, { id: '7', lat: -6.21, lng: 106.81 }],
    ['numbers', { id: 'e-1', latitude: -6.2, longitude: 106.8 }, { id: 'e-1', lat: -6.2, lng: 106.8 }],
    ['a missing longitude', { id: 'e-1', latitude: '-6.2' }, undefined],
    ['an empty latitude', { id: 'e-1', latitude: '', longitude: '106.8' }, undefined],
    ['a latitude that is no number', { id: 'e-1', latitude: 'x', longitude: '106.8' }, undefined],
    ['no payload', null, undefined],
  ])('a driver position with %s', (_case, raw, read) => {
    expect(readDriverPosition(raw)).toEqual(read);
  });

  it('hands other events their payload, and an empty record for one that is no object', () => {
    expect(readSocketEvent('message', { title: 'T' })).toEqual({ title: 'T' });
    expect(readSocketEvent('typing', 'x')).toEqual({});
    // This payload is an object, yet it gives undefined and not a record: without coordinates a
    // location update has no usable reading, so callers must check for that.
    expect(readSocketEvent('employeeLocationUpdate', { id: 1 })).toBeUndefined();
  });
});
