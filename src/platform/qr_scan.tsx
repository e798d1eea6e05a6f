// QR scanning: the camera preview with a scan frame and a torch, decoding of a gallery
// picture, and the camera permission. Frames and pictures are decoded with jsQR, on a
// device too (the web view's camera through getUserMedia). `deviceSim.scanResult`, while
// set, answers every scan at once, so tests and the demo need no camera.
import { Camera } from '@capacitor/camera';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { Icon } from '../widget/icon';
import { Device } from './device';
import { deviceSim } from './device_sim';
import { Gallery } from './gallery';
import styles from './qr_scan.module.css';

/** Frames are scaled down to this width before decoding: enough for a code filling the frame. */
const FRAME_WIDTH = 640;
const PICTURE_MAX_SIDE = 1280;
const SCAN_INTERVAL_MS = 200;

type Decoder = typeof import('jsqr').default;
let decoderLoad: Promise<Decoder> | undefined;
let decoder: Decoder | undefined;

/** The decoder is large: it loads when a scan starts, not with the screens that offer one. */
function loadDecoder(): Promise<Decoder> {
  decoderLoad ??= import('jsqr').then((m) => {
    decoder = m.default;
    return decoder;
  });
  return decoderLoad;
}

function decodeWith(jsQR: Decoder, data: Uint8ClampedArray, width: number, height: number, thorough = false) {
  const code = jsQR(data, width, height, { inversionAttempts: thorough ? 'attemptBoth' : 'dontInvert' });
  return code ? code.data : undefined;
}

async function decodePixels(data: Uint8ClampedArray, width: number, height: number, thorough = false) {
  return decodeWith(await loadDecoder(), data, width, height, thorough);
}

function drawScaled(source: CanvasImageSource, width: number, height: number, maxSide: number) {
  const scale = Math.min(1, maxSide / Math.max(width, height));
  const w = Math.max(1, Math.round(width * scale));
  const h = Math.max(1, Math.round(height * scale));
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return undefined;
  ctx.drawImage(source, 0, 0, w, h);
  return ctx.getImageData(0, 0, w, h);
}

async function loadPicture(
  blob: Blob,
): Promise<{ source: CanvasImageSource; width: number; height: number }> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(blob);
    return { source: bitmap, width: bitmap.width, height: bitmap.height };
  }
  const url = URL.createObjectURL(blob);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return { source: img, width: img.naturalWidth, height: img.naturalHeight };
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** The text `deviceSim.scanResult` answers every scan with (demo and end-to-end builds only). */
const simulatedScan = (): string | undefined => (__DEVICE_SIM__ ? deviceSim.scanResult : undefined);

export const QrScan = {
  /** Asks for the camera; false when the user or the system refused it. */
  async requestCameraPermission(): Promise<boolean> {
    if (simulatedScan() !== undefined) return true;
    try {
      if (Device.isNative) {
        const { camera } = await Camera.requestPermissions({ permissions: ['camera'] });
        return camera === 'granted' || camera === 'limited';
      }
      // The browser asks when the preview starts; only a refusal made earlier counts here.
      const status = await navigator.permissions?.query({ name: 'camera' as PermissionName });
      return status?.state !== 'denied';
    } catch {
      return true;
    }
  },

  /** The text of the QR code in RGBA pixels, or undefined when they hold none. */
  decodePixels,

  /** The text of the QR code in a picture, or undefined when it holds none or cannot be read. */
  async decodePicture(blob: Blob): Promise<string | undefined> {
    try {
      const { source, width, height } = await loadPicture(blob);
      const image = drawScaled(source, width, height, PICTURE_MAX_SIDE);
      return image ? await decodePixels(image.data, image.width, image.height, true) : undefined;
    } catch {
      return undefined;
    }
  },
};

type TorchConstraint = MediaTrackConstraintSet & { torch?: boolean };
type CameraState = 'starting' | 'running' | 'unavailable';

export interface QrScanViewProps {
  /** Called once, with the first decoded text (undefined for a picture without a code). */
  onScan: (text: string | undefined) => void;
  /** Side of the square scan box as a share of the view's width. */
  scanBoxRatio: number;
  frameColor: string;
  helpText: string;
}

