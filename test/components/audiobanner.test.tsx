/*
 * Checks the now-playing bar on two tab screens that share the app's single audio player. Each
 * screen copies the player's state into its own data when it is shown, and the bar is drawn from
 * that copy. Closing the bar therefore has to pause the player as well as hide the bar, or the
 * next tab would show it again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { Screen } from '../../src/common/main/screen.ts';
import { AudioBanner } from '../../src/components/AudioBanner.tsx';
import { audioBannerState } from '../../src/screens/furniture.tsx';
import { startWith } from './harness.tsx';

/**
 * The state is read in onShow, not in render, so a tab picks up changes made elsewhere only when
 * it is shown.
 */
class TabScreen extends Screen {
  data = { audio_show: false, audio_title: '' };
  onShow() {
    this.setData(audioBannerState(this.app));
  }
  render() {
    return (
      <div>
        {this.data.audio_show ? <AudioBanner page={this} title={this.data.audio_title} onClose={() => this.setData({ audio_show: false })} /> : null}
        <p>{this.route}</p>
      </div>
    );
  }
}

/**
 * The player must be prepared before the page opens, since the screen reads it on showing. Status
 * is set directly for the paused case; play() is called only for "play", so that the audio service
 * really runs and a later pause can be seen there.
 */
async function start(status: string, title: string) {
  const harness = await startWith({ 'pages/index/index': TabScreen, 'pages/old/old': TabScreen });
  const player = harness.app.innerAudioContext;
  player.status = status;
  player.title = title;
  if (status === 'play') player.play();
  harness.open('/pages/index/index');
  // Gives undefined when no bar is drawn. Otherwise the text joins the title line and the button
  // label, which is why the expected text ends in "关闭".
  const bar = () => harness.screen.querySelector('.audio-banner')?.textContent ?? undefined;
  return { harness, player, bar };
}

test('now-playing bar: shown only while the player plays', async (t) => {
  const cases = [
    { name: 'before any audio book', status: '', title: '', bar: undefined },
    { name: 'paused on the player screen', status: 'pause', title: '第一章', bar: undefined },
    { name: 'playing', status: 'play', title: '第一章 山居', bar: '正在播放：第一章 山居关闭' },
  ];
  for (const example of cases) {
    await t.test(example.name, async () => {
      const { harness, bar } = await start(example.status, example.title);
      assert.equal(bar(), example.bar);
      harness.dispose();
    });
  }
});

test('now-playing bar: "关闭" pauses the one player and the other tabs then show none', async () => {
  const { harness, player, bar } = await start('play', '第二章');
  harness.tap('关闭');
  assert.equal(bar(), undefined);
  assert.equal(player.status, 'pause');
  assert.equal(harness.services.audio.paused, true);
  // Closing pauses without clearing the title.
  assert.equal(player.title, '第二章');
  harness.stack.switchTab('/pages/old/old');
  harness.host.settle();
  assert.equal(harness.stack.top?.route, 'pages/old/old');
  assert.equal(bar(), undefined);
  harness.dispose();
});
