import { type Atom, atom, type Getter, type PrimitiveAtom, type WritableAtom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { type AsyncValue, asyncLoading } from './asyncValue';

/**
 * What a screen asks its value to show. Each request is a new object, so asking again for
 * what is shown still loads again. `fresh`: show loading meanwhile instead of the last value.
 */
export interface ValueRequest {
  readonly fresh: boolean;
}

/** A value loaded for the latest of a screen's requests. */
export interface RequestedValue<Request extends ValueRequest, Value> {
  /** The latest request; setting it with a new one loads again. */
  readonly request: PrimitiveAtom<Request>;
  /**
   * The value of the latest request, kept for the run. Invalidating it (setting it with no
   * argument) asks for the initial request again.
   */
  readonly value: WritableAtom<Promise<Value>, [], void>;
  /**
   * Loading, then the value or the error. While a request loads, the last value stays on
   * screen unless the request is fresh or the last load failed. Of two loads in flight only
   * the later request is shown, so a slow earlier one never replaces a newer choice.
   */
  readonly view: Atom<AsyncValue<Value>>;
}

type Settled<Request, Value> = Exclude<AsyncValue<Value>, { state: 'loading' }> & {
  readonly request: Request;
};

/**
 * A screen's value that reloads on request. `initial` makes the first request and the one an
 * invalidation starts again from; `load` reads what a request asks for.
 */
export function requestedValue<Request extends ValueRequest, Value>(
  initial: () => Request,
  load: (get: Getter, request: Request) => Promise<Value>,
): RequestedValue<Request, Value> {
  const request = atom(initial());
  request.debugPrivate = true;

  const value = atom(
    (get): Promise<Value> => load(get, get(request)),
    (_get, set) => set(request, initial()),
  );

  const settled = atom(async (get): Promise<Settled<Request, Value>> => {
    const asked = get(request);
    try {
      return { state: 'hasData', data: await get(value), request: asked };
    } catch (error) {
      return { state: 'hasError', error, request: asked };
    }
  });
  settled.debugPrivate = true;

  const lastSettled = unwrap(settled, (previous) => previous);
  lastSettled.debugPrivate = true;

  const view = atom((get): AsyncValue<Value> => {
    const asked = get(request);
    const shown = get(lastSettled);
    if (shown === undefined) return asyncLoading;
    const pending = shown.request !== asked;
    if (pending && (asked.fresh || shown.state === 'hasError')) return asyncLoading;
    return shown.state === 'hasData'
      ? { state: 'hasData', data: shown.data }
      : { state: 'hasError', error: shown.error };
  });

  return { request, value, view };
}
