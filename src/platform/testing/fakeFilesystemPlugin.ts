/** An entry of the fake plugin's store: a directory, or a file with its Base64 text. */
type Entry = { type: 'directory' } | { type: 'file'; data: string };

interface Where {
  path: string;
  directory?: string;
  recursive?: boolean;
}

/**
 * Capacitor's file system plugin as its browser store behaves, in memory: the same refusals
 * with the same words (a directory that is already there, a missing parent, a missing file), so
 * code over the plugin meets what the phones and the browser answer.
 */
export class FakeFilesystemPlugin {
  readonly entries = new Map<string, Entry>();

  private static full({ directory, path }: Where): string {
    const clean = path.replace(/^\/+|\/+$/g, '');
    return (directory === undefined ? '' : `/${directory}`) + (clean === '' ? '' : `/${clean}`);
  }

  private parentOf(full: string): string {
    return full.slice(0, full.lastIndexOf('/'));
  }

  mkdir = async (options: Where): Promise<void> =>
    this.makeDirectory(FakeFilesystemPlugin.full(options), options.recursive === true);

  private makeDirectory(full: string, recursive: boolean): void {
    const depth = full.split('/').length - 1;
    if (depth <= 1) throw new Error('Cannot create Root directory');
    if (this.entries.has(full)) throw new Error('Current directory does already exist.');
    const parent = this.parentOf(full);
    if (depth > 2 && !this.entries.has(parent)) {
      if (!recursive) throw new Error('Parent directory must exist');
      this.makeDirectory(parent, true);
    }
    this.entries.set(full, { type: 'directory' });
  }

  stat = async (options: Where): Promise<{ type: 'file' | 'directory' }> => {
    const entry = this.entries.get(FakeFilesystemPlugin.full(options));
    if (!entry) throw new Error('Entry does not exist.');
    return { type: entry.type };
  };

  writeFile = async (options: Where & { data: string }): Promise<{ uri: string }> => {
    const full = FakeFilesystemPlugin.full(options);
    if (this.entries.get(full)?.type === 'directory') {
      throw new Error('The supplied path is a directory.');
    }
    const parent = this.parentOf(full);
    if (parent.split('/').length > 2 && !this.entries.has(parent)) {
      if (!options.recursive) throw new Error('Parent directory must exist');
      this.makeDirectory(parent, true);
    }
    this.entries.set(full, { type: 'file', data: options.data });
    return { uri: full };
  };

  readFile = async (options: Where): Promise<{ data: string }> => {
    const entry = this.entries.get(FakeFilesystemPlugin.full(options));
    if (entry?.type !== 'file') throw new Error('File does not exist.');
    return { data: entry.data };
  };

  deleteFile = async (options: Where): Promise<void> => {
    const full = FakeFilesystemPlugin.full(options);
    if (!this.entries.has(full)) throw new Error('File does not exist.');
    this.entries.delete(full);
  };
}
