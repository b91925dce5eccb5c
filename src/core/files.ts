// The device's files as the document and payment actions need them: choosing one file, the
// app's temporary directory, and handing a file to the application that shows its type.
// The device and browser adapters live in device_files(.web).ts.

/** The types of the files the app handles, by name extension. */
export const TIPOS_POR_EXTENSION: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

/**
 * The name of a downloaded document: a word, "-", the document's number and ".pdf"
 * ("recibo-5001.pdf"). No other name can leave the temporary directory or replace another kind
 * of file, and at sign-out the files so named are the downloads to remove.
 */
export const NOMBRE_DE_DESCARGA = /^[a-z]+-\d{1,18}\.pdf$/;

/** The extension of a file name, in lower case and without the dot; empty when there is none. */
export function extensionDe(nombre: string): string {
  const ultimo = nombre.slice(nombre.lastIndexOf('/') + 1);
  const punto = ultimo.lastIndexOf('.');
  return punto <= 0 ? '' : ultimo.slice(punto + 1).toLowerCase();
}

export interface PickOptions {
  /** File name extensions offered, without the dot. */
  extensions: readonly string[];
  /** Quality (0–100) at which chosen pictures may be recompressed. */
  imageQuality: number;
}

/** One chosen file: its name as the picker gives it, and its path or its bytes (or both). */
export interface PickedFile {
  name: string;
  path: string | null;
  bytes: Uint8Array | null;
}

export interface FilePicker {
  /** One file, or null when the resident chose none. */
  pick(options: PickOptions): Promise<PickedFile | null>;
}

export interface LocalFiles {
  /** The app's temporary directory, without a trailing "/". */
  cacheDirectory(): Promise<string>;
  /** Writes the whole file, replacing an earlier one; done once the bytes are stored. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array>;
  /**
   * Removes what the app left in its temporary directory: the downloaded documents (the
   * resident's name, units and amounts) and the copies made of the receipts chosen for upload.
   * Run at sign-out, so that the next person on a shared phone finds none of it.
   */
  clearTemporary(): Promise<void>;
}

export interface FileOpener {
  /** Shows the file in the application the device associates with its name. */
  open(path: string): Promise<void>;
}

/** The three together, as the app is handed them once at start (main.ts). */
export interface DeviceFiles {
  picker: FilePicker;
  files: LocalFiles;
  opener: FileOpener;
}

/** Picker for tests: answers `next` (a file, null for a cancelled choice, or an error to throw). */
export class FakeFilePicker implements FilePicker {
  next: PickedFile | null | Error = null;
  readonly requests: PickOptions[] = [];

  async pick(options: PickOptions): Promise<PickedFile | null> {
    this.requests.push(options);
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}

/**
 * Files kept in memory under their paths. Tests use it as the device's files; the browser
 * build too, since a page has no directory of its own (see device_files.web.ts).
 */
export class MemoryFiles implements LocalFiles {
  readonly entries = new Map<string, Uint8Array>();
  /** Every path written, in order, repeats included. */
  readonly writes: string[] = [];

  constructor(private readonly directory = 'memoria://cache') {}

  async cacheDirectory(): Promise<string> {
    return this.directory;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.entries.set(path, bytes.slice());
    this.writes.push(path);
  }

  async read(path: string): Promise<Uint8Array> {
    const bytes = this.entries.get(path);
    if (!bytes) throw new Error(`no file at ${path}`);
    return bytes.slice();
  }

  async clearTemporary(): Promise<void> {
    this.entries.clear();
  }
}

export class FakeFileOpener implements FileOpener {
  readonly opened: string[] = [];
  failure: Error | null = null;

  async open(path: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.opened.push(path);
  }
}
