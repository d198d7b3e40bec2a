/*
 * Checks the written form of 200 generated ids and that no two of them are equal.
 */
import { novoUuid } from './uuid';

describe('novoUuid', () => {
  it('makes distinct version-4 UUIDs with the RFC 4122 variant', () => {
    const uuids = Array.from({ length: 200 }, novoUuid);
    for (const u of uuids) {
      expect(u).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    expect(new Set(uuids).size).toBe(200);
  });
});
