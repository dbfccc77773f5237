// The encoder of the `qrcode` package without its canvas and SVG renderers, untyped.
declare module 'qrcode/lib/core/qrcode' {
  export interface QrSymbolData {
    modules: { size: number; data: Uint8Array };
  }
  export function create(
    text: string,
    options: { errorCorrectionLevel: 'L' | 'M' | 'Q' | 'H' },
  ): QrSymbolData;
}
