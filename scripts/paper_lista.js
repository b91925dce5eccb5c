// What Android bundles take for Paper's List namespace (metro.config.js): the parts the app draws.
// The namespace otherwise brings every part (the accordion, sections, images, …);
// scripts/paper_partes.test.ts fails when a screen names a part left out here.
export { default as Item } from 'react-native-paper/lib/module/components/List/ListItem';
export { default as Icon } from 'react-native-paper/lib/module/components/List/ListIcon';
