import { cloneElement, Component, isValidElement, type ComponentChild } from 'preact';
import { PageContext, type HostContext } from '../context.ts';

export interface CarouselProps {
  items: ComponentChild[];
  /** Milliseconds between two moves while it runs by itself. */
  interval: number;
  /** Milliseconds a move takes. */
  duration: number;
  autoplay?: boolean;
  /** After the last slide comes the first again, moving on in the same direction. */
  circular?: boolean;
  indicatorDots?: boolean;
  vertical?: boolean;
  class?: string;
}

/** A swipe shorter than this many pixels is a tap, not a move. */
const swipeDistance = 40;

/**
 * The host's slide carousel. It runs on the page's clock, so its timer stops when the page unloads, and it
 * redraws through its page. Without wrap-around the last slide is followed by a rewind to the first; with it
 * the first slide comes again from the same side (drawn once more after the last) and the carousel then
 * settles on the real first slide without a visible jump.
 */
export class Carousel extends Component<CarouselProps> {
  static contextType = PageContext;
  declare context: HostContext | undefined;

  /** The slide on show; with wrap-around it may be the copy of the first slide after the last. */
  private current = 0;
  private animated = true;
  private stopTimer: (() => void) | undefined;
  private stopSettle: (() => void) | undefined;
  private timerKey = '';
  /** Where the finger (or the mouse) that swipes went down, and which pointer it is. */
  private pressedAt: { x: number; y: number; pointer: number } | undefined;
  /** A second finger on the carousel makes a pinch, which zooms the page: no swipe comes of it. */
  private pinched = false;
  /** A swipe ends with a click on the slide under the finger; that click is not a tap on the slide. */
  private swiped = false;
  /** The keyboard is on a slide: the carousel holds still, so that the slide stays in view and keeps the focus. */
  private focused = false;

  componentDidMount() {
    this.syncTimer();
  }

  componentDidUpdate() {
    this.syncTimer();
  }

  componentWillUnmount() {
    this.stopTimer?.();
    this.stopSettle?.();
    this.stopTimer = undefined;
    this.stopSettle = undefined;
  }

  private get count(): number {
    return this.props.items.length;
  }

  /** (Re)starts the timer when what drives it has changed. */
  private syncTimer() {
    const page = this.context?.page;
    const running = this.props.autoplay === true && this.count > 1 && page !== undefined && !this.focused;
    const key = running ? `${this.props.interval}` : '';
    if (key === this.timerKey) return;
    this.timerKey = key;
    this.stopTimer?.();
    this.stopTimer = undefined;
    if (running) this.stopTimer = page.every(Math.max(1, Number(this.props.interval) || 0), () => this.step(1));
  }

  private restartTimer() {
    this.timerKey = '';
    this.syncTimer();
  }

  private redraw() {
    // Pages are redrawn by their host; a control's own state shows with the next drawing of its page.
    this.context?.page.setData({});
  }

  /** Moves one slide on (1) or back (-1). */
  private step(direction: 1 | -1) {
    const count = this.count;
    if (count < 2) return;
    this.stopSettle?.();
    this.stopSettle = undefined;
    const from = this.current >= count ? 0 : this.current;
    if (this.props.circular) {
      if (direction < 0 && from === 0) {
        // Back from the first slide: the last one shows at once rather than after a run across all the others.
        this.current = count - 1;
        this.animated = false;
      } else {
        this.current = from + direction;
        this.animated = true;
        if (this.current === count) this.settleOnFirst();
      }
    } else {
      this.current = direction > 0 ? (from + 1) % count : (from - 1 + count) % count;
      this.animated = true;
    }
    this.redraw();
  }

  /** Once the move onto the copy of the first slide has ended, show the real first slide without a move. */
  private settleOnFirst() {
    const page = this.context?.page;
    const done = () => {
      this.stopSettle = undefined;
      this.current = 0;
      this.animated = false;
      this.redraw();
    };
    if (!page) return done();
    this.stopSettle = page.later(Math.max(0, Number(this.props.duration) || 0), done);
  }

  private press = (event: PointerEvent) => {
    if (this.pressedAt !== undefined && this.pressedAt.pointer !== event.pointerId) {
      this.pinched = true;
      return;
    }
    this.swiped = false;
    this.pinched = false;
    this.pressedAt = { x: event.clientX, y: event.clientY, pointer: event.pointerId };
  };

  private release = (event: PointerEvent) => {
    const start = this.pressedAt;
    if (!start || start.pointer !== event.pointerId) return;
    this.pressedAt = undefined;
    if (this.pinched) return;
    const moved = this.props.vertical ? event.clientY - start.y : event.clientX - start.x;
    if (Math.abs(moved) < swipeDistance) return;
    this.swiped = true;
    this.step(moved < 0 ? 1 : -1);
    if (this.props.autoplay) this.restartTimer();
  };

  private focusIn = () => {
    this.focused = true;
    this.syncTimer();
  };

  private focusOut = (event: FocusEvent) => {
    const next = event.relatedTarget as Node | null;
    if (next && (event.currentTarget as Element).contains(next)) return;
    this.focused = false;
    this.syncTimer();
  };

  private swallowSwipeClick = (event: MouseEvent) => {
    if (!this.swiped) return;
    this.swiped = false;
    event.stopPropagation();
    event.preventDefault();
  };

  /** Which dot is lit for the slide on show. */
  private get position(): number {
    return this.count === 0 ? 0 : this.current % this.count;
  }

  render() {
    const { items, vertical, circular, indicatorDots, duration } = this.props;
    const count = items.length;
    if (this.current > count || (!circular && this.current >= count)) this.current = 0;
    const slides = circular && count > 1 ? [...items, isValidElement(items[0]) ? cloneElement(items[0]) : items[0]] : items;
    const offset = `-${this.current * 100}%`;
    const style = {
      transform: vertical ? `translate3d(0, ${offset}, 0)` : `translate3d(${offset}, 0, 0)`,
      transition: this.animated ? `transform ${Math.max(0, Number(duration) || 0)}ms ease` : 'none',
    };
    const className = ['carousel', vertical ? 'carousel--vertical' : '', this.props.class ?? ''].filter(Boolean).join(' ');
    return (
      <div
        class={className}
        onPointerDown={this.press}
        onPointerUp={this.release}
        onPointerCancel={() => (this.pressedAt = undefined)}
        onClickCapture={this.swallowSwipeClick}
        onFocusIn={this.focusIn}
        onFocusOut={this.focusOut}
      >
        <div class="carousel__track" style={style}>
          {slides.map((item, index) => (
            // A slide out of view is out of the Tab order too, not only out of assistive technology's sight.
            <div
              class="carousel__slide"
              key={index}
              aria-hidden={index === this.current ? 'false' : 'true'}
              inert={index !== this.current}
              data-slide={String(index % Math.max(1, count))}
            >
              {item}
            </div>
          ))}
        </div>
        {indicatorDots && count > 1 ? (
          <div class="carousel__dots">
            {items.map((_, index) => (
              <span key={index} class={index === this.position ? 'carousel__dot carousel__dot--current' : 'carousel__dot'} />
            ))}
          </div>
        ) : null}
      </div>
    );
  }
}
