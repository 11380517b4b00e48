// An in-memory stand-in for expo-file-system's Directory, File and Paths.cache, for the tests of
// the device variants that keep files: jest.mock('expo-file-system', () =>
// require('<path>/test_file_system').memoryFileSystem()).
export function memoryFileSystem() {
  const files = new Map<string, string>();
  const dirs = new Set<string>(['file:///cache/']);
  const under = (dir: string) => (uri: string) => uri !== dir && uri.startsWith(dir);
  const childOf = (dir: string, uri: string) =>
    under(dir)(uri) && !uri.slice(dir.length).replace(/\/$/, '').includes('/');

  class Directory {
    readonly uri: string;
    constructor(parent: Directory | string, name?: string) {
      const base = typeof parent === 'string' ? parent : parent.uri;
      this.uri = (name ? base + name : base).replace(/\/?$/, '/');
    }
    get exists(): boolean {
      return dirs.has(this.uri);
    }
    create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
      if (this.exists && !options.idempotent) throw new Error(`${this.uri} exists`);
      dirs.add(this.uri);
    }
    delete(): void {
      if (!this.exists) throw new Error(`${this.uri} does not exist`);
      for (const uri of [...files.keys()].filter(under(this.uri))) files.delete(uri);
      for (const uri of [...dirs].filter(under(this.uri))) dirs.delete(uri);
      dirs.delete(this.uri);
    }
    list(): (Directory | File)[] {
      return [
        ...[...dirs].filter((u) => childOf(this.uri, u)).map((u) => new Directory(u)),
        ...[...files.keys()].filter((u) => childOf(this.uri, u)).map((u) => new File(u)),
      ];
    }
  }

  class File {
    readonly uri: string;
    constructor(parent: Directory | string, name?: string) {
      const base = typeof parent === 'string' ? parent : parent.uri;
      this.uri = name ? base + name : base;
      if (name?.includes('/')) throw new Error(`a file name with a folder in it: ${name}`);
    }
    get exists(): boolean {
      return files.has(this.uri);
    }
    get size(): number {
      return new TextEncoder().encode(files.get(this.uri) ?? '').length;
    }
    create(): void {
      const parent = this.uri.slice(0, this.uri.lastIndexOf('/') + 1);
      if (!dirs.has(parent)) throw new Error(`no folder ${parent}`);
      files.set(this.uri, '');
    }
    write(content: string | Uint8Array): void {
      if (!this.exists) throw new Error(`${this.uri} does not exist`);
      files.set(this.uri, typeof content === 'string' ? content : new TextDecoder().decode(content));
    }
    async text(): Promise<string> {
      const text = files.get(this.uri);
      if (text === undefined) throw new Error(`${this.uri} does not exist`);
      return text;
    }
    delete(): void {
      if (!files.delete(this.uri)) throw new Error(`${this.uri} does not exist`);
    }
  }

  return { Directory, File, Paths: { cache: new Directory('file:///cache/') } };
}
