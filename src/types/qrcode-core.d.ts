// The encoder alone, without qrcode's renderers (canvas, terminal, PNG): the app draws the modules
// itself. Its `create` is the one the package's main entry re-exports.
declare module 'qrcode/lib/core/qrcode' {
  export { create } from 'qrcode';
}
