/** How the session runner presents a session: a countdown ring with rounds, or text cards. */
export type SessionStyle = 'ring' | 'guided';
/**
 * The annotation rejects a value outside the union but does not notice a missing one, so a new
 * style has to be added here as well as to the type.
 */
export const sessionStyles: readonly SessionStyle[] = ['ring', 'guided'];

/** The breathing phase a breathing step stands for. */
export type BreathingPhaseKind = 'inhale' | 'hold' | 'exhale';
/**
 * As with the styles, the compiler does not check that this list is complete. The order is that of
 * one breath, but a session may repeat a phase: `box_breathing` holds twice.
 */
export const breathingPhaseKinds: readonly BreathingPhaseKind[] = ['inhale', 'hold', 'exhale'];

/**
 * `body` and `phase` are both optional to the compiler, so it accepts a step with both or neither.
 * The session table keeps them apart: ring steps carry a phase, guided steps a body.
 */
export interface SessionStep {
  /** The heading; for a breathing step, the instruction itself. */
  readonly title: string;
  /** Guidance shown under the title in guided sessions. */
  readonly body?: string;
  /** Length of the step in whole seconds. */
  readonly seconds: number;
  /** Present on breathing steps only. */
  readonly phase?: BreathingPhaseKind;
}

/**
 * Build one through `guidedSession`, which derives the two lengths and checks the steps and
 * rounds. An object literal of this type would compile with lengths that disagree with its steps.
 */
export interface GuidedSession {
  /** Never empty. */
  readonly steps: readonly SessionStep[];
  /**
   * Taken as given, not worked out from the steps: the factory does not compare it with their
   * `phase` or `body`, so whoever writes a session must choose the matching style.
   */
  readonly style: SessionStyle;
  /** At least 1: the steps are played this many times in a row. */
  readonly rounds: number;
  /**
   * Ring sessions built by `breathing` share one message; guided sessions each bring their own.
   */
  readonly completionMessage: string;
  /** Sum of the steps' seconds. */
  readonly secondsPerRound: number;
  /** `secondsPerRound` × `rounds`, in seconds. */
  readonly totalDuration: number;
}

/**
 * What a caller supplies. The derived lengths are left out, so they have a single source and
 * cannot be passed in with a wrong value.
 */
export interface GuidedSessionInit {
  /**
   * Order matters, as it is kept in the session. The array and its steps are copied, so the
   * caller's own objects are neither frozen nor linked to the result.
   */
  readonly steps: readonly SessionStep[];
  readonly style: SessionStyle;
  /**
   * Left out for a session that plays once, as the guided ones in the table do.
   */
  readonly rounds?: number;
  readonly completionMessage: string;
}

/** Builds a session with its derived lengths; rejects shapes the runner cannot play. */
export function guidedSession(init: GuidedSessionInit): GuidedSession {
  // `??` replaces only null and undefined. An explicit 0 is kept and reaches the range check
  // below, where `||` would have quietly turned it into 1.
  const rounds = init.rounds ?? 1;
  // Without this check an empty list would pass through the sum below and give a session of zero
  // length.
  if (init.steps.length === 0) throw new RangeError('A guided session needs at least one step');
  // `Number.isInteger` also turns away NaN and Infinity, which a plain `rounds < 1` test would let
  // through; with whole rounds, whole step seconds give a whole total.
  if (!Number.isInteger(rounds) || rounds < 1) {
    throw new RangeError('A guided session needs at least one round');
  }
  // Freezing is shallow, so the steps and the array are frozen separately. Step fields are plain
  // strings and numbers, so one level of copying is enough to detach them from the input.
  const steps = Object.freeze(init.steps.map((step) => Object.freeze({ ...step })));
  // Seconds are added as given, without a range check, so whole positive values are up to the
  // caller. For `breathing_478` the sum is 4 + 7 + 8 = 19, and four rounds make a `totalDuration`
  // of 76.
  const secondsPerRound = steps.reduce((sum, step) => sum + step.seconds, 0);
  // The same object is handed to everyone who looks the session up, so it is frozen to keep one
  // reader from changing it for the rest.
  return Object.freeze({
    steps,
    style: init.style,
    rounds,
    completionMessage: init.completionMessage,
    secondsPerRound,
    totalDuration: secondsPerRound * rounds,
  });
}

