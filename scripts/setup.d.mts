export function run(command: string, args: string[], options?: object): number;
export function ensurePackages(): void;
export function findChromium(): string | null;
export function ensureChromium(): string;
export function gitRevision(): string;
export function ensureDebianTools(
  tools: Record<string, string | string[]>,
  reason: string,
): string[];
export function onPath(name: string): string | null;
