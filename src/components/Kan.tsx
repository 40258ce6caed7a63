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
}

/**
 * The ad strip: asks the portal once, when it is made, for the ads of its kind and shows them as a running
 * carousel, a single linked picture, or nothing at all.
 */
export class Kan extends Component<KanProps> {
  private ads: KanRecord[] = [];
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    const { page, datatype } = this.props;
    page.app.postData(page, '/kan/getdata', { type: datatype }, (reply) => {
      if (!this.mounted || !Array.isArray(reply.list)) return;
      this.ads = rows<KanRecord>(reply.list);
      // The strip keeps its ads itself; a redraw of its page shows them.
      page.setData({});
    });
  }

  componentWillUnmount() {
    this.mounted = false;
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
    if (ads.length === 0) return null;
    if (ads.length === 1) return <div class="kan">{this.picture(ads[0], 0)}</div>;
    return (
      <div class="kan">
        <Carousel class="kan__carousel" items={ads.map((ad, index) => this.picture(ad, index))} interval={2000} duration={500} autoplay indicatorDots={false} />
      </div>
    );
  }
}
