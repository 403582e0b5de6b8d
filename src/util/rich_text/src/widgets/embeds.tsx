import { useLayoutEffect, useRef, useState } from 'react';
import { ScreenUtil } from '../../../ScreenUtil';
import { useLocalFileUrl } from '../../../upload/useLocalFileUrl';
import type { EmbedNode } from '../../../vastel/src/document/nodes/leaf';
import type { CustomImageDelegate } from '../imageDelegate';
import { imageLimits } from './EmbedBoxes';
import { paddingCss } from './inlineStyle';
import { useLorvexTheme } from './lorvexContext';
import styles from './lines.module.css';

/** The source of an image embed, as stored under "source". */
export function imageSource(node: EmbedNode): string {
  const value = node.style.json?.embed as { source?: unknown } | undefined;
  return typeof value?.source === 'string' ? value.source : '';
}

/** An image line: at most the width less 2 and 16:9, centred one pixel right, padded as a line. */
export function LorvexImage({
  node,
  delegate,
}: {
  node: EmbedNode;
  delegate: CustomImageDelegate;
}) {
  const theme = useLorvexTheme();
  const image = delegate.buildImage(imageSource(node));
  const fileUrl = useLocalFileUrl(image.kind === 'file' ? image.path : undefined);
  const line = useRef<HTMLDivElement>(null);
  const [maxWidth, setMaxWidth] = useState(0);
  useLayoutEffect(() => {
    const element = line.current?.parentElement;
    if (!element) return;
    const measure = () => setMaxWidth(element.getBoundingClientRect().width);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const padding = theme.defaultLineTheme.padding;
  // The line's width is measured: the limits are CSS pixels, the padding design units.
  const unit = ScreenUtil.w(1);
  const limits = imageLimits(maxWidth, unit);
  const vertical = ((padding?.top ?? 0) + (padding?.bottom ?? 0)) * unit;
  const src = image.kind === 'asset' ? image.url : fileUrl;
  return (
    <div ref={line} className={styles.imageLine}>
      <div data-embed-child className={styles.imageChild} style={paddingCss(padding)}>
        {src !== undefined && (
          <img
            className={styles.image}
            src={src}
            alt="图片"
            style={{
              maxWidth: limits.width,
              maxHeight: Math.max(0, limits.height - vertical),
            }}
          />
        )}
      </div>
    </div>
  );
}

/** A rule line: a 27-high box with a 3-high bar at its top. */
export function LorvexHorizontalRule() {
  return (
    <div className={styles.rule} role="separator">
      <div className={styles.ruleBar} />
    </div>
  );
}
