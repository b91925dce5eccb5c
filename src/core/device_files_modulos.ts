// What the file adapters use of each native module, named one by one: a module loaded whole
// (as `import()` of the package loads it) brings every export of the package into the bundle.
export { Directory, File, Paths } from 'expo-file-system';
export { getDocumentAsync } from 'expo-document-picker';
export { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
export { startActivityAsync } from 'expo-intent-launcher';
export { isAvailableAsync, shareAsync } from 'expo-sharing';
