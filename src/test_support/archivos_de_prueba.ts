import { FakeFileOpener, FakeFilePicker, MemoryFiles, type DeviceFiles } from '../core/files';

export type ArchivosDePrueba = DeviceFiles & { picker: FakeFilePicker; files: MemoryFiles; opener: FakeFileOpener };

/** The file facilities in memory: a picker told what to answer, files in a map, an opener that records. */
export function archivosDePrueba(): ArchivosDePrueba {
  return { picker: new FakeFilePicker(), files: new MemoryFiles(), opener: new FakeFileOpener() };
}
