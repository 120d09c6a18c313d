import { createContext, useContext, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { announce } from './announce';

/** A field's check: the message it shows, or none when it passes. */
type FieldCheck = () => string | undefined;

/**
 * Names a form so the screen can validate it on demand. Fields are never checked on their
 * own: only `validate()` runs their checks and shows their messages.
 */
export class FormKey {
  private readonly checks = new Set<FieldCheck>();

  /**
   * Runs every field's check (all of them, so each shows its message); true when all passed. The
   * messages are spoken together, once, in the order of the form.
   */
  validate(): boolean {
    const messages: string[] = [];
    for (const check of this.checks) {
      const message = check();
      if (message !== undefined) messages.push(message);
    }
    if (messages.length > 0) announce(messages.join('. '));
    return messages.length === 0;
  }

  register(check: FieldCheck): () => void {
    this.checks.add(check);
    return () => {
      this.checks.delete(check);
    };
  }
}

const FormContext = createContext<FormKey | undefined>(undefined);

export function FormScope({ formKey, children }: { formKey: FormKey; children: ReactNode }): ReactElement {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/**
 * Registers a field's check with the surrounding form, if any, and returns the message of the
 * last validation (undefined before the first one or after a pass).
 */
export function useFormCheck(check: () => string | undefined): string | undefined {
  const form = useContext(FormContext);
  const [message, setMessage] = useState<string | undefined>(undefined);
  useEffect(
    () =>
      form?.register(() => {
        const found = check();
        setMessage(found);
        return found;
      }),
    [form, check],
  );
  return message;
}
