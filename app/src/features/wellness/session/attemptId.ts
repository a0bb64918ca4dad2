/**
 * Makes attempt ids: "attempt_" + the start instant in microseconds since the epoch. The clock
 * has milliseconds only, so ids made within one millisecond count up through its microseconds;
 * ids stay unique and increasing for the life of the source.
 */
export function createAttemptIdSource(): (startedAt: Date) => string {
  let last = Number.NEGATIVE_INFINITY;
  return (startedAt) => {
    const micros = Math.max(startedAt.getTime() * 1000, last + 1);
    last = micros;
    return `attempt_${micros}`;
  };
}

/** The process-wide source, so two runners never share an id. */
export const nextAttemptId: (startedAt: Date) => string = createAttemptIdSource();
