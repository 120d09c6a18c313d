/*
 * Compares the question texts with a literal copy, so a reworded, added or moved question fails
 * here, while the answers are checked only for their keys, non-blank text and one paragraph break.
 */
import { FAQRepository } from './faq_repository';

describe('FAQRepository.questions', () => {
  it('holds the thirteen questions letter for letter, in order, the first with its leading space', () => {
    expect(FAQRepository.questions.map((entry) => entry.Q)).toEqual([
      ' How does the ZUNO Prepaid Card work?',
      'What is a Chip & PIN Card?',
      'How can I obtain this card?',
      'How do I activate my card?',
      'Does the cardholder need to sign an agreement?',
      'Where can my Card be used?',
      'How do I know the balance on my Card?',
      'How do I reload the Card and are there transaction or reload limits?',
      'How do I sign up for email transaction alerts?',
      'How do I report a lost or stolen Card?',
      'What if my PIN is not working?',
      'How do I get a statement for my transactions?',
      'What time period do I have to query or dispute a transaction?',
    ]);
  });

  it('gives every question an answer, the last in two paragraphs, the second opening with "Receipts:"', () => {
    // Joining the keys gives "Q,A" only when Q is written before A and there is no third key;
    // trimming makes an answer of bare whitespace fail.
    expect(FAQRepository.questions.every((entry) => Object.keys(entry).join() === 'Q,A' && entry.A.trim() !== '')).toBe(true);
    // Index 12 is the thirteenth entry.
    expect(FAQRepository.questions[12]?.A.split('\n\n')[1]).toMatch(/^Receipts: /);
  });
});
