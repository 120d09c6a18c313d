/*
 * Pins the structure of the exported terms: length, title, heading order and ending. The text is
 * split into lines once, and the checks locate a heading by its index there. One ordered list of
 * headings drives both the generated order cases and the sub-clause check.
 */
import { legalTermAndCondition } from './legalase';

const lines = legalTermAndCondition.split('\n');

const sectionHeadings = [
  '1. DEFINITIONS',
  '2. USE OF THE CHANNELS',
  '3. UNAUTHORISED USE OF THE PIN AND PASSWORD',
  '4. INDEMNITY AND WARRANTY BY THE CUSTOMER',
  '5. DUTIES OF THE CUSTOMER',
  '6. OTHER APPLICABLE AGREEMENTS',
  '7. FEES',
  '8. AVAILABILITY',
  '9. INTERNET REQUIREMENTS',
  '10. MOBILE TELEPHONE REQUIREMENTS',
  '11. LIABILITY FOR LOSS OR DAMAGE',
  '12. INTELLECTUAL PROPERTY',
  '13. TERMINATION, SUSPENSION OR WITHDRAWAL',
  '14. GENERAL',
];

// Headings must stand on a line of their own, so a clause that merely mentions
// the words cannot satisfy the check.
const lineOf = (heading: string): number => lines.indexOf(heading);

/**
 * Order matters here: mapping over slice(1) makes index i point at the predecessor, so at i = 0
 * '1. DEFINITIONS' is compared with the title.
 */
const landmarks = [
  'TERMS AND CONDITIONS FOR ELECTRONIC BANKING CHANNELS',
  ...sectionHeadings,
  'COMPLAINT HANDLING',
];

describe('legalTermAndCondition', () => {
  it.each<[string, () => void]>([
    [
      'is between 16,000 and 18,500 characters long',
      () => {
        expect(legalTermAndCondition.length).toBeGreaterThanOrEqual(16000);
        expect(legalTermAndCondition.length).toBeLessThanOrEqual(18500);
      },
    ],
    [
      'opens with the title followed by the terms-of-use paragraph',
      () => {
        expect(lineOf(landmarks[0])).toBe(0);
        expect(lines[1]).toMatch(/^These terms of use /);
      },
    ],
    ...landmarks.slice(1).map((heading, i): [string, () => void] => [
      `has "${heading}" as its own line after "${landmarks[i]}"`,
      () => {
        // A missing line has index -1, which any heading found would exceed, so the predecessor
        // must be shown to exist first.
        expect(lineOf(landmarks[i])).toBeGreaterThanOrEqual(0);
        expect(lineOf(heading)).toBeGreaterThan(lineOf(landmarks[i]));
      },
    ]),
    [
      'gives every numbered section at least one sub-clause of its own number',
      () => {
        sectionHeadings.forEach((heading, i) => {
          // The closing space keeps '1.10 ' from passing as '1.1 '. A missing heading gives index
          // -1 + 1 = 0, the title line, which fails the match.
          expect(lines[lineOf(heading) + 1]).toMatch(new RegExp(`^${i + 1}\\.1 `));
        });
      },
    ],
    [
      'ends with the acknowledgement, after the complaint handling section',
      () => {
        const last = lines.length - 1;
        expect(lines[last]).toMatch(/I have read and understood these terms and conditions/);
        // The + 1 demands at least one line between the heading and the acknowledgement.
        expect(last).toBeGreaterThan(lineOf('COMPLAINT HANDLING') + 1);
        expect(legalTermAndCondition.endsWith('\n')).toBe(false);
      },
    ],
  ])('%s', (_name, check) => {
    check();
  });
});
