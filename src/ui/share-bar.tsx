/**
 * "Поделиться": a card (a string at a browser's key, an order sheet) goes to the phone's share
 * sheet where there is one, otherwise to the clipboard, and is shown on the screen either way,
 * so that it can be read out from there.
 */
import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import type { StringCard } from '../model/card.ts';
import './share-bar.css';

/** What the tap said, beside the card; the card itself is the same in every case. */
const SAID = {
  copied: 'скопировано',
  cancelled: 'Отправка отменена.',
  refused: 'Скопировать не удалось: выделите карточку и скопируйте её.',
} as const;

function errorName(error: unknown): string {
  return error instanceof Error || error instanceof DOMException ? error.name : '';
}

/** Sends a card; resolves to the words to show, never rejects. */
export async function sendCard(card: StringCard): Promise<string> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: card.lines[0], text: card.lines.join('\n'), url: card.link });
      return '';
    } catch (error) {
      if (errorName(error) === 'AbortError') return SAID.cancelled;
      // The sheet refused this card (no user gesture left, or a policy): copy it instead.
    }
  }
  try {
    await navigator.clipboard.writeText(card.text);
    return SAID.copied;
  } catch {
    // No clipboard (an address without https) or a permission refused.
    return SAID.refused;
  }
}

/** The card as text lines and the link; its text content is exactly the card's text. */
export function CardView({ card }: { readonly card: StringCard }) {
  return (
    <div id="card" class="card">
      {card.lines.map((line) => `${line}\n`)}
      <a href={card.link}>{card.link}</a>
    </div>
  );
}

export interface ShareBarProps {
  /** The card of what the screen shows, made on the tap. */
  readonly card: () => StringCard;
  /**
   * Names what the screen shows: when it changes, the card and its message go, so a card never
   * outlives the figures it holds. The bar itself stays, with no new markup to build.
   */
  readonly showing?: string;
  /** Links beside the button. */
  readonly children?: ComponentChildren;
}

interface Shown {
  readonly showing: string | undefined;
  readonly card: StringCard | null;
  readonly said: string;
}

const NOTHING: Shown = { showing: undefined, card: null, said: '' };

/** The button and, after a tap, the card and what became of it. */
export function ShareBar({ card, showing, children }: ShareBarProps) {
  const [state, setState] = useState<Shown>(NOTHING);
  const { card: shown, said } = state.showing === showing ? state : NOTHING;
  const tap = () => {
    const made = card();
    setState({ showing, card: made, said: '' });
    void sendCard(made).then((words) =>
      // What a late answer says belongs to the card it was about, not to a later one.
      setState((now) => (now.card === made ? { ...now, said: words } : now)),
    );
  };
  return (
    <section class="share" aria-label="Поделиться">
      <button id="share" type="button" class="share-button tap" onClick={tap}>
        Поделиться
      </button>
      {children}
      <span class="share-said" role="status">
        {said}
      </span>
      {shown && <CardView card={shown} />}
    </section>
  );
}
