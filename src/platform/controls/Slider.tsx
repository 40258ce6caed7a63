import { Component } from 'preact';

export interface SliderProps {
  min?: number;
  max: number;
  value: number;
  /** The value where the member let go of the slider. */
  onChange(value: number): void;
  class?: string;
}

interface SliderState {
  /** Where the member holds the slider while dragging it; the value given from outside waits until release. */
  held?: number;
}

/**
 * A horizontal slider; it reports only when it is released, not while it is dragged. While it is held, a new
 * value from outside (a playing chapter reports its position several times a second) does not pull the knob
 * back from under the member's finger.
 */
export class Slider extends Component<SliderProps, SliderState> {
  state: SliderState = {};

  /** Ends the hold at any release, also one that leaves the value where it was (and so reports no change). */
  private holdUntilRelease(input: HTMLInputElement): void {
    const window = input.ownerDocument.defaultView;
    if (!window) return;
    const released = () => {
      window.removeEventListener('pointerup', released, true);
      window.removeEventListener('pointercancel', released, true);
      // The change event of the same release comes after pointerup: let it report first.
      window.setTimeout(() => this.release(), 0);
    };
    window.addEventListener('pointerup', released, true);
    window.addEventListener('pointercancel', released, true);
  }

  private release(): void {
    if (this.state.held !== undefined) this.setState({ held: undefined });
  }

  render() {
    const { min = 0, max, value, onChange, class: className } = this.props;
    const top = Number.isFinite(max) && max > min ? max : min;
    const given = this.state.held ?? value;
    const at = Math.min(top, Math.max(min, Number.isFinite(given) ? given : min));
    const read = (event: Event) => Number((event.currentTarget as HTMLInputElement).value);
    return (
      <input
        class={className ? 'slider ' + className : 'slider'}
        type="range"
        min={min}
        max={top}
        step={1}
        value={at}
        aria-label="播放进度"
        onPointerDown={(event) => this.holdUntilRelease(event.currentTarget as HTMLInputElement)}
        onInput={(event) => this.setState({ held: read(event) })}
        onChange={(event) => {
          const released = read(event);
          this.release();
          onChange(released);
        }}
        onBlur={() => this.release()}
      />
    );
  }
}
