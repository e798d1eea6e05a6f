// The image cropper: a full-screen page over react-easy-crop with a fixed aspect ratio. The
// result is scaled down to fit the maximum size and written as JPEG (quality 0.9 unless told),
// the defaults of the platform croppers. Backing out gives no picture.
import { useCallback, useEffect, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { Navigator, useRoute, useWillPop } from '../app/navigator';
import { SQColor } from '../app/sq_color';
import styles from './cropper.module.css';

export interface CropOptions {
  /** Width over height. */
  aspectRatio: number;
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 1. */
  quality?: number;
}

/** The output size of a cropped area: the area itself, scaled down (never up) to fit the maximum. */
export function cropOutputSize(area: Area, options: CropOptions): { width: number; height: number } {
  const scale = Math.min(1, options.maxWidth / area.width, options.maxHeight / area.height);
  return {
    width: Math.max(1, Math.round(area.width * scale)),
    height: Math.max(1, Math.round(area.height * scale)),
  };
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('image did not load'));
    img.src = url;
  });
}

/** Draws the area of the picture at `url` into a JPEG; undefined when the canvas cannot. */
export async function renderCrop(url: string, area: Area, options: CropOptions): Promise<Blob | undefined> {
  const img = await loadImage(url);
  const { width, height } = cropOutputSize(area, options);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  // JPEG has no transparency: transparent parts of a PNG become white, not black.
  ctx.fillStyle = SQColor.white;
  ctx.fillRect(0, 0, width, height);
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, width, height);
  return new Promise((resolve) =>
    canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/jpeg', options.quality ?? 0.9),
  );
}

export interface CropperSceneProps {
  source: Blob;
  options: CropOptions;
}

/** The cropper page; it pops with the cropped Blob, or with nothing when cancelled. */
export function CropperScene({ source, options }: CropperSceneProps) {
  const { pop } = useRoute();
  const [url, setUrl] = useState<string>();
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area>();
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    const objectUrl = URL.createObjectURL(source);
    setUrl(objectUrl);
    return () => URL.revokeObjectURL(objectUrl);
  }, [source]);

  useWillPop(() => !busy);

  const onCropComplete = useCallback((_: Area, pixels: Area) => setArea(pixels), []);

  const done = async () => {
    if (!url || !area || busy) return;
    setBusy(true);
    try {
      pop(await renderCrop(url, area, options));
    } catch {
      pop(undefined);
    }
  };

  return (
    <div className={styles.scene}>
      <div className={styles.stage}>
        {url && (
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            minZoom={1}
            maxZoom={4}
            aspect={options.aspectRatio}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={onCropComplete}
            restrictPosition
            showGrid
          />
        )}
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.button} onClick={() => pop(undefined)}>
          取消
        </button>
        <button type="button" className={styles.button} disabled={!area || busy} onClick={done}>
          确定
        </button>
      </div>
    </div>
  );
}

export const ImageCropper = {
  /** Lets the user crop `source`; the cropped JPEG, or undefined when the user backs out. */
  async crop(source: Blob, options: CropOptions): Promise<Blob | undefined> {
    return Navigator.push<Blob>(<CropperScene source={source} options={options} />);
  },
};
