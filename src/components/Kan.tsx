import { Component } from 'preact';
import { openRoute } from '../common/main/navigation.ts';
import { rows, text } from '../common/main/reply.ts';
import type { Screen } from '../common/main/screen.ts';
import { Carousel } from '../platform/controls/Carousel.tsx';
import type { KanRecord } from '../common/records/kan.ts';
import { adLabel } from '../common/lines/links.ts';
import { Tappable } from './Tappable.tsx';

export interface KanProps {
  page: Screen;
  /** The ad kind of this placement, sent as `type`. */
  datatype: string;
  /**
   * Told once, when the strip knows what it shows (its reply has come, or its request has failed) or, with `wait`,
   * once that many milliseconds have passed without an answer, whichever comes first.
   */
  onSettled?(): void;
  wait?: number;
}

/**
 * The ad strip: asks the portal once, when it is made, for the ads of its kind and shows them as a running
 * carousel, a single linked picture, or nothing at all. While it waits for its answer it keeps the room of an
 * ad, so that ads coming late push nothing down; without ads it takes no room.
 */
export class Kan extends Component<KanProps> {
  private ads: KanRecord[] = [];
  private asking = true;
  private mounted = false;
  private settled = false;
  private stopWaiting: (() => void) | undefined;

  componentDidMount() {
    this.mounted = true;
    const { page, datatype, wait } = this.props;
    if (wait !== undefined) this.stopWaiting = page.later(wait, () => this.settle());
    const answered = () => {
      if (!this.mounted) return;
      this.asking = false;
      // The strip keeps its ads itself; a redraw of its page shows them.
      page.setData({});
      this.settle();
    };
    page.app.postData(
      page,
      '/kan/getdata',
      { type: datatype },
      (reply) => {
        if (this.mounted && Array.isArray(reply.list)) this.ads = rows<KanRecord>(reply.list);
        answered();
      },
      undefined,
      { onFailure: answered },
    );
  }

  componentWillUnmount() {
    this.mounted = false;
    this.stopWaiting?.();
  }

  private settle() {
    this.stopWaiting?.();
    this.stopWaiting = undefined;
    if (this.settled || !this.mounted) return;
    this.settled = true;
    this.props.onSettled?.();
  }

  private open(ad: KanRecord) {
    const address = text(ad.curl);
    if (address === '') return;
    openRoute(this.props.page.app.stack, address);
  }

  private picture(ad: KanRecord, index: number) {
    return (
      <Tappable class="kan__link" key={index} to={text(ad.curl)} label={adLabel(ad)} onTap={() => this.open(ad)}>
        <img class="kan__picture" src={this.props.page.app.img(ad.cimg, 'source')} alt="" />
      </Tappable>
    );
  }

  render() {
    const ads = this.ads;
    if (this.asking) return <div class="kan kan--asking" />;
    if (ads.length === 0) return null;
    if (ads.length === 1) return <div class="kan">{this.picture(ads[0], 0)}</div>;
    return (
      <div class="kan">
        <Carousel class="kan__carousel" items={ads.map((ad, index) => this.picture(ad, index))} interval={2000} duration={500} autoplay indicatorDots={false} />
      </div>
    );
  }
}
