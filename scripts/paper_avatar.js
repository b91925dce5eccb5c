// What Android bundles take for Paper's Avatar namespace: see paper_lista.js.
export { default as Icon } from 'react-native-paper/lib/module/components/Avatar/AvatarIcon';
