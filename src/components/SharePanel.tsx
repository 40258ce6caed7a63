import { Component } from 'preact';
import type { Screen } from '../common/main/screen.ts';
import { Dialog } from '../platform/dialog.tsx';
import type { WeChatScene } from '../platform/types.ts';
import { Tappable } from './Tappable.tsx';

export interface SharePanelProps {
  page: Screen;
  s_pagetype?: string;
  s_title?: string;
  s_showsharePanel?: boolean;
  /** The screen sets its `s_showsharePanel` false. */
  onHide(): void;
}

/**
 * The share targets of a screen with the share button. Whether the WeChat targets show is copied from the
 * server's switch when the panel is made and again whenever it opens or closes, so a switch that arrives
 * with the init data after the screen was made is in force the next time the panel opens.
 */
export class SharePanel extends Component<SharePanelProps> {
  private showWeixin: boolean;
  private lastShown: boolean;

  constructor(props: SharePanelProps) {
    super(props);
    this.showWeixin = props.page.app.globalData.showWeixinShare === true;
    this.lastShown = props.s_showsharePanel === true;
  }

  private weixin(scene: WeChatScene) {
    const { page, s_pagetype, s_title } = this.props;
    const app = page.app;
    app.WeixinShare(scene, s_pagetype ?? '', s_title ?? '', app.CurrentPagePath());
    this.props.onHide();
  }

  private copy = () => {
    const { page, s_pagetype, s_title } = this.props;
    const app = page.app;
    app.CopyToClip(s_pagetype ?? '', s_title ?? '', app.CurrentPagePath());
  };

  render() {
    const shown = this.props.s_showsharePanel === true;
    if (shown !== this.lastShown) {
      this.lastShown = shown;
      this.showWeixin = this.props.page.app.globalData.showWeixinShare === true;
    }
    if (!shown) return null;
    // The panel holds the focus while it is open; Escape closes it as its cancel does.
    return (
      <div class="share-layer">
        <Dialog class="share-panel" label="分享" onEscape={() => this.props.onHide()}>
          <div class="share-panel__targets">
            {this.showWeixin ? (
              <Tappable class="share-panel__target" onTap={() => this.weixin('WXSceneSession')}>
                <img src="/static/share_wechat.png" alt="" />
                <span>微信好友</span>
              </Tappable>
            ) : null}
            {this.showWeixin ? (
              <Tappable class="share-panel__target" onTap={() => this.weixin('WXSenceTimeline')}>
                <img src="/static/share_friend.png" alt="" />
                <span>微信朋友圈</span>
              </Tappable>
            ) : null}
            <Tappable class="share-panel__target" onTap={this.copy}>
              <img src="/static/share_copy.png" alt="" />
              <span>复制分享</span>
            </Tappable>
          </div>
          <Tappable block class="share-panel__cancel" onTap={() => this.props.onHide()}>
            取消
          </Tappable>
        </Dialog>
      </div>
    );
  }
}
