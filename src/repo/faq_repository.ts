/** One question and its answer, under the keys "Q" and "A". */
export type FAQEntry = Readonly<Record<'Q' | 'A', string>>;

/** The frequently asked questions, in the order the FAQ screen lists them. */
export const FAQRepository: { readonly questions: readonly FAQEntry[] } = {
  questions: [
    {
      Q: ' How does the ZUNO Prepaid Card work?',
      A: 'The ZUNO Prepaid Card is reloadable. You load money onto it and can then spend up to the loaded value anywhere in the world where debit cards of the card brand are accepted: in shops, online, and at ATMs to draw cash.',
    },
    {
      Q: 'What is a Chip & PIN Card?',
      A: 'Your card carries a chip and works with a PIN: the international standard that replaces the magnetic stripe. A payment confirmed with your PIN is safer than one confirmed with a signature and protects you against card fraud.',
    },
    {
      Q: 'How can I obtain this card?',
      A: 'Visit your nearest Brelvo Bank branch and complete the card application form.',
    },
    {
      Q: 'How do I activate my card?',
      A: 'Your card is active as soon as you buy it. If it does not work, contact our digital helpdesk, which is open at all hours.',
    },
    {
      Q: 'Does the cardholder need to sign an agreement?',
      A: 'Yes. The terms and conditions are printed on the application form: you accept them when you sign the form, and again when your card is activated.',
    },
    {
      Q: 'Where can my Card be used?',
      A: 'Anywhere in the world where the card brand is accepted, within the limits that apply to your card and up to the value available on it.',
    },
    {
      Q: 'How do I know the balance on my Card?',
      A: 'You receive a notification after every transaction, and our e-mail alerts show your available balance. Any ATM will also show your balance.',
    },
    {
      Q: 'How do I reload the Card and are there transaction or reload limits?',
      A: 'You may reload your card as often as you like within the monthly limits set by the regulator. Reloads are made only at Brelvo Bank branches, not at our agents. Daily and monthly transaction limits apply; we publish them at every branch and on our website.',
    },
    {
      Q: 'How do I sign up for email transaction alerts?',
      A: 'There is nothing to sign up for: alerts and statements are sent to the e-mail address you gave on your card application.',
    },
    {
      Q: 'How do I report a lost or stolen Card?',
      A: 'Call or e-mail our card centre straight away. Quote the last 6 digits of your card number and give your full personal details so that we can block the card.',
    },
    {
      Q: 'What if my PIN is not working?',
      A: 'A forgotten PIN cannot be reset: you will need to buy a new card. If your PIN was blocked after 3 wrong attempts and you now remember it, our helpdesk can reset the block for you.',
    },
    {
      Q: 'How do I get a statement for my transactions?',
      A: 'Check every statement you receive. Any wrong entry must be reported to the bank within 30 days of the transaction date; claims made later cannot be considered.',
    },
    {
      Q: 'What time period do I have to query or dispute a transaction?',
      A: 'Please raise any query or dispute within 30 days of the transaction date; claims made after that may be rejected.\n\nReceipts: keep the receipt of every transaction you make at an ATM or a card terminal until you have checked it against your statement.',
    },
  ],
};
