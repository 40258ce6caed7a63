/*
 * Drives a three-slide carousel inside a real page and reads its position from the rendered
 * markup. Time is moved by hand through host.advance, so each step, its slide movement and the
 * timers left over can be checked exactly. The tests cover autoplay, wrap-around, clean-up,
 * swipes, pinches and keyboard focus. Their settings reach the screen through a module variable
 * that start fills before opening the page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { Screen } from '../../src/common/main/screen.ts';
import { Carousel, type CarouselProps } from '../../src/platform/controls/Carousel.tsx';
import { startWith } from './harness.tsx';

const route = 'pagescu/house/chushou/chushou';
/**
 * The harness gets the screen as a class and the test cannot pass it arguments, so render reads
 * the settings from here. They must be set before the page opens.
 */
let props: Omit<CarouselProps, 'items'> = { interval: 2000, duration: 500 };

class CarouselScreen extends Screen<{ shown: boolean }> {
  data = { shown: true };
  render() {
    return this.data.shown ? <Carousel {...props} items={['甲', '乙', '丙'].map((word) => <b>{word}</b>)} /> : <p>none</p>;
  }
}

/**
 * The home page is opened first, so the carousel's page has one beneath it when a test pops it.
 */
async function start(given: Omit<CarouselProps, 'items'>) {
  props = given;
  const harness = await startWith({ [route]: CarouselScreen });
  harness.open('/pages/index/index');
  const page = harness.open('/' + route) as CarouselScreen;
  const track = () => harness.screen.querySelector<HTMLElement>('.carousel__track')!;
  /** The slide in view, its move, and the lit dot. */
  const view = () => {
    const style = track().getAttribute('style') ?? '';
    const shown = harness.screen.querySelector('.carousel__slide[aria-hidden="false"]')?.textContent;
    const dot = [...harness.screen.querySelectorAll('.carousel__dot')].findIndex((element) => element.classList.contains('carousel__dot--current'));
    return { shown, offset: /translate3d\(([^)]*)\)/.exec(style)?.[1], moving: !/transition: none/.test(style), dot };
  };
  return { harness, page, view };
}

test('carousel: autoplay with and without wrap-around', async (t) => {
  await t.test('without wrap-around the last slide rewinds to the first', async () => {
    const { harness, view } = await start({ interval: 2000, duration: 500, autoplay: true, indicatorDots: true });
    const seen = [view()];
    // Each round advances exactly one interval, and each slide is 100% wide: the offsets run 0,
    // -100%, -200%, then back to 0.
    for (let step = 0; step < 3; step++) {
      harness.host.advance(2000);
      seen.push(view());
    }
    assert.deepEqual(
      seen.map(({ shown, offset, dot }) => [shown, offset, dot]),
      [
        ['甲', '-0%, 0, 0', 0],
        ['乙', '-100%, 0, 0', 1],
        ['丙', '-200%, 0, 0', 2],
        ['甲', '-0%, 0, 0', 0],
      ],
    );
    harness.dispose();
  });

  await t.test('with wrap-around the first slide comes again from the right, then settles without a move', async () => {
    const { harness, view } = await start({ interval: 2000, duration: 500, autoplay: true, circular: true, indicatorDots: true });
    harness.host.advance(4000);
    assert.equal(view().shown, '丙');
    harness.host.advance(2000);
    // After the third slide the track moves on to -300%, where the first slide's content appears
    // again, so the motion keeps its direction. Once the 500 ms move is over, the track jumps to 0
    // without a transition, which the eye cannot notice.
    assert.deepEqual(view(), { shown: '甲', offset: '-300%, 0, 0', moving: true, dot: 0 });
    harness.host.advance(500);
    assert.deepEqual(view(), { shown: '甲', offset: '-0%, 0, 0', moving: false, dot: 0 });
    // The interval counts from the last step, not from the jump: 500 + 1500 = 2000 ms.
    harness.host.advance(1500);
    assert.deepEqual(view(), { shown: '乙', offset: '-100%, 0, 0', moving: true, dot: 1 });
    harness.dispose();
  });

  await t.test('without autoplay it stays; without dots none are drawn; vertical moves upward', async () => {
    const { harness, view } = await start({ interval: 2000, duration: 300, vertical: true });
    // Five intervals pass without a step, and the timer count below confirms that nothing is even
    // scheduled.
    harness.host.advance(10000);
    assert.equal(view().shown, '甲');
    assert.equal(harness.screen.querySelector('.carousel__dots'), null);
    assert.match(harness.screen.querySelector('.carousel')!.className, /carousel--vertical/);
    assert.equal(view().offset, '0, -0%, 0');
    assert.equal(harness.services.clock.pendingTimers, 0);
    harness.dispose();
  });
});

