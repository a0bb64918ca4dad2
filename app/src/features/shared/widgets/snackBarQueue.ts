/** Snack bars wait in line: the first is shown, each of the others after the one before it. */

export interface SnackBarAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface SnackBarOptions {
  /** How long the message stays, in milliseconds. */
  readonly durationMs?: number;
  readonly action?: SnackBarAction;
}

export interface SnackBarMessage {
  readonly id: number;
  readonly message: string;
  readonly durationMs: number;
  readonly action?: SnackBarAction;
}

export interface SnackBarQueue {
  readonly items: readonly SnackBarMessage[];
  readonly nextId: number;
}

export const defaultSnackBarDurationMs = 4000;

export const emptySnackBarQueue: SnackBarQueue = Object.freeze({ items: [], nextId: 1 });

export function enqueueSnackBar(
  queue: SnackBarQueue,
  message: string,
  options: SnackBarOptions = {},
): SnackBarQueue {
  const item: SnackBarMessage = {
    id: queue.nextId,
    message,
    durationMs: options.durationMs ?? defaultSnackBarDurationMs,
    ...(options.action ? { action: options.action } : {}),
  };
  return { items: [...queue.items, item], nextId: queue.nextId + 1 };
}

/** Removes the message with this id, shown or waiting; the same queue when it is not there. */
export function dismissSnackBar(queue: SnackBarQueue, id: number): SnackBarQueue {
  if (!queue.items.some((item) => item.id === id)) return queue;
  return { ...queue, items: queue.items.filter((item) => item.id !== id) };
}

export function currentSnackBar(queue: SnackBarQueue): SnackBarMessage | null {
  return queue.items[0] ?? null;
}