/** The camera preview filling its parent, with the scan box, the torch and the gallery button. */
export function QrScanView({ onScan, scanBoxRatio, frameColor, helpText }: QrScanViewProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const trackRef = useRef<MediaStreamTrack | undefined>(undefined);
  const doneRef = useRef(false);
  const pausedRef = useRef(false);
  const onScanRef = useRef(onScan);
  onScanRef.current = onScan;
  const [cameraState, setCameraState] = useState<CameraState>('starting');
  const [torchOn, setTorchOn] = useState(false);
  const [torchSupported, setTorchSupported] = useState(false);

  const finish = (text: string | undefined) => {
    if (doneRef.current) return;
    doneRef.current = true;
    onScanRef.current(text);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the camera runs once per view
  useEffect(() => {
    let stream: MediaStream | undefined;
    let closed = false;

    const tick = () => {
      if (doneRef.current || pausedRef.current) return;
      const simulated = simulatedScan();
      if (simulated !== undefined) {
        finish(simulated);
        return;
      }
      const video = videoRef.current;
      if (!decoder || !video || video.readyState < 2 || video.videoWidth === 0) return;
      const frame = drawScaled(video, video.videoWidth, video.videoHeight, FRAME_WIDTH);
      const text = frame ? decodeWith(decoder, frame.data, frame.width, frame.height) : undefined;
      if (text !== undefined) finish(text);
    };

    const start = async () => {
      if (simulatedScan() !== undefined) return;
      try {
        if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera');
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: { ideal: 'environment' } },
          audio: false,
        });
        if (closed) {
          for (const t of stream.getTracks()) t.stop();
          return;
        }
        const [track] = stream.getVideoTracks();
        trackRef.current = track;
        const caps = track?.getCapabilities?.() as (MediaTrackCapabilities & { torch?: boolean }) | undefined;
        setTorchSupported(caps?.torch === true);
        const video = videoRef.current;
        if (video) {
          video.srcObject = stream;
          await video.play().catch(() => undefined);
        }
        setCameraState('running');
      } catch {
        if (!closed) setCameraState('unavailable');
      }
    };

    void loadDecoder().catch(() => undefined);
    const timer = setInterval(tick, SCAN_INTERVAL_MS);
    // The simulated scan answers at once rather than on the first tick.
    queueMicrotask(tick);
    void start();
    return () => {
      closed = true;
      clearInterval(timer);
      for (const t of stream?.getTracks() ?? []) t.stop();
      trackRef.current = undefined;
    };
  }, []);

  const toggleTorch = async () => {
    const track = trackRef.current;
    if (!track || !torchSupported) return;
    const next = !torchOn;
    try {
      await track.applyConstraints({ advanced: [{ torch: next } as TorchConstraint] });
      setTorchOn(next);
    } catch {
      // The torch went away (another app took it): keep the switch as it was.
    }
  };

  const pickPicture = async () => {
    pausedRef.current = true;
    const blob = await Gallery.pickImage();
    if (doneRef.current) return;
    if (!blob) {
      pausedRef.current = false;
      return;
    }
    finish(await QrScan.decodePicture(blob));
  };

  const boxStyle = { '--qr-box': `${scanBoxRatio * 100}%`, '--qr-frame': frameColor } as CSSProperties;

  return (
    <div className={styles.view} style={boxStyle}>
      <video ref={videoRef} className={styles.video} playsInline muted autoPlay />
      <div className={styles.overlay}>
        <div className={styles.box} data-testid="qr-scan-box">
          <span className={`${styles.corner} ${styles.tl}`} />
          <span className={`${styles.corner} ${styles.tr}`} />
          <span className={`${styles.corner} ${styles.bl}`} />
          <span className={`${styles.corner} ${styles.br}`} />
          {cameraState === 'running' && <span className={styles.line} />}
        </div>
        <p className={styles.help}>{helpText}</p>
        {cameraState === 'unavailable' && <p className={styles.notice}>相机不可用，可从相册选择二维码图片</p>}
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.action}
          onClick={() => void toggleTorch()}
          disabled={!torchSupported}
          aria-pressed={torchOn}
        >
          <Icon name={torchOn ? 'flashlight_on' : 'flashlight_off'} size={28} />
          <span>{torchOn ? '关闭手电筒' : '打开手电筒'}</span>
        </button>
        <button type="button" className={styles.action} onClick={() => void pickPicture()}>
          <Icon name="photo_library" size={28} />
          <span>相册</span>
        </button>
      </div>
    </div>
  );
}
