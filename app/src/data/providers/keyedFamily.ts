import type { WritableAtom } from 'jotai';
import { atomFamily } from 'jotai-family';

/** A value per key, made on first use and discarded once nothing observes it. */
export interface KeyedFamily<Key, Member> {
  (key: Key): Member;
  /** Whether a value for `key` exists now. */
  has(key: Key): boolean;
}

/**
 * A keyed family whose members are removed when the last observer (a store subscription, in
 * any store) lets go, so the next use of the key starts from nothing. Members must be
 * writable atoms: only those tell when they are observed.
 */
export function keyedFamily<Key, Member extends WritableAtom<unknown, [], unknown>>(
  build: (key: Key) => Member,
): KeyedFamily<Key, Member> {
  const current = new Map<Key, Member>();
  const family = atomFamily((key: Key) => {
    const member = build(key);
    let observers = 0;
    member.onMount = () => {
      observers += 1;
      return () => {
        observers -= 1;
        if (observers > 0) return;
        // A screen may let go and take hold again in one step (React runs effects twice in
        // development): only a member still unobserved after the current step goes.
        void Promise.resolve().then(() => {
          if (observers === 0 && current.get(key) === member) {
            current.delete(key);
            family.remove(key);
          }
        });
      };
    };
    current.set(key, member);
    return member;
  });
  return Object.assign((key: Key) => family(key), { has: (key: Key) => current.has(key) });
}
