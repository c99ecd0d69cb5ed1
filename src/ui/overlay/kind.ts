import type { ComponentType } from 'react';

/** What a slot holds while its overlay shows: the kind's content and the id it was drawn for. */
export type Shown<Content> = Content & { readonly id: number };

/** The ways a layer answers (choose an entry, confirm, cancel...), with the arguments it passes. */
export type AnswerMap = Record<string, (...args: never[]) => void>;

export type NoAnswers = Record<never, never>;

export interface LayerProps<Content, Answers extends AnswerMap = NoAnswers> {
  state: Shown<Content>;
  /** Each answer closes the overlay before it runs; a second one (a double tap) does nothing. */
  answer: Answers;
}

/**
 * One kind of overlay, declared once: the store, the kit's widget and the host's
 * drawing are all derived from it.
 */
export interface OverlayKind<Args extends unknown[], Content, Answers extends AnswerMap> {
  /** What the kit's `show` keeps in the kind's slot; showing the kind again replaces it. */
  open(...args: Args): Content;
  /** What each answer does once the overlay has closed, so it may open the next one. */
  answers: { [K in keyof Answers]: (shown: Shown<Content>, ...args: Parameters<Answers[K]>) => void };
  Layer: ComponentType<LayerProps<Content, Answers>>;
  /** Milliseconds after which the overlay closes itself; without it, it shows until hidden or answered. */
  lifetime?(content: Content): number;
  /** True while the back key must leave this overlay open (and still not reach the screen). */
  holdsBack?(content: Content): boolean;
}

export function defineKind<Args extends unknown[], Content, Answers extends AnswerMap = NoAnswers>(
  kind: OverlayKind<Args, Content, Answers>,
): OverlayKind<Args, Content, Answers> {
  return kind;
}