/**
 * Shorthand for ring sessions, fixing the style and closing message. The steps are written as
 * literals in the table because they need a `phase`, which `step` below does not set.
 */
const breathing = (rounds: number, steps: readonly SessionStep[]): GuidedSession =>
  guidedSession({ steps, style: 'ring', rounds, completionMessage: 'Nice work.' });

/**
 * Shorthand for guided steps: `body` is required here although the type makes it optional, and no
 * `phase` is set. Being `const` functions, this and `breathing` must stay above the table, which
 * calls them while the module loads.
 */
const step = (title: string, seconds: number, body: string): SessionStep => ({
  title,
  seconds,
  body,
});

/**
 * Built once at module load, so a shape that `guidedSession` rejects throws on import, not when
 * the session is opened. The keys must match the catalogue's activity ids: an activity without an
 * entry here makes the catalogue build throw. Changing a step's seconds also changes the duration
 * the catalogue shows; the ten steps of `body_scan` add up to 520, shown as "8 min 40 sec".
 */
const sessions: Readonly<Record<string, GuidedSession>> = Object.freeze({
  breathing_478: breathing(4, [
    { title: 'Breathe in', seconds: 4, phase: 'inhale' },
    { title: 'Hold', seconds: 7, phase: 'hold' },
    { title: 'Breathe out', seconds: 8, phase: 'exhale' },
  ]),
  box_breathing: breathing(8, [
    { title: 'Breathe in', seconds: 4, phase: 'inhale' },
    { title: 'Hold', seconds: 4, phase: 'hold' },
    { title: 'Breathe out', seconds: 4, phase: 'exhale' },
    { title: 'Hold', seconds: 4, phase: 'hold' },
  ]),
  body_scan: guidedSession({
    style: 'guided',
    completionMessage: 'You just spent eight minutes listening to your body.',
    steps: [
      step(
        'Settle',
        40,
        'Sit or lie down somewhere you can stay still. Let your eyes close, or rest them on one spot.',
      ),
      step(
        'Your feet',
        55,
        'Notice your feet. Warm, cool, heavy, light. You are not changing anything, only noticing.',
      ),
      step(
        'Your legs',
        55,
        'Move your attention up through your calves, knees, and thighs. Let whatever is there be there.',
      ),
      step(
        'Your belly and back',
        60,
        'Feel your belly rise and fall. Notice where your back meets the floor or the chair.',
      ),
      step(
        'Your chest',
        55,
        'Notice your breathing without steering it. Some breaths are shallow. That is fine.',
      ),
      step(
        'Your hands and arms',
        55,
        'From your fingertips up to your shoulders. Let your hands be exactly as heavy as they are.',
      ),
      step(
        'Your shoulders and neck',
        60,
        'This is where holding often lives. You do not have to release it. Just see if it is there.',
      ),
      step('Your face', 50, 'Jaw, around the eyes, forehead. Small places that carry a lot.'),
      step(
        'All of you',
        60,
        'Hold your whole body in your attention at once. One thing, breathing.',
      ),
      step('Come back', 30, 'Wiggle your fingers and toes. Open your eyes when you are ready.'),
    ],
  }),
  five_senses: guidedSession({
    style: 'guided',
    completionMessage: 'You are here, in this room, right now.',
    steps: [
      step(
        'Look around',
        60,
        'Name five things you can see. Say them out loud if you can, silently if you cannot.',
      ),
      step(
        'Listen',
        60,
        'Find four things you can hear. Traffic, a fan, your own breathing. All of it counts.',
      ),
      step(
        'Touch',
        55,
        'Notice three things you can feel. Fabric on your skin, the floor under your feet, the air.',
      ),
      step(
        'Smell',
        50,
        'Find two things you can smell. If nothing comes, name two smells you like.',
      ),
      step(
        'Taste',
        45,
        'One thing you can taste. Tea, toothpaste, or just the inside of your mouth.',
      ),
      step('Rest', 30, 'Sit with where you are for a moment before you go.'),
    ],
  }),
  morning_stretch: guidedSession({
    style: 'guided',
    completionMessage: 'Your body is awake now.',
    steps: [
      step(
        'Stand and breathe',
        30,
        'Feet about hip width apart. Take one slow breath before you move anything.',
      ),
      step(
        'Neck rolls',
        50,
        'Drop your chin toward your chest and roll slowly, one side and then the other. Nothing forced.',
      ),
      step(
        'Shoulder rolls',
        45,
        'Roll your shoulders back and down, five times. Then forward five times.',
      ),
      step(
        'Reach up',
        50,
        'Both arms overhead. Stretch through one side, then the other, like you are picking something off a high shelf.',
      ),
      step(
        'Side bends',
        55,
        'One hand on your hip, the other arm over your head. Lean gently. Swap sides halfway.',
      ),
      step(
        'Forward fold',
        60,
        'Soft knees, let your upper body hang. Let your head be heavy. Roll up slowly when you are done.',
      ),
      step('Stand still', 30, 'Notice what changed. Then get on with your day.'),
    ],
  }),
  walk_break: guidedSession({
    style: 'guided',
    completionMessage: 'You can keep walking. The attention is the practice.',
    steps: [
      step(
        'Start walking',
        60,
        'Anywhere will do. A corridor, a street, a room. Walk at a pace you would not have to think about.',
      ),
      step(
        'Feel your feet',
        90,
        'Heel, then the ball of your foot, then the toes. One foot, then the other.',
      ),
      step(
        'Match your breath',
        90,
        'See how many steps fit inside one breath in, and one breath out. Do not change either to make them fit.',
      ),
      step('Widen out', 90, 'Let sounds and light in without following any of them. Keep walking.'),
      step(
        'When your mind wanders',
        90,
        'It will. That is not a failure. Come back to your feet, as many times as it takes.',
      ),
      step(
        'Slow down',
        60,
        'Come to a stop over the next few steps. Stand still for a moment before you move on.',
      ),
    ],
  }),
  gratitude: guidedSession({
    style: 'guided',
    completionMessage: 'Three is enough. They do not have to be big.',
    steps: [
      step(
        'One',
        35,
        'Something that went well today, however small. A message, a meal, a moment you did not have to fill.',
      ),
      step(
        'Two',
        35,
        'Something someone else did that you noticed. It does not have to have been for you.',
      ),
      step('Three', 35, 'Something about today you would not mind repeating.'),
      step(
        'Sit with them',
        25,
        'Hold all three for a moment. If you want to keep them, they would make a good journal entry.',
      ),
    ],
  }),
  cold_water: guidedSession({
    style: 'guided',
    completionMessage: 'The spiral is interrupted. Start from here.',
    steps: [
      step('Get to a sink', 20, 'Run the tap until the water is properly cold.'),
      step(
        'Cup and splash',
        25,
        'Cup the water and press it to your face, around your eyes and cheeks. Breathe out slowly while you do it.',
      ),
      step('Again', 20, 'One more time. Let the cold register before you dry off.'),
      step(
        'Notice',
        25,
        'Your body has something new to pay attention to. Notice how it feels different.',
      ),
    ],
  }),
});

/** The guided session of every catalogue activity, keyed by activity id. */
export const WellnessSessions = {
  /** The session for that activity id, or undefined for an unknown id. */
  forId(id: string): GuidedSession | undefined {
    // The own-property check is needed because the table is an ordinary object: `toString` or
    // `constructor` as an id would otherwise return an inherited function typed as a session.
    return Object.hasOwn(sessions, id) ? sessions[id] : undefined;
  },
  /** Every session id, in table order. */
  ids(): readonly string[] {
    // String keys come back in the order they were written, which `ids` relies on. A key that
    // looks like a whole number would jump to the front, so ids should stay non-numeric. Each call
    // returns a new array.
    return Object.keys(sessions);
  },
} as const;
