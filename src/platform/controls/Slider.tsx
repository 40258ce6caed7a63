export interface SliderProps {
  min?: number;
  max: number;
  value: number;
  /** The value where the member let go of the slider. */
  onChange(value: number): void;
  class?: string;
}

/** A horizontal slider; it reports only when it is released, not while it is dragged. */
export function Slider({ min = 0, max, value, onChange, class: className }: SliderProps) {
  const top = Number.isFinite(max) && max > min ? max : min;
  const at = Math.min(top, Math.max(min, Number.isFinite(value) ? value : min));
  return (
    <input
      class={className ? 'slider ' + className : 'slider'}
      type="range"
      min={min}
      max={top}
      step={1}
      value={at}
      aria-label="播放进度"
      onChange={(event) => onChange(Number((event.currentTarget as HTMLInputElement).value))}
    />
  );
}
