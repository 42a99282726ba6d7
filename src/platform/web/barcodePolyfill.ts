// The barcode reader for browsers without the Barcode Detection API: ZXing-C++
// in WebAssembly. Loaded only when the scan view opens; its wasm file is part
// of the build and served with the app, never fetched from another host.
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill'
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
  },
})

export { BarcodeDetector }
