// The part of expo-file-system's File the app uses, on real files in Node: file:// addresses or
// paths, whether a file is there, deleting and moving one (a rename, as on the phone).
import fs from 'node:fs';
import path from 'node:path';

const toPath = (uri: string): string => (uri.startsWith('file://') ? uri.slice(7) : uri);

export class File {
  uri: string;

  constructor(...uris: (string | File)[]) {
    const parts = uris.map((u) => (typeof u === 'string' ? u : u.uri));
    const joined = path.join(...parts.map(toPath));
    this.uri = `file://${joined}`;
  }

  private get path(): string {
    return toPath(this.uri);
  }

  get exists(): boolean {
    return fs.existsSync(this.path) && fs.statSync(this.path).isFile();
  }

  delete(): void {
    if (!this.exists) throw new Error(`${this.uri} does not exist`);
    fs.rmSync(this.path);
  }

  async move(destination: File, options: { overwrite?: boolean } = {}): Promise<void> {
    if (!this.exists) throw new Error(`${this.uri} does not exist`);
    if (fs.existsSync(destination.path)) {
      if (!options.overwrite) throw new Error(`${destination.uri} already exists`);
      fs.rmSync(destination.path, { recursive: true });
    }
    fs.renameSync(this.path, destination.path);
    this.uri = destination.uri;
  }
}
