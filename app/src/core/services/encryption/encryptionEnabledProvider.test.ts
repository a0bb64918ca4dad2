import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { initHiveCore, openUserBoxes } from '../../../data/sources/local';
import { MemoryBoxFiles } from '../../../platform/files/memory';
import { overrideEncryptionService } from '../encryptionServiceProvider';
import { EncryptionEnabledNotifier, encryptionEnabledProvider } from './encryptionEnabledProvider';
import { createEncryptionService } from './encryptionService';
import { rememberingDeriver } from './testing/journalFixture';

describe('encryptionEnabledProvider', () => {
  it('publishes the lock flag again only when refreshed after a change', async () => {
    const boxes = await initHiveCore({ files: new MemoryBoxFiles(), logger: () => {} });
    await openUserBoxes(boxes, undefined);
    const service = createEncryptionService({ boxes, deriveKey: rememberingDeriver() });
    const store = overrideEncryptionService(createStore(), service);
    const published: boolean[] = [];
    store.sub(encryptionEnabledProvider, async () => {
      published.push(await store.get(encryptionEnabledProvider));
    });
    const notifier = new EncryptionEnabledNotifier(store);
    expect(await notifier.state).toBe(false);

    await service.enable('passphrase');
    expect(await notifier.state).toBe(false);
    notifier.refresh();
    expect(await notifier.state).toBe(true);

    await service.disable();
    notifier.refresh();
    expect(await store.get(encryptionEnabledProvider)).toBe(false);
    expect(published).toEqual([true, false]);
  });
});
