/** The one-line notice of a link that could not be opened as it stands. */
import './notice.css';

export function Notice({ text }: { readonly text: string }) {
  if (text === '') return null;
  return (
    <p id="notice" class="notice" role="status">
      {text}
    </p>
  );
}
