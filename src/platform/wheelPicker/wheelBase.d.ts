// The library's wheel alone: its package entry also loads its date picker and a whole date library,
// which the client's own date wheels do without.
declare module '@quidone/react-native-wheel-picker/dest/module/base' {
  export { default } from '@quidone/react-native-wheel-picker';
}
