// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { browserLifecycle } from './browser';

/**
 * Shadows the document's own visibilityState with a plain value. It must stay configurable,
 * because a second call with another state would otherwise throw on redefining the property.
 */
function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

const pageShow = (persisted: boolean) => {
  const event = new Event('pageshow') as PageTransitionEvent;
  Object.defineProperty(event, 'persisted', { value: persisted });
  window.dispatchEvent(event);
};

describe('browserLifecycle', () => {
  let stop = () => {};
  // The arrow reads stop when it runs, so listeners are removed even if an assertion failed
  // midway.
  afterEach(() => stop());

  it('resumes when the page becomes visible or comes back from the cache', () => {
    let resumes = 0;
    stop = browserLifecycle.onResume(() => resumes++);
    setVisibility('hidden');
    expect(resumes).toBe(0);
    setVisibility('visible');
    expect(resumes).toBe(1);
    // An ordinary load also fires pageshow, with persisted false, so the count must stay at 1.
    pageShow(false);
    expect(resumes).toBe(1);
    pageShow(true);
    expect(resumes).toBe(2);
  });

  it('stops when told', () => {
    let resumes = 0;
    browserLifecycle.onResume(() => resumes++)();
    setVisibility('visible');
    pageShow(true);
    expect(resumes).toBe(0);
  });
});
