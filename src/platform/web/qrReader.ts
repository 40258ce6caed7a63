// Reading QR codes from the camera's picture: with the browser's own barcode detector where it reads QR codes,
// else with the decoder package, whose code is fetched (from the client's own files) only when it is needed.

/** Reads the picture the video shows now: the text of a QR code in it, or undefined. */
export type QrReader = (video: HTMLVideoElement) => Promise<string | undefined>;

type Decode = typeof import('jsqr').default;

interface BarcodeDetectorClass {
  new (options: { formats: string[] }): { detect(source: CanvasImageSource): Promise<Array<{ rawValue?: unknown }>> };
  getSupportedFormats(): Promise<string[]>;
}

/** The longest side of a frame handed to the decoder: larger pictures only cost time on a phone. */
const longestSide = 720;

/** The size a camera frame is scaled to before decoding, keeping its proportions. */
export function frameSize(width: number, height: number, longest = longestSide): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: 0, height: 0 };
  const scale = Math.min(1, longest / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The decoder package, fetched on first use; a bundler and Node hand its default export over differently. */
export async function loadDecoder(): Promise<Decode> {
  const module = (await import('jsqr')) as unknown as { default: Decode | { default: Decode } };
  return typeof module.default === 'function' ? module.default : module.default.default;
}

/** The text of the QR code in an RGBA picture; an empty code reads as none. */
export function decodeFrame(decode: Decode, image: { data: Uint8ClampedArray; width: number; height: number }): string | undefined {
  const code = decode(image.data, image.width, image.height, { inversionAttempts: 'dontInvert' });
  return code && code.data !== '' ? code.data : undefined;
}

async function nativeDetector(): Promise<QrReader | undefined> {
  const Detector = (window as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (typeof Detector !== 'function') return undefined;
  const formats = await Detector.getSupportedFormats().catch((): string[] => []);
  if (!formats.includes('qr_code')) return undefined;
  const detector = new Detector({ formats: ['qr_code'] });
  return async (video) => {
    const codes = await detector.detect(video).catch(() => []);
    const code = codes.find((candidate) => typeof candidate.rawValue === 'string' && candidate.rawValue !== '');
    return code?.rawValue as string | undefined;
  };
}

export async function qrReader(): Promise<QrReader> {
  const native = await nativeDetector();
  if (native) return native;
  const decode = await loadDecoder();
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no canvas to read the camera picture');
  return async (video) => {
    const { width, height } = frameSize(video.videoWidth, video.videoHeight);
    if (width === 0) return undefined;
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
    }
    context.drawImage(video, 0, 0, width, height);
    return decodeFrame(decode, context.getImageData(0, 0, width, height));
  };
}
