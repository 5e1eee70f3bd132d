/**
 * Import of a scale from a CSV: pasted text or a chosen file. The reader's report shows first:
 * every column of the file, read (as what) or left out (why), each bad line with its number and
 * reason, and what looks wrong with the figures; the scale on screen is replaced only on
 * "Заменить".
 */
import type { TargetedClipboardEvent } from 'preact';
import { useState } from 'preact/hooks';
import {
  encodingNote,
  fileRefusal,
  listedProblems,
  pasteRefusal,
  readImportFile,
} from '../model/workbench/import-text.ts';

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

/**
 * Above this many characters a paste is put into the field by the page: the browser's own
 * insertion takes time that grows with the square of the lines (seconds for a few thousand).
 */
const LARGE_PASTE = 2000;

function Report<S>({ report, fileNote }: { report: ImportReport<S>; fileNote: string }) {
  const errors = listedProblems(report.errors);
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
          {errors.listed.map((e) => (
            <li key={`${e.line}:${e.reason}`}>
              {e.line > 0 ? `строка ${e.line}: ` : ''}
              {e.reason}
            </li>
          ))}
          {errors.rest && <li>{errors.rest}</li>}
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
  /** Why a paste or a file was not taken in; shown in place of a report. */
  const [refusal, setRefusal] = useState('');
  const refuse = (message: string) => {
    setRefusal(message);
    setReport(null);
  };
  const readText = (t: string, note = '') => {
    setRefusal('');
    try {
      const r = read(t);
      setReport(note ? { ...r, notes: [note, ...r.notes] } : r);
    } catch {
      setReport(unread<S>('файл не прочитан'));
    }
  };
  const readFile = (file: File) => {
    setFileNote(file.name);
    const tooLarge = fileRefusal(file.size);
    if (tooLarge) {
      refuse(tooLarge);
      return;
    }
    file.arrayBuffer().then(
      (buffer) => {
        const decoded = readImportFile(new Uint8Array(buffer));
        if (decoded.text === null) refuse(decoded.message);
        else readText(decoded.text, encodingNote(decoded.encoding));
      },
      () => refuse('Файл не прочитан: его не удалось открыть'),
    );
  };
  // A paste larger than any scale is refused before the browser lays it out, a large one is
  // put in by the page; the others stay the browser's own, with their undo.
  const onPaste = (event: TargetedClipboardEvent<HTMLTextAreaElement>) => {
    const pasted = event.clipboardData?.getData('text/plain') ?? '';
    if (pasted.length <= LARGE_PASTE) return;
    event.preventDefault();
    const area = event.currentTarget;
    const { selectionStart: start, selectionEnd: end } = area;
    const tooLarge = pasteRefusal(area.value, start, end, pasted);
    if (tooLarge) {
      refuse(tooLarge);
      return;
    }
    area.setRangeText(pasted, start, end, 'end');
    setText(area.value);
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
        onPaste={onPaste}
        onInput={(e) => {
          const area = e.currentTarget;
          // What came in by another way than a paste (a drop, a keyboard's own insertion).
          const tooLarge = pasteRefusal('', 0, 0, area.value);
          if (tooLarge) {
            area.value = text;
            refuse(tooLarge);
          } else setText(area.value);
        }}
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
              if (file) readFile(file);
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
        {refusal && <p class="import-refused">{refusal}</p>}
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
