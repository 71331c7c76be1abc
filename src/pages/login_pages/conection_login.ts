import type { AppNavigation } from '@/navigation/navigation';
import { FORM_HEADERS, formBody } from '@/shared/http/form';
import { backendAddress, send } from '@/shared/http/request';
import { decodeUtf8, parseJson } from '@/shared/http/text';
import { showToast } from '@/shared/ui/toast';

// Read by hand: the schema library loads with the sections, not with the sign-in screen.
function accessToken(json: unknown): string | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const token = (json as Record<string, unknown>).access_token;
  return typeof token === 'string' ? token : null;
}

export const ConectionLogin = {
  async startLogin(email: string, password: string, navigation: AppNavigation): Promise<void> {
    try {
      const answer = await send(backendAddress('/api/auth/login'), {
        method: 'POST',
        headers: FORM_HEADERS,
        body: formBody([
          ['email', email],
          ['password', password],
        ]),
      });
      if (answer.status !== 200) {
        showToast('Datos incorrectos', 'short');
        return;
      }
      // A 200 without a text token signs nobody in: treated like an unreadable answer, so the
      // visitor is neither sent to a home screen that cannot load nor told the data are wrong.
      const token = accessToken(parseJson(decodeUtf8(answer.bytes)));
      if (token === null) return;
      navigation.replace('HomePage', { token });
    } catch {
      // No network, certificate failure or an unreadable body: the screen stays as it is.
    }
  },
};
