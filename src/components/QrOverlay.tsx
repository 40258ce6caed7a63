import { Component } from 'preact';
import { focusedElement, focusElement } from '../platform/focus.ts';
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
 * A QR code picture over the screen while the screen's `showqrcode` is true. It takes the focus onto its "关闭" (shown
 * only while the keyboard is on it), closes on Escape too, and gives the focus back to where it was.
 */
export class QrOverlay extends Component<QrOverlayProps> {
  private closeButton: HTMLElement | null = null;
  /** What held the focus when the overlay opened. */
  private opener: Element | null = null;

  componentDidMount() {
    if (this.props.shown) this.opened();
  }

  componentDidUpdate(previous: QrOverlayProps) {
    if (this.props.shown && !previous.shown) this.opened();
    if (!this.props.shown && previous.shown) {
      focusElement(this.opener);
      this.opener = null;
    }
  }

  private opened() {
    this.opener = focusedElement(this.closeButton);
    focusElement(this.closeButton);
  }

  private keys = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || !this.props.shown) return;
    event.preventDefault();
    this.props.onClose();
  };

  private close(ownTap: boolean) {
    const remember = (element: HTMLElement | null) => {
      this.closeButton = element;
    };
    // On the layers that close at any tap, the tap on "关闭" reaches the layer, which closes; the box closes itself.
    return (
      <Tappable class="qr-overlay__close" ref={remember} onTap={() => (ownTap ? this.props.onClose() : undefined)}>
        关闭
      </Tappable>
    );
  }

  render() {
    const { shown, picture, form, onClose, onCode, onMiniCode } = this.props;
    const src = address(picture);
    if (form === 'box') {
      // Always drawn, so that it can fade in and out.
      return (
        <div
          class={shown ? 'qr-overlay qr-overlay--box qr-overlay--shown' : 'qr-overlay qr-overlay--box'}
          role="dialog"
          aria-label="二维码"
          aria-hidden={shown ? 'false' : 'true'}
          onClick={(event) => {
            if (shown && event.target === event.currentTarget) onClose();
          }}
          onKeyDown={this.keys}
        >
          <div class="qr-overlay__box">{src ? <img class="qr-overlay__fill" src={src} alt="二维码" /> : null}</div>
          {this.close(true)}
        </div>
      );
    }
    if (!shown) return null;
    // A tap on a button runs the button's action first; it then reaches the layer, which closes.
    return (
      <div class={'qr-overlay qr-overlay--' + form} role="dialog" aria-label="二维码" onClick={() => onClose()} onKeyDown={this.keys}>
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
        {this.close(false)}
      </div>
    );
  }
}
