import { atom, type createStore } from 'jotai';
import { type AppRouterInputs, createAppRouter, type Router } from './router';

type Store = ReturnType<typeof createStore>;

/** Empty until start-up hands over the browser history and the onboarding flag. */
const appRouterInputsSlot = atom<AppRouterInputs | null>(null);

/**
 * The app's one router, built on first read from the inputs given at start and never
 * rebuilt: its inputs are set once per store.
 */
export const appRouterProvider = atom<Router>((get) => {
  const inputs = get(appRouterInputsSlot);
  if (inputs === null) throw new Error('appRouterProvider needs provideAppRouterInputs at start');
  return createAppRouter(inputs);
});

/** Gives the app's store what the router is built from. Returns the store for chaining. */
export function provideAppRouterInputs(store: Store, inputs: AppRouterInputs): Store {
  if (store.get(appRouterInputsSlot) !== null) {
    throw new Error('The router inputs are given once, when the app starts');
  }
  store.set(appRouterInputsSlot, inputs);
  return store;
}
