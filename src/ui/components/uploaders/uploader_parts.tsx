import { useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { add, close, trashOutline } from 'ionicons/icons';
import type { PickedFile } from '#/config/platform/file_picker';
import { Localize } from '#/logic/services/localization_service';
import { useInk, type InkColors } from '#/ui/components/animations/brand_ink';
import { BrandSkeleton } from '#/ui/components/lists/brand_skeleton';
import { BrandColors, withOpacity } from '#/ui/theme/brand_colors';
import { FileExt } from './file_kind';
import type { UploadField } from './upload_field';
import './uploaders.css';
import { useGuardedTap, type TapAction } from '#/ui/components/buttons/guarded_tap';

/** The field's current list; the component re-renders on every change. */
export function useFieldValue<T>(field: UploadField<T> | undefined): readonly T[] {
  return useSyncExternalStore(
    (onChange) => field?.subscribe(onChange) ?? (() => undefined),
    () => field?.state ?? EMPTY,
  );
}
const EMPTY: readonly never[] = [];

/** A picked picture, cover-fitted, with a skeleton until its first frame is decoded. */
export function PickedImage({ file }: { file: PickedFile }) {
  const [ready, setReady] = useState(false);
  return (
    <div className="uploader-picture">
      {ready ? null : <BrandSkeleton baseColor="#FFFFFF" />}
      <img src={file.src} alt={file.name} className={ready ? 'ready' : ''} onLoad={() => setReady(true)} />
    </div>
  );
}

/** A coloured tile with the kind's icon; an unknown kind gives an empty tile. */
export function FileKindTile({ name }: { name: string }) {
  const look = FileExt.look(FileExt.fromPath(name));
  return (
    <div className="uploader-kind-tile" style={{ background: look?.color }} data-kind={FileExt.fromPath(name)}>
      {look ? <IonIcon icon={look.icon} style={{ color: look.iconColor, fontSize: 32 }} aria-hidden="true" /> : null}
    </div>
  );
}

/** A picked file of the file uploaders: the picture itself for images, else the kind's tile. */
export function FileImg({ file }: { file: PickedFile }) {
  return FileExt.isImageExtension(FileExt.fromPath(file.name)) ? <PickedImage file={file} /> : <FileKindTile name={file.name} />;
}

export function DeleteButton({ onClick, variant, testId }: { onClick: () => void; variant: 'grey' | 'dark' | 'trash'; testId?: string }) {
  return (
    <button type="button" className={`uploader-delete ${variant}`} aria-label={Localize.s('deleteFile')} data-testid={testId} onClick={(e) => {
      e.stopPropagation();
      onClick();
    }}>
      <IonIcon icon={variant === 'trash' ? trashOutline : close} aria-hidden="true" />
    </button>
  );
}

const ADD_TILE_INK: InkColors = { highlight: withOpacity(BrandColors.accent, 0.2), splash: withOpacity(BrandColors.accent, 0.4) };

/** Adding a file: the permission and the picker run in one guarded step, so a double tap opens one picker. */
export function AddTile({ onClick, style, className, testId, iconColor = '#1270FF' }: { onClick: TapAction; style?: CSSProperties; className?: string; testId?: string; iconColor?: string }) {
  const { busy, tap } = useGuardedTap(onClick);
  const ink = useInk(ADD_TILE_INK);
  return (
    <button type="button" className={`uploader-add-tile ${ink.className} ${className ?? ''}`} style={{ ...ink.style, ...style }} aria-label={Localize.s('add')} aria-busy={busy || undefined} data-testid={testId} onPointerDown={ink.onPointerDown} onClick={tap}>
      <IonIcon icon={add} style={{ color: iconColor }} aria-hidden="true" />
    </button>
  );
}

export function Caption({ children }: { children: ReactNode }) {
  return <div className="uploader-caption">{children}</div>;
}
