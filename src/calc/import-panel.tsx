/**
 * Import of a scale from a CSV: pasted text or a chosen file. The reader's report shows first:
 * every column of the file, read (as what) or left out (why), each bad line with its number and
 * reason, and what looks wrong with the figures; the scale on screen is replaced only on
 * "Заменить".
 */
import { useState } from 'preact/hooks';

export interface ImportReport<S> {
  /** The scale the good lines make; null when no line could be read. */
  readonly scale: S | null;
  /** Keys read. */
  readonly keys: number;
  readonly errors: readonly { readonly line: number; readonly reason: string }[];
  /** Every column of the heading: what it was read as, or null and why it was left out. */
  readonly columns: readonly {
    readonly heading: string;
    readonly read: string | null;
    readonly note: string;
  }[];
  /** What else the file gave (its A4, the scale's name). */
  readonly notes: readonly string[];
  /** What looks wrong with the figures read, said before they replace anything. */
  readonly warnings: readonly ImportWarning[];
}

/** A warning and the keys it names, one line each. */
export interface ImportWarning {
  readonly text: string;
  readonly items: readonly string[];
}

/** A report of a file that could not be read at all. */
const unread = <S,>(reason: string): ImportReport<S> => ({
  scale: null,
  keys: 0,
  errors: [{ line: 0, reason }],
  columns: [],
  notes: [],
  warnings: [],
});

function Report<S>({ report, fileNote }: { report: ImportReport<S>; fileNote: string }) {
  const read = report.columns.filter((c) => c.read !== null);
  const left = report.columns.filter((c) => c.read === null);
  const note = (n: string) => (n ? ` (${n})` : '');
  return (
    <>
      <p>
        {fileNote && `${fileNote}: `}
        {report.keys > 0 ? `прочитано клавиш: ${report.keys}` : 'ни одной клавиши не прочитано'}
        {report.errors.length > 0 && `, строк с ошибками: ${report.errors.length}`}
      </p>
      {read.length > 0 && (
        <p class="import-read">
          Прочитаны столбцы:{' '}
          {read.map((c) => `«${c.heading}» — ${c.read}${note(c.note)}`).join('; ')}.
        </p>
      )}
      {left.length > 0 && (
        <p class="import-left">
          Не прочитаны: {left.map((c) => `«${c.heading}»${note(c.note)}`).join('; ')}.
        </p>
      )}
      {report.notes.length > 0 && <p class="import-notes">{report.notes.join('; ')}.</p>}
      {report.warnings.map((w) => (
        <div key={w.text} class="import-warning">
          <p>{w.text}</p>
          {w.items.length > 0 && (
            <ul>
              {w.items.map((item) => (
                <li key={item}>{item}</li>
              ))}
            </ul>
          )}
        </div>
      ))}
      {report.errors.length > 0 && (
        <ul>
          {report.errors.map((e) => (
            <li key={`${e.line}:${e.reason}`}>
              {e.line > 0 ? `строка ${e.line}: ` : ''}
              {e.reason}
            </li>
          ))}
        </ul>
      )}
    </>
  );
}

export function ImportPanel<S>({
  read,
  onReplace,
}: {
  readonly read: (text: string) => ImportReport<S>;
  readonly onReplace: (scale: S) => void;
}) {
  const [text, setText] = useState('');
  const [report, setReport] = useState<ImportReport<S> | null>(null);
  const [fileNote, setFileNote] = useState('');
  const readText = (t: string) => {
    try {
      setReport(read(t));
    } catch {
      setReport(unread<S>('файл не прочитан'));
    }
  };
  const pending = report?.scale ?? null;
  return (
    <section class="calc-box calc-import" aria-labelledby="calcImportTitle">
      <h2 id="calcImportTitle">Загрузить мензуру (CSV)</h2>
      <label for="calcPaste" class="calc-import-label">
        Вставьте текст таблицы: клавиша; струн; длина; керн; навивка1; навивка2; диаметр
      </label>
      <textarea
        id="calcPaste"
        rows={4}
        spellcheck={false}
        autocomplete="off"
        value={text}
        onInput={(e) => setText(e.currentTarget.value)}
      />
      <div class="calc-import-actions">
        <button id="calcRead" type="button" class="tap" onClick={() => readText(text)}>
          Прочитать
        </button>
        {/* The browser's own file button speaks its own language: it stays in the page, unseen
            over the label, which is the button a user sees. */}
        <span class="file-box">
          <input
            id="calcFile"
            class="file-input"
            type="file"
            accept=".csv,.txt,text/csv,text/plain"
            onChange={(e) => {
              const file = e.currentTarget.files?.[0];
              if (!file) return;
              setFileNote(file.name);
              file.text().then(readText, () => setReport(unread<S>('файл не прочитан')));
            }}
          />
          <label for="calcFile" class="file-pick tap">
            Выбрать файл…
          </label>
        </span>
        <span id="calcFileName" class="file-name">
          {fileNote || 'файл не выбран'}
        </span>
      </div>
      <div id="calcErrors" class="calc-errors" aria-live="polite">
        {report && <Report report={report} fileNote={fileNote} />}
      </div>
      {pending !== null && (
        <button
          id="calcReplace"
          type="button"
          class="tap"
          onClick={() => {
            onReplace(pending);
            setReport(null);
            setText('');
            setFileNote('');
          }}
        >
          Заменить мензуру на экране
        </button>
      )}
    </section>
  );
}
