import { previewScale } from './accountPreview';
import type { PreviewFrameProps } from './previewFrameProps';

export type { PreviewFrameProps };

/** A browser frame of a real window size, drawn scaled down so the page inside measures that window. */
export function PreviewFrame({ src, width, height, title, testID }: PreviewFrameProps) {
  const scale = previewScale(height);
  return (
    <div
      data-testid={testID}
      style={{ width: width * scale, height: height * scale, overflow: 'hidden', borderRadius: 6 }}
    >
      <iframe
        src={src}
        title={title}
        width={width}
        height={height}
        loading="lazy"
        style={{ border: 0, transform: `scale(${scale})`, transformOrigin: '0 0', display: 'block' }}
      />
    </div>
  );
}
