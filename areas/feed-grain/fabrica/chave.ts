import { novoUuid } from '../../../core/uuid';

/** A new idempotency key for a mill action: a random UUID version 4. */
export function novaChave(): string {
  return novoUuid();
}
