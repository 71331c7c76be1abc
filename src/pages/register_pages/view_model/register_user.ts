import { FORM_HEADERS, formBody } from '@/shared/http/form';
import { backendAddress, send } from '@/shared/http/request';
import { decodeByCharset, parseJson } from '@/shared/http/text';
import { texts as shownTexts } from '@/shared/texts';
import { showToast, type ToastDuration } from '@/shared/ui/toast';
import { BODY_ORDER, type RegistrationTexts } from './registration_form';

// The backend sends these two refusals as JSON strings holding the text, and only that text
// names them: an object with the same content is some other refusal.
const EMAIL_TAKEN = '{"email":["The email has already been taken."]}';
const DOCUMENT_TAKEN = '{"documento":["The documento has already been taken."]}';

export type RegistrationOutcome =
  'registered' | 'emailTaken' | 'documentTaken' | 'checkData' | 'nothing';

export function outcomeOf(status: number, answer: unknown): RegistrationOutcome {
  if (status === 201) return 'registered';
  if (status !== 400) return 'nothing';
  if (answer === EMAIL_TAKEN) return 'emailTaken';
  if (answer === DOCUMENT_TAKEN) return 'documentTaken';
  return 'checkData';
}

const TOASTS: Record<Exclude<RegistrationOutcome, 'nothing'>, [string, ToastDuration]> = {
  registered: [shownTexts.registered, 'long'],
  emailTaken: [shownTexts.emailTaken, 'long'],
  documentTaken: [shownTexts.documentTaken, 'long'],
  checkData: [shownTexts.checkData, 'short'],
};

/** The consent dialog the request closes when the visitor is registered. */
export type ConsentDialog = { close(): void };

export function registrationBody(texts: RegistrationTexts): string {
  return formBody([...BODY_ORDER.map((key) => [key, texts[key]] as const), ['tipo_usuario', '2']]);
}

export const RegisterUser = {
  async registerUser(texts: RegistrationTexts, dialog: ConsentDialog): Promise<void> {
    let outcome: RegistrationOutcome;
    try {
      const answer = await send(backendAddress('/api/auth/register'), {
        method: 'POST',
        headers: FORM_HEADERS,
        body: registrationBody(texts),
      });
      const json = parseJson(decodeByCharset(answer.bytes, answer.headers.get('content-type')));
      outcome = outcomeOf(answer.status, json);
    } catch {
      // No network or an unreadable answer: nothing is shown and "Permitir" can be pressed again.
      return;
    }
    if (outcome === 'nothing') return;
    const [text, duration] = TOASTS[outcome];
    showToast(text, duration);
    // Only the dialog closes: a second 201 from a second press must not close the form.
    if (outcome === 'registered') dialog.close();
  },
};
