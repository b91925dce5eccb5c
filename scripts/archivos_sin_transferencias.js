// The app downloads and uploads through its API client, never through expo-file-system's tasks.
// Android bundles take this in place of those tasks (metro.config.js), which keeps their code out
// of the bytecode; a device build that starts one stops with this message instead.
const mensaje = 'The Android bundle leaves out file transfer tasks: remove the stand-in from metro.config.js first.';

export class UploadTask {
  constructor() {
    throw new Error(mensaje);
  }
}

export class DownloadTask {
  constructor() {
    throw new Error(mensaje);
  }
}
