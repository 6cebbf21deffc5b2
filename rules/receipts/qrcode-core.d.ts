// The encoder's core entry, without the canvas and image renderers of the package's main entry.
declare module 'qrcode/lib/core/qrcode' {
  export { create } from 'qrcode';
}
