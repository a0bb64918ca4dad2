import { describe, expect, it } from 'vitest';
import { MemoryConnectivity } from '../../../platform/connectivity/memory';
import type { ConnectionKind } from '../../../platform/connectivity/types';
import { ConnectivityService } from './connectivityService';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function follow(service: ConnectivityService): boolean[] {
  const seen: boolean[] = [];
  service.onlineStream.listen((online) => seen.push(online));
  return seen;
}

describe('ConnectivityService', () => {
  it('counts as online until the platform first answers, then takes its answer', async () => {
    const service = new ConnectivityService(new MemoryConnectivity([]));
    const seen = follow(service);
    expect(service.isOnline).toBe(true);
    await service.checked;
    expect(service.isOnline).toBe(false);
    expect(seen).toEqual([false]);
  });

  it.each<[string, readonly ConnectionKind[], boolean]>([
    ['no kinds', [], false],
    ['only none', ['none'], false],
    ['wifi', ['wifi'], true],
    ['none beside mobile', ['none', 'mobile'], true],
  ])('reads %s as online: %s', async (_, kinds, online) => {
    const service = new ConnectivityService(new MemoryConnectivity(kinds));
    await settle();
    expect(service.isOnline).toBe(online);
  });

  it('emits only changes of the state', async () => {
    const platform = new MemoryConnectivity(['wifi']);
    const service = new ConnectivityService(platform);
    const seen = follow(service);
    await settle();
    platform.report(['wifi']);
    platform.report(['mobile']);
    platform.report([]);
    platform.report([]);
    platform.report(['none']);
    platform.report(['ethernet']);
    expect(seen).toEqual([false, true]);
    expect(service.isOnline).toBe(true);
  });

  it('keeps the last known state when the one-time check fails', async () => {
    const platform = new MemoryConnectivity([]);
    platform.checkFailure = new Error('no permission');
    const service = new ConnectivityService(platform);
    await expect(service.checked).resolves.toBeUndefined();
    expect(service.isOnline).toBe(true);
    platform.report([]);
    expect(service.isOnline).toBe(false);
  });

  it('stops following the platform and ends the stream when disposed', async () => {
    const platform = new MemoryConnectivity(['wifi']);
    const service = new ConnectivityService(platform);
    const seen = follow(service);
    service.dispose();
    expect(platform.listening).toBe(false);
    platform.report([]);
    await settle();
    expect(seen).toEqual([]);
    expect(service.isOnline).toBe(true);
  });
});
