/*
 * Checks the browser step cues without a sound device, using a hand-made audio context and mock
 * vibrate functions. Each test passes an environment to `createBrowserStepCues`, calls the factory
 * it returns, then looks at what the cue asked for. `fakeAudio` keeps the scheduled calls in one
 * list, so their times and their order are checked together.
 */
import { describe, expect, it, vi } from 'vitest';
import { type CueEnvironment, createBrowserStepCues } from './browser';

/** An audio context that records what is asked of it. */
function fakeAudio(state: AudioContextState = 'running') {
  // Shared by the gain and oscillator fakes. A plain assignment to `value`, as the cue does for
  // the pitch, leaves no entry here.
  const calls: string[] = [];
  const param = () => ({
    value: 0,
    setValueAtTime: (v: number, t: number) => calls.push(`set ${v} @${t}`),
    linearRampToValueAtTime: (v: number, t: number) => calls.push(`ramp ${v} @${t}`),
    exponentialRampToValueAtTime: (v: number, t: number) => calls.push(`fade ${v} @${t}`),
  });
  // `connect` returns its argument as Web Audio does, which lets the cue chain the oscillator
  // through the gain to the destination.
  const node = () => ({ connect: (next: unknown) => next });
  const context = {
    state,
    currentTime: 2,
    destination: {},
    resume: vi.fn(async () => {}),
    close: vi.fn(async () => {}),
    createOscillator: () => ({
      ...node(),
      type: '',
      frequency: param(),
      start: (t: number) => calls.push(`start @${t}`),
      stop: (t: number) => calls.push(`stop @${t}`),
    }),
    createGain: () => ({ ...node(), gain: param() }),
  };
  return { context, calls, made: vi.fn(() => context as unknown as AudioContext) };
}

describe('browser step cues', () => {
  it('plays one short soft tone and vibrates briefly, with one audio context for all', () => {
    const audio = fakeAudio();
    const vibrate = vi.fn(() => true);
    const cues = createBrowserStepCues(() => ({
      navigator: { vibrate },
      createAudioContext: audio.made,
    }))();
    cues.cue();
    cues.cue();
    expect(vibrate).toHaveBeenCalledTimes(2);
    expect(vibrate).toHaveBeenCalledWith(35);
    expect(audio.made).toHaveBeenCalledTimes(1);
    // With the clock at 2, the peak falls at 2 + 0.03, the fade ends at 2 + 0.42 and the stop
    // comes 0.02 later. The second cue's entries follow these five.
    expect(audio.calls.slice(0, 5)).toEqual([
      'set 0 @2',
      'ramp 0.08 @2.03',
      'fade 0.0001 @2.42',
      'start @2',
      'stop @2.44',
    ]);
    cues.close();
    expect(audio.context.close).toHaveBeenCalledTimes(1);
  });

  it('wakes a suspended context', () => {
    const audio = fakeAudio('suspended');
    createBrowserStepCues(() => ({ navigator: {}, createAudioContext: audio.made }))().cue();
    expect(audio.context.resume).toHaveBeenCalled();
  });

  it.each<[string, CueEnvironment]>([
    ['neither sound nor vibration', { navigator: {} }],
    [
      'both failing',
      {
        navigator: {
          vibrate: () => {
            throw new Error('not allowed');
          },
        },
        createAudioContext: () => {
          throw new Error('no audio device');
        },
      },
    ],
  ])('does nothing, and throws nothing, with %s', (_, env) => {
    const cues = createBrowserStepCues(() => env)();
    expect(() => cues.cue()).not.toThrow();
    expect(() => cues.close()).not.toThrow();
  });
});
