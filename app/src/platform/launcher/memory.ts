import { type UrlLauncher, uriScheme } from './types';

/** A launcher that opens the schemes it is given and remembers every link it opened. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  /** When set, asking or opening fails with it. */
  failure: Error | undefined;

  constructor(readonly schemes: readonly string[] = ['tel', 'sms', 'https']) {}

  async canLaunch(uri: string): Promise<boolean> {
    if (this.failure !== undefined) throw this.failure;
    return this.schemes.includes(uriScheme(uri));
  }

  async launch(uri: string): Promise<boolean> {
    if (this.failure !== undefined) throw this.failure;
    if (!this.schemes.includes(uriScheme(uri))) return false;
    this.launched.push(uri);
    return true;
  }
}
