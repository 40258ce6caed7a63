import { Dialog } from '../platform/dialog.tsx';
import { Tappable } from './Tappable.tsx';

export type QrOverlayForm = 'dark' | 'white' | 'box';

export interface QrOverlayProps {
  /** The screen's `showqrcode`. */
  shown: boolean;
  /** The screen's `qrcode`: the address of the picture the portal made, shown as it is given. */
  picture?: string;
  /**
   * "dark" and "white": a layer over the whole screen, closed by a tap anywhere on it; "white" also carries the
   * buttons of the two kinds of code. "box": a box in the middle, 80% of the screen wide, closed by a tap beside it.
   */
  form: QrOverlayForm;
  /** The screen sets its `showqrcode` false. */
  onClose(): void;
  /** "二维码" of the white form; the overlay closes after it. */
  onCode?(): void;
  /** "小程序二维码" of the white form; the overlay closes after it. */
  onMiniCode?(): void;
}

/** A reply may carry anything as the address: only a text that names something is drawn. */
function address(picture: unknown): string | undefined {
  return typeof picture === 'string' && picture.trim() !== '' ? picture : undefined;
}

/**
 * A QR code picture over the screen while the screen's `showqrcode` is true. While shown it is a dialog: it takes the
 * focus onto its "关闭" (shown only while the keyboard is on it), keeps it, closes on Escape too, and gives the focus
 * back to where it was.
 */
export function QrOverlay({ shown, picture, form, onClose, onCode, onMiniCode }: QrOverlayProps) {
  const src = address(picture);
  // The tap on "关闭" reaches the overlay, which closes.
  const close = (
    <Tappable class="qr-overlay__close" autofocus onTap={() => undefined}>
      关闭
    </Tappable>
  );
  if (form === 'box') {
    const box = <div class="qr-overlay__box">{src ? <img class="qr-overlay__fill" src={src} alt="二维码" /> : null}</div>;
    // Always drawn, so that it can fade in and out; a dialog while shown.
    return (
      <div class={shown ? 'qr-overlay__fade qr-overlay__fade--shown' : 'qr-overlay__fade'}>
        {shown ? (
          <Dialog
            class="qr-overlay qr-overlay--box qr-overlay--shown"
            label="二维码"
            onEscape={onClose}
            onClick={(event) => {
              if (!(event.target as Element).closest('.qr-overlay__box')) onClose();
            }}
          >
            {box}
            {close}
          </Dialog>
        ) : (
          <div class="qr-overlay qr-overlay--box" aria-hidden="true">
            {box}
          </div>
        )}
      </div>
    );
  }
  if (!shown) return null;
  // A tap on a button runs the button's action first; it then reaches the layer, which closes.
  return (
    <Dialog class={'qr-overlay qr-overlay--' + form} label="二维码" onEscape={onClose} onClick={() => onClose()}>
      {form === 'white' ? (
        <div class="qr-overlay__buttons">
          <button class="button button--primary" onClick={() => onCode?.()}>
            二维码
          </button>
          <button class="button button--primary" onClick={() => onMiniCode?.()}>
            小程序二维码
          </button>
        </div>
      ) : null}
      {src ? <img class="qr-overlay__picture" src={src} alt="二维码" /> : null}
      {close}
    </Dialog>
  );
}