test('carousel: its timer goes when it is removed and when its page closes', async () => {
  const { harness, page, view } = await start({ interval: 2000, duration: 500, autoplay: true, circular: true });
  // This count is taken with autoplay running and includes the carousel's own timer, hence the
  // idle - 1 after it is gone.
  const idle = harness.services.clock.pendingTimers;
  page.setData({ shown: false });
  harness.host.settle();
  assert.equal(harness.services.clock.pendingTimers, idle - 1);
  page.setData({ shown: true });
  harness.host.advance(2000);
  assert.equal(view().shown, '乙');
  harness.stack.pop();
  harness.host.settle();
  assert.equal(page.alive, false);
  assert.equal(harness.services.clock.pendingTimers, idle - 1);
  // Five more intervals run after the page has closed, so a step that still fired on it would
  // surface as a host error.
  harness.host.advance(10000);
  assert.equal(harness.host.errors.length, 0);
  harness.dispose();
});

test('carousel: a swipe moves one slide and the click that ends it opens nothing', async () => {
  const { harness, view } = await start({ interval: 2000, duration: 500, circular: true });
  const carousel = harness.screen.querySelector<HTMLElement>('.carousel')!;
  const view_ = harness.host.window as unknown as typeof globalThis;
  const clicks: string[] = [];
  // Listens on an element outside the carousel, so it records only the clicks that the carousel
  // lets through.
  harness.screen.addEventListener('click', () => clicks.push('click'));
  const swipe = (from: number, to: number) => {
    carousel.dispatchEvent(new view_.PointerEvent('pointerdown', { bubbles: true, clientX: from, clientY: 10 }));
    carousel.dispatchEvent(new view_.PointerEvent('pointerup', { bubbles: true, clientX: to, clientY: 10 }));
    carousel.dispatchEvent(new view_.MouseEvent('click', { bubbles: true, clientX: to }));
    harness.host.settle();
  };
  swipe(300, 100);
  assert.equal(view().shown, '乙');
  swipe(100, 300);
  swipe(100, 300);
  // From the second slide, two swipes to the right go to the first and then, by wrap-around, to
  // the third. That last change is made without a transition. The dot is -1 because no dots were
  // asked for.
  assert.deepEqual(view(), { shown: '丙', offset: '-200%, 0, 0', moving: false, dot: -1 });
  // A 10 px shift is too short for a swipe, so its click passes; it is the single entry expected
  // in clicks.
  swipe(200, 190);
  assert.equal(view().shown, '丙');
  assert.deepEqual(clicks, ['click']);
  harness.dispose();
});

test('carousel: two fingers on it make a pinch, which zooms the page and moves no slide', async () => {
  const { harness, view } = await start({ interval: 2000, duration: 500, circular: true });
  const carousel = harness.screen.querySelector<HTMLElement>('.carousel')!;
  const window = harness.host.window as unknown as typeof globalThis;
  /** Pointer events of fingers on the carousel: [type, finger, x]. */
  const fingers = (events: Array<[string, number, number]>) => {
    for (const [type, pointerId, clientX] of events) carousel.dispatchEvent(new window.PointerEvent(type, { bubbles: true, pointerId, clientX, clientY: 10, pointerType: 'touch' }));
    harness.host.settle();
  };
  // Each finger moves 80 px in opposite directions. The second pinch lifts the fingers in the
  // other order, so neither the first nor the last finger up may count as a swipe. The single
  // finger afterwards proves that no pinch state is left behind.
  fingers([['pointerdown', 1, 200], ['pointerdown', 2, 100], ['pointerup', 2, 20], ['pointerup', 1, 280]]);
  fingers([['pointerdown', 3, 100], ['pointerdown', 4, 200], ['pointerup', 3, 20], ['pointerup', 4, 280]]);
  assert.equal(view().shown, '甲', 'a pinch moves no slide');
  fingers([['pointerdown', 5, 300], ['pointerup', 5, 100]]);
  assert.equal(view().shown, '乙', 'one finger still swipes');
  harness.dispose();
});

test('carousel: a slide out of view is out of the Tab order, and the carousel holds still while the keyboard is on it', async () => {
  const { harness, view } = await start({ interval: 2000, duration: 500, autoplay: true });
  const window = harness.host.window as unknown as typeof globalThis;
  const slides = () => [...harness.screen.querySelectorAll('.carousel__slide')].map((slide) => slide.hasAttribute('inert'));
  assert.deepEqual(slides(), [false, true, true]);
  const carousel = harness.screen.querySelector('.carousel')!;
  const shownSlide = harness.screen.querySelector('.carousel__slide[aria-hidden="false"]')!;
  shownSlide.dispatchEvent(new window.FocusEvent('focusin', { bubbles: true }));
  // Three intervals pass, enough to reach another slide if autoplay were running.
  harness.host.advance(6000);
  assert.equal(view().shown, '甲', 'held while the focus is inside');
  // The focus moving on within the carousel keeps it held; leaving it lets it run again.
  shownSlide.dispatchEvent(new window.FocusEvent('focusout', { bubbles: true, relatedTarget: carousel.querySelector('b') }));
  harness.host.advance(2000);
  assert.equal(view().shown, '甲');
  shownSlide.dispatchEvent(new window.FocusEvent('focusout', { bubbles: true, relatedTarget: null }));
  harness.host.advance(2000);
  assert.equal(view().shown, '乙');
  assert.deepEqual(slides(), [true, false, true]);
  harness.dispose();
});
