/**
 * A picture that loads lazily: each picture is a document of its own to read, so the page's
 * text paints first. Width and height are given, so the page does not move when it arrives.
 */

export interface LazyPictureProps {
  readonly src: string;
  readonly alt: string;
  readonly width: number;
  readonly height: number;
  readonly class?: string;
  /** "async" for a large photograph, so that decoding it holds up nothing else. */
  readonly decoding?: 'async';
}

export function LazyPicture({ src, alt, width, height, class: cls, decoding }: LazyPictureProps) {
  return (
    <img
      class={cls}
      src={src}
      alt={alt}
      width={width}
      height={height}
      loading="lazy"
      decoding={decoding}
    />
  );
}
