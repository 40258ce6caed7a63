/*
 * Renders a static page about the portal whose only variable parts come from the app: the
 * deployment's support name goes into the first sentence, and the configured picture host supplies
 * the QR code. The built sentence is placed before the constant paragraphs, and all of them are
 * drawn by the same map.
 */
import { shareFields, type ShareFields } from '../../screens/furniture.tsx';
import { KitScreen } from '../../screens/KitScreen.tsx';

/** The opening sentence, naming the company that supports the portal technically when the deployment names one. */
export function opening(techsupport: string | undefined): string {
  // A missing and an empty name both drop the whole clause, comma included, so the sentence still
  // closes with its full stop.
  return 'Havelin是专注于Korvesa本地生活服务的门户平台' + (techsupport ? '，由' + techsupport + '提供技术支持' : '') + '。';
}

const paragraphs = [
  'Havelin既是本地公共信息服务平台，又是本地网民了解世界的入口Havelin开辟了丰富的频道和子频道，内容丰富多彩，为企业和个人提供多种信息服务。',
  'Havelin与线下实体店强强联合，共同打造您可信赖的Havelin！',
  'Havelin，带您进入精彩的互联网世界，帮您的企业踏上信息高速公路，提高Korvesa百姓幸福指数！',
  'Havelin期待您的加入！',
];

/** The about page, which can be shared. */
export class AboutUsScreen extends KitScreen<ShareFields> {
  readonly screenClass = 'about';
  data: ShareFields = shareFields('active', '关于我们');

  body() {
    return (
      <>
        <h2 class="about__heading">关于我们</h2>
        {[opening(this.app.deployment.techsupport), ...paragraphs].map((paragraph, index) => (
          <p class="about__paragraph" key={index}>
            {paragraph}
          </p>
        ))}
        <div class="about__line">商务微信：[长按扫描二维码]</div>
        <img class="about__qrcode" src={this.app.config.cdns + '/images/wxqrcode.png'} alt="商务微信二维码" />
      </>
    );
  }
}
