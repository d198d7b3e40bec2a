/*
 * Gives the benchmarks random bytes from Node, as a plain Uint8Array.
 */
import { randomBytes } from 'node:crypto';

export const getRandomBytes = (n: number): Uint8Array => new Uint8Array(randomBytes(n));
