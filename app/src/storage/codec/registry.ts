import { BoxError } from '../errors';
import { maxTypeId } from './tags';
import type { TypeAdapter } from './types';

/** The record and enumeration adapters known to a box store, by type id. */
export class TypeRegistry {
  private readonly byId = new Map<number, TypeAdapter<unknown>>();
  private readonly inOrder: TypeAdapter<unknown>[] = [];

  /** Registers an adapter; each type id once, within 0 to 223. */
  register<T>(adapter: TypeAdapter<T>): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > maxTypeId) {
      throw new BoxError(`TypeId ${id} not allowed.`);
    }
    if (this.byId.has(id)) {
      throw new BoxError(`There is already a TypeAdapter for typeId ${id}.`);
    }
    const erased = adapter as unknown as TypeAdapter<unknown>;
    this.byId.set(id, erased);
    this.inOrder.push(erased);
  }

  isRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  adapterForId(typeId: number): TypeAdapter<unknown> | undefined {
    return this.byId.get(typeId);
  }

  /** The first registered adapter that recognises `value` (for values declared 'dynamic'). */
  adapterForValue(value: unknown): TypeAdapter<unknown> | undefined {
    for (const adapter of this.inOrder) {
      if (adapter.isValue(value)) return adapter;
    }
    return undefined;
  }
}
