/*
 * Turns box entries into JSON lines and back, so that what `dump` prints can be fed to `load`.
 * Both directions look up the value's type by the box name in the same table. Reading checks the
 * shape, the names, the box, the key and the value in that order and stops at the first problem.
 */
import { type JsonValue, valueFromJson, valueToJson } from '../../app/src/data/models';
import type { BoxKey } from '../../app/src/storage';
import { InspectorError } from './errors';
import { type KnownBox, knownValueTypes } from './knownBoxes';

/** One line of `dump` and `load`: {"box": NAME, "key": KEY, "value": VALUE}. */
export function entryLine(box: KnownBox, key: BoxKey, value: unknown): string {
  const line: { box: string; key: BoxKey; value: JsonValue } = {
    box,
    key,
    value: valueToJson(value, knownValueTypes[box]),
  };
  // Line breaks inside a text are escaped by JSON, so an entry stays on one line.
  return JSON.stringify(line);
}

const maxIntKey = 0xffffffff;
const maxTextKeyBytes = 255;

function checkKey(key: unknown, where: string): BoxKey {
  if (typeof key === 'string') {
    // The limit counts bytes, not characters: 128 times "é" is 256 bytes and is refused.
    if (new TextEncoder().encode(key).length > maxTextKeyBytes) {
      throw new InspectorError(`${where}: a text key can be at most 255 UTF-8 bytes long.`);
    }
    return key;
  }
  if (typeof key === 'number' && Number.isInteger(key) && key >= 0 && key <= maxIntKey) {
    return key;
  }
  throw new InspectorError(
    `${where}: "key" must be a text or an integer from 0 to ${maxIntKey}, got ${JSON.stringify(key)}.`,
  );
}

/** The key and value of one line meant for `box`; fails naming the line and what is wrong. */
export function parseEntryLine(text: string, box: KnownBox, lineNumber: number): [BoxKey, unknown] {
  const where = `Line ${lineNumber}`;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new InspectorError(`${where} is not JSON: ${(error as Error).message}`);
  }
  // typeof answers "object" for null and for arrays too, so both are ruled out separately.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new InspectorError(`${where} is not a JSON object.`);
  }
  const line = json as Record<string, unknown>;
  for (const name of Object.keys(line)) {
    if (name !== 'box' && name !== 'key' && name !== 'value') {
      throw new InspectorError(`${where} has "${name}"; a line has only "box", "key" and "value".`);
    }
  }
  if (line.box !== box) {
    throw new InspectorError(
      `${where} is for the box ${JSON.stringify(line.box ?? null)}, not "${box}".`,
    );
  }
  const key = checkKey(line.key, where);
  // A null counts as missing, so a line cannot be used to delete an entry.
  if (line.value === undefined || line.value === null) {
    throw new InspectorError(`${where} has no "value".`);
  }
  try {
    return [key, valueFromJson(line.value, knownValueTypes[box], 'value')];
  } catch (error) {
    throw new InspectorError(`${where}: ${(error as Error).message}`);
  }
}
