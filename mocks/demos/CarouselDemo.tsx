import { useState } from 'react';
import { RotationImage } from '../../src/util/RotationImage';
import { UrlRotationImage } from '../../src/util/UrlRotationImage';
import { DemoPage, demoStyles } from './DemoPage';

const white = 0xffffffff;
const keys = [
  'Uploads/banner/spring.png',
  'Uploads/banner/summer.png',
  'Uploads/banner/autumn.png',
];

/** The banner carousels: one item, several, two, none, and the stored-picture one without list. */
export function CarouselDemo() {
  const [tapped, setTapped] = useState<number>();
  return (
    <DemoPage title="轮播图">
      <p className={demoStyles.section}>一张（资源图）</p>
      <div data-testid="carousel-one">
        <RotationImage
          list={['images/rankadv.png']}
          backGroundColor={white}
          rotationImageWidthPHeight={2.25}
        />
      </div>
      <p className={demoStyles.section}>
        三张{tapped === undefined ? '' : `（点击了第${tapped + 1}张）`}
      </p>
      <div data-testid="carousel-several">
        <RotationImage list={keys} backGroundColor={white} onTap={setTapped} />
      </div>
      <p className={demoStyles.section}>两张</p>
      <div data-testid="carousel-two">
        <RotationImage list={keys.slice(0, 2)} />
      </div>
      <p className={demoStyles.section}>网络图，无列表</p>
      <div data-testid="carousel-url-none">
        <UrlRotationImage />
      </div>
      <p className={demoStyles.section}>网络图，资源路径与失败</p>
      <div data-testid="carousel-url-keys">
        <UrlRotationImage list={['images/rankadv.png', 'Uploads/banner/broken.png']} />
      </div>
      <p className={demoStyles.section}>空列表</p>
      <div data-testid="carousel-empty">
        <RotationImage list={[]} />
      </div>
    </DemoPage>
  );
}
