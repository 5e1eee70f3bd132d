/**
 * A link that downloads a CSV file. The file is made in an effect, after the frame that shows
 * a change, and again only when its content changes (`version` names the content): making it on
 * every render would cost a tap its frame.
 */
import { useEffect, useRef, useState } from 'preact/hooks';

export function CsvLink(props: {
  readonly id: string;
  readonly file: string;
  /** Changes whenever the file's content does. */
  readonly version: string;
  readonly make: () => string;
}) {
  const [url, setUrl] = useState<string>();
  const make = useRef(props.make);
  make.current = props.make;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the content is read through the ref; `version` says when it changed
  useEffect(() => {
    const made = URL.createObjectURL(
      new Blob([make.current()], { type: 'text/csv;charset=utf-8' }),
    );
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [props.version]);
  return (
    <a id={props.id} class="tap" href={url} download={props.file}>
      CSV
    </a>
  );
}
