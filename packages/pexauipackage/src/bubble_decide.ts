/** The answer of an alert's default buttons. */
export const BubbleDecide = Object.freeze({ OK: 'BubbleDecide.OK', CANCEL: 'BubbleDecide.CANCEL' } as const);
export type BubbleDecide = (typeof BubbleDecide)[keyof typeof BubbleDecide];
