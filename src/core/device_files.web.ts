// Browser adapters of the file facilities. A page has no directory of its own, so the tab's
// memory stands in for the temporary directory (a download lasts as long as the tab, or until
// sign-out); the browser's own file chooser picks the receipt, and a new tab shows a document.
import {
  MemoryFiles,
  TIPOS_POR_EXTENSION,
  extensionDe,
  type DeviceFiles,
  type FileOpener,
  type FilePicker,
  type PickOptions,
  type PickedFile,
} from './files';

/** Long enough for the new tab to read the document; the tab keeps what it has shown. */
const VIDA_DEL_ENLACE_MS = 60_000;

const picker: FilePicker = {
  pick(options: PickOptions): Promise<PickedFile | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      // Names for desktop choosers, types for the phones' ones.
      const tipos = options.extensions.map((e) => TIPOS_POR_EXTENSION[e]).filter((t): t is string => t !== undefined);
      input.accept = [...options.extensions.map((e) => `.${e}`), ...new Set(tipos)].join(',');
      input.addEventListener('change', () => {
        const archivo = input.files?.[0];
        if (!archivo) {
          resolve(null);
          return;
        }
        archivo.arrayBuffer().then(
          (contenido) => resolve({ name: archivo.name, path: null, bytes: new Uint8Array(contenido) }),
          reject,
        );
      });
      input.addEventListener('cancel', () => resolve(null));
      input.click();
    });
  },
};

/**
 * The tab's memory as the temporary directory, with the addresses (blob: URLs) of the documents
 * handed to new tabs: sign-out revokes those still alive with the rest, so no page of the app can
 * reach a document of the session that ended.
 */
class ArchivosDeLaPestana extends MemoryFiles {
  readonly enlaces = new Set<string>();

  enlazar(blob: Blob): string {
    const enlace = URL.createObjectURL(blob);
    this.enlaces.add(enlace);
    return enlace;
  }

  soltar(enlace: string): void {
    if (this.enlaces.delete(enlace)) URL.revokeObjectURL(enlace);
  }

  override async clearTemporary(): Promise<void> {
    for (const enlace of [...this.enlaces]) this.soltar(enlace);
    await super.clearTemporary();
  }
}

function openerSobre(files: ArchivosDeLaPestana): FileOpener {
  return {
    async open(path) {
      const bytes = await files.read(path);
      const nombre = path.slice(path.lastIndexOf('/') + 1);
      const tipo = TIPOS_POR_EXTENSION[extensionDe(nombre)] ?? 'application/octet-stream';
      const enlace = files.enlazar(new Blob([bytes.slice()], { type: tipo }));
      const pestana = window.open(enlace, '_blank');
      if (pestana) {
        pestana.opener = null;
      } else {
        // A blocked pop-up: the file arrives as a download instead.
        const a = document.createElement('a');
        a.href = enlace;
        a.download = nombre;
        a.click();
      }
      setTimeout(() => files.soltar(enlace), VIDA_DEL_ENLACE_MS);
    },
  };
}

export function createDeviceFiles(): DeviceFiles {
  const files = new ArchivosDeLaPestana('memoria://temporal');
  return { picker, files, opener: openerSobre(files) };
}
