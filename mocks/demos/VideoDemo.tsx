import { useEffect, useState } from 'react';
import { MyData } from '../../src/MyData';
import { HtmlVideoController } from '../../src/util/video/HtmlVideoController';
import { PlayerHost, type PlayerHostOptions } from '../../src/util/video/PlayerHost';
import { VideoPlayer } from '../../src/util/video/VideoPlayer';
// Inlined: a data address seeks without range requests, which the stand-in's worker would answer.
import clip from '../media/clip.webm?inline';
import { DemoPage, demoStyles } from './DemoPage';

const players: [string, string, PlayerHostOptions][] = [
  ['点播', clip, {}],
  ['直播', clip, { isLive: true, autoPlay: true }],
  ['地址失效', '/media/missing.webm', {}],
];

/** A clip with the control overlay, the same clip as a live stream, and a broken address. */
export function VideoDemo() {
  const [hosts] = useState(() =>
    players.map(([, url, options]) => new PlayerHost(new HtmlVideoController(url), options)),
  );
  const [clicks, setClicks] = useState(0);
  useEffect(() => {
    MyData.playerClick = () => setClicks((n) => n + 1);
    return () => {
      MyData.playerClick = undefined;
      for (const host of hosts) host.videoPlayerController.dispose();
    };
  }, [hosts]);
  return (
    <DemoPage title="视频控制">
      <p className={demoStyles.section} data-testid="player-clicks">
        playerClick：{clicks}次
      </p>
      {players.map(([label, url], i) => (
        <section key={label} data-testid={`video-${label}`}>
          <p className={demoStyles.section}>{label}</p>
          <VideoPlayer host={hosts[i]!} url={url} />
        </section>
      ))}
    </DemoPage>
  );
}
