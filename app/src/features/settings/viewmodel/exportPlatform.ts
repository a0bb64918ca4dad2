import { atom, type createStore } from 'jotai';
import { appServicesProvider } from '../../../data/providers';
import type { ShareSheet, TemporaryDirectory } from '../../../platform/share';
import { browserExportPlatform } from '../../../platform/share/browser';

/** Where an export is written and how it is handed on. */
export interface ExportPlatform {
  readonly folder: TemporaryDirectory;
  readonly share: ShareSheet;
}

const platformOverride = atom<ExportPlatform | null>(null);
platformOverride.debugPrivate = true;

/** The browser's temporary folder and share sheet, unless `provideExportPlatform` gave others. */
export const exportPlatformProvider = atom<ExportPlatform>(
  (get) =>
    get(platformOverride) ?? browserExportPlatform(get(appServicesProvider).documentsDirectory),
);
exportPlatformProvider.debugLabel = 'exportPlatformProvider';

/** Exports of this store go to `platform` (tests give an in-memory one). */
export function provideExportPlatform(
  store: ReturnType<typeof createStore>,
  platform: ExportPlatform,
): void {
  store.set(platformOverride, platform);
}
